// The share link and picture of a share request.
import { apiAddPrefix } from '@/http/media'

export interface ShareRequest {
  title: string
  summary?: string
  /** a full web link, or a share-site path beginning with "/pages/" */
  href: string
  /** stored server path of the share picture, or empty */
  imageUrl?: string
  /** the shared contribution; without it no share record is written */
  id?: string | number | null
}

export interface ShareSite {
  /** base address of the web share site; paths are appended as they are */
  shareH5: string
  /** an outside web-page maker's domain; its links go through the outside-link page */
  outsideH5Domain: string
}

/** The picture: the media address of `imageUrl` in its share format, else the share logo unchanged. */
export function sharePicture(imageUrl: string | undefined, logo: string): string {
  if (!imageUrl) return logo
  return apiAddPrefix(imageUrl).split('PhoneCoverTran').join('shareFormat')
}

/** A full link has "http" within its first 15 characters. */
export const isFullLink = (href: string) => href.slice(0, 15).includes('http')

export function shareLink(req: ShareRequest, picture: string, site: ShareSite): string {
  const href = String(req.href ?? '')
  if (!isFullLink(href)) return site.shareH5 + href
  // an unset domain matches nothing (every text "contains" the empty text)
  if (!site.outsideH5Domain || !href.includes(site.outsideH5Domain)) return href
  const E = encodeURIComponent
  return `${site.shareH5}/pages/home/detail/outsideChain?src=${E(href)}&title=${E(req.title ?? '')}&imageUrl=${E(picture)}`
}
