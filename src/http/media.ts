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

/** A stored media path as a full URL (the request layer gives the real rules). */
export function apiAddPrefix(path: string): string {
  if (!path) return ''
  if (/^https?:\/\//.test(path)) return path
  return (MaterialLink.opts.baseUrl ?? '') + path.replace(/^\//, '')
}
