// Media links: a stored media path ("/convey/play/<sign>/<type>") becomes a full URL
// under the backend's media service, carrying the app name (and, where a site key is
// configured, an access token).
import { storage, device } from '@/platform'
import { BuildConfig } from '@/config'
import { helperKeys, loadCipher, loadedCipher } from './cipher'

export interface MaterialLinkData {
  /** backend base URL, ending in "/" */
  baseUrl: string
  appName: string
  /** device type written into signed links */
  deviceType: string
  /** validity written into the access token */
  visitTime: number
  /** signed links are made only when this and siteAESIv are set */
  siteAESKey: string
  siteAESIv: string
  userId: string
}
export type MaterialLinkInit = Partial<MaterialLinkData>

export interface MediaFile {
  fileOnlySign: string
  fileCodeFormatType: string
}

type Mode = 'play' | 'download'
type Service = 'media' | 'interaction'

const initialData = (): MaterialLinkData => ({ baseUrl: '', appName: '', deviceType: '', visitTime: -1, siteAESKey: '', siteAESIv: '', userId: '' })

/** Sets query key `key` to `value`: the first existing value is replaced, else the pair is appended. */
function setQueryKey(link: string, key: string, value: string): string {
  const m = new RegExp(`([?&]${key}=)[^&#]*`).exec(link)
  if (m) return link.slice(0, m.index) + m[1] + value + link.slice(m.index + m[0].length)
  return `${link}${link.includes('?') ? '&' : '?'}${key}=${value}`
}

/** The path part of a link: from the first "/" after the host up to "?" or "#". */
function pathPart(link: string): string {
  const noQuery = link.split('?')[0]
  const afterScheme = /^[A-Za-z]+:\/\//.exec(noQuery)
  const start = noQuery.indexOf('/', afterScheme ? afterScheme[0].length : 0)
  if (start < 0) return noQuery
  return noQuery.slice(start).split('#')[0]
}

export class MaterialLinkBuilder {
  baseData: MaterialLinkData = initialData()

  /** Given fields replace the current ones (a field given without value becomes empty). */
  init(o: MaterialLinkInit = {}) {
    // signed links seal their token: the cipher comes now if it has not (the utility package carries it)
    if (o.siteAESKey && o.siteAESIv && !loadedCipher()) void loadCipher().catch((e) => console.warn('[media] the cipher code did not load; links go unsigned', (e as Error)?.message ?? e))
    for (const k of Object.keys(o) as (keyof MaterialLinkData)[]) {
      const v = o[k]
      if (k === 'visitTime') this.baseData.visitTime = typeof v === 'number' ? v : -1
      else (this.baseData as unknown as Record<string, string>)[k] = v === undefined || v === null ? '' : String(v)
    }
    this.readUserId()
    return this
  }

  /** The member id kept encrypted under storage `user`, when there is one (it goes only into signed links' tokens). */
  private readUserId() {
    let id = ''
    const raw = storage.get<string>('user')
    const cipher = loadedCipher()
    if (raw && cipher) {
      try {
        const rec = cipher.zorDecrypt(String(raw), helperKeys.key, helperKeys.iv)
        if (rec && typeof rec === 'object' && 'userId' in rec) id = String((rec as { userId: unknown }).userId ?? '')
      } catch {
        console.warn('[media] storage "user" does not decrypt; links carry no member id')
      }
    }
    this.baseData.userId = id
  }

  private link(input: string, mode: Mode, service: Service): string {
    this.readUserId()
    const { baseUrl, appName, siteAESKey, siteAESIv, deviceType } = this.baseData
    let link: string
    if (/^[A-Za-z]+:\/\//.test(input)) {
      // addresses of other hosts are not ours to rewrite
      if (!baseUrl || !input.includes(baseUrl)) return input
      link = input
    } else link = baseUrl + service + (input.startsWith('/') ? input : '/' + input)
    const isPdf = link.includes('PDFNoWater')
    link = link.replace(/playVideo|play|download/g, mode)
    link = setQueryKey(link, 'appName', encodeURIComponent(appName))
    if (isPdf) link = setQueryKey(link, 'contentType', 'pdf')
    const cipher = loadedCipher()
    if (siteAESKey && siteAESIv && !cipher) console.warn('[media] the cipher code has not loaded; the link goes unsigned')
    if (siteAESKey && siteAESIv && cipher) {
      link = setQueryKey(link, 'deviceType', deviceType)
      const token = { appName, deviceType, url: pathPart(link), expireTime: this.baseData.visitTime, userId: this.baseData.userId }
      link = setQueryKey(link, 'access-token', cipher.zorEncrypt(JSON.stringify(token), siteAESKey, siteAESIv))
    }
    return link
  }

  visitUrl(path: string) {
    return this.link(path, 'play', 'media')
  }
  downloadUrl(path: string) {
    return this.link(path, 'download', 'media')
  }
  getFileUrl(file: MediaFile, mode: Mode = 'play') {
    return this.link(`/convey/${mode}/${file.fileOnlySign}/${file.fileCodeFormatType}`, mode, 'media')
  }
  interactionVisitUrl(path: string) {
    return this.link(path, 'play', 'interaction')
  }
  interactionDownloadUrl(path: string) {
    return this.link(path, 'download', 'interaction')
  }
  interactiongetFileUrl(file: MediaFile, mode: Mode = 'play') {
    return this.link(`/convey/${mode}/${file.fileOnlySign}/${file.fileCodeFormatType}`, mode, 'interaction')
  }
}

/** The one media-link builder of the app (the store keeps it as `$materiaLink`). */
export const MaterialLink = new MaterialLinkBuilder()

/** A stored media path or URL as the URL to show or play; the empty text for nothing. */
export function apiAddPrefix(path: string | null | undefined): string {
  if (!path) return ''
  return MaterialLink.visitUrl(String(path))
}

export const addPrefixAndEquipment = apiAddPrefix

/** On iOS the players need "phone=ios" on the address. */
export function iosEquipment(url: string): string {
  if (device.getSystemInfo().platform !== 'ios') return url
  return url + (url.includes('?') ? '&' : '?') + 'phone=ios'
}

function mediaUrl(url: string): string {
  const base = BuildConfig.baseUrl
  if (url.includes(base) || url.includes('http://') || url.includes('https://')) return url
  return base + 'media' + url
}

/** Upload records as full addresses under the media service; nothing (an empty list) for none. */
export function uploadFilterMaritx(list: { url: string }[] | null | undefined): { url: string }[] {
  if (!Array.isArray(list) || !list.length) return []
  return list.map((r) => ({ url: mediaUrl(String(r?.url ?? '')) }))
}

export function arrImgsList(list: string[] | null | undefined): string[] {
  if (!Array.isArray(list) || !list.length) return []
  return list.map((u) => mediaUrl(String(u ?? '')))
}

/** A size as CSS text: a bare number gets the unit, anything else stays as it is. */
export function addUnit(value: string | number = 'auto', unit = 'rpx'): string {
  const text = String(value)
  return text.trim() !== '' && !Number.isNaN(Number(text)) ? `${Number(text)}${unit}` : text
}
