// Media links: turns stored media paths into URLs (built out by the request layer).
export interface MaterialLinkInit {
  baseUrl?: string
  appName?: string
  deviceType?: string
  siteAESKey?: string
  siteAESIv?: string
}

export class MaterialLinkBuilder {
  opts: MaterialLinkInit = {}
  init(o: MaterialLinkInit) {
    this.opts = { ...o }
    return this
  }
}

export const MaterialLink = new MaterialLinkBuilder()
