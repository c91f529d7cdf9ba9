// The article body's own rewrites, made on the server's HTML before it is sanitised.
import { apiAddPrefix } from '@/http/media'

/** Marks a stored media path inside an editor's `src` value. */
export const IMAGE_MARKER = 'editorValue@2580zor'

const SRC_ATTR = /src=(?:"([^"']*)"|'([^"']*)')/g

/** Marked `src` values lose the marker's first occurrence and become media addresses; every `src` is written back in double quotes. */
export function rewriteImageMarker(html: string): string {
  if (!html.includes(IMAGE_MARKER)) return html
  return html.replace(SRC_ATTR, (_m, dq: string | undefined, sq: string | undefined) => {
    const v = dq ?? sq ?? ''
    return `src="${v.includes(IMAGE_MARKER) ? apiAddPrefix(v.replace(IMAGE_MARKER, '')) : v}"`
  })
}

/** Videos in the body play inside the page on iOS. */
export function inlineVideos(html: string): string {
  if (!html.includes('video')) return html
  return html.split('<video ').join('<video webkit-playsinline playsinline ')
}

// A pasted "past recommendations" section and the end block that closes it.
const CUT_MARK = '往期推荐</span></strong>'
const CUT_END =
  '<section style="text-align: justify;"><strong style="font-size: 13px;"></strong></section><section><strong style="font-size: 13px;"></strong></section>'
const CUT_SECTION = '<section style="margin-bottom: 0px;white-space: normal;">'

/** Cuts a pasted section of past recommendations out of the body. */
export function cutOutRecommendations(html: string): string {
  const mark = html.indexOf(CUT_MARK)
  const end = html.indexOf(CUT_END)
  if (mark < 0 || end < 0) return html
  const before = html.slice(0, mark)
  const after = end + CUT_END.length
  const s = before.indexOf(CUT_SECTION)
  if (s >= 0) return html.slice(0, s + CUT_SECTION.length) + html.slice(after + 30)
  return before + html.slice(after)
}

export interface BodyOptions {
  /** cut pasted recommendations out (an edition setting) */
  cutOut?: boolean
}

/** The article body's rewrites, in their order. */
export function prepareBody(html: string, o: BodyOptions = {}): string {
  if (!html) return html
  let out = rewriteImageMarker(html)
  out = inlineVideos(out)
  if (o.cutOut) out = cutOutRecommendations(out)
  return out
}

/** The body as plain text, for share summaries: no scripts, styles, tags or the common entities; at most `max` characters. */
export function plainText(html: string, max = 200): string {
  if (!html) return ''
  return html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<style>[\s\S]*?<\/style>/gi, '')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;|&ldquo;|&rdquo;/gi, '')
    .slice(0, max)
}
