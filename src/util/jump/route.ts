// Route strings: the page path, "?", then key=value pairs joined by "&". Only values
// marked for encoding are percent-encoded; titles, ids and signs go in as they are,
// except "&", which would start another key (a title could replace `src`).

/** An absent field counts as the empty text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A value to put percent-encoded into a route. */
export interface Encoded {
  encoded: string
}
export const enc = (v: unknown): Encoded => ({ encoded: text(v) })

export function buildRoute(path: string, query: [string, unknown][] = []): string {
  if (!query.length) return path
  const pairs = query.map(([k, v]) => {
    const value = v !== null && typeof v === 'object' && 'encoded' in (v as object) ? encodeURIComponent((v as Encoded).encoded) : text(v).split('&').join('%26')
    return `${k}=${value}`
  })
  return `${path}?${pairs.join('&')}`
}

/** Only http: and https: addresses may be loaded into a web page or a player. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]/i.test(link.trim())
}

/** The last four characters of a link (the whole link when shorter) decide a media file. */
export const ending = (link: string) => link.slice(-4)
export const isVideoFile = (link: string) => ending(link).includes('m3u8') || ending(link).includes('mp4')
export const isAudioFile = (link: string) => ending(link).includes('mp3')

export const LINK_PAGE = '/pages/home/detail/linkDetail'
export const VIDEO_PAGE = '/pages/interaction/videoCarousel/videoCarousel'
export const AUDIO_PAGE = '/pages/interaction/mp3Carousel/mp3Carousel'

/** The player pages: the outside address goes into the route encoded; the page decodes it. */
export const videoRoute = (link: string) => buildRoute(VIDEO_PAGE, [['video', enc(link)], ['othetLinkVideo', 'true']])
export const audioRoute = (link: string) => buildRoute(AUDIO_PAGE, [['link', enc(link)]])

/** The first picture of a record's `cover` (JSON text of a list); the empty text otherwise. */
export function firstCover(cover: unknown): string {
  if (typeof cover !== 'string' || !cover) return ''
  try {
    const list = JSON.parse(cover)
    return Array.isArray(list) && list.length ? text(list[0]) : ''
  } catch {
    return ''
  }
}
