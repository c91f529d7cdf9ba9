// Server HTML through one allow-list before it reaches the DOM.
import DOMPurify from 'dompurify'
import { cleanStyle } from './styles'

export const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'details', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'picture', 'pre', 'q', 's', 'section', 'small', 'source', 'span',
  'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'video',
]

export const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'controls', 'face', 'height', 'href', 'loop', 'muted',
  'playsinline', 'webkit-playsinline', 'poster', 'preload', 'rowspan', 'size', 'src', 'srcset', 'style', 'title', 'type', 'valign', 'width',
]

// web addresses, relative paths and in-page anchors; every other scheme (javascript:, vbscript:, ...) is dropped
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i

/** Font sizes written in px or pt inside inline styles, scaled for the elder font setting. */
export function scaleFontSizes(style: string, scale: number): string {
  if (!scale || scale === 1) return style
  return style.replace(/(font-size\s*:\s*)(\d+(?:\.\d+)?)(px|pt)/gi, (_m, head: string, n: string, unit: string) => `${head}${Math.round(Number(n) * scale * 100) / 100}${unit}`)
}

let purifier: ReturnType<typeof DOMPurify> | null = null
let currentScale = 1
function instance() {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // no class: the app's own classes (a popup overlay, say) would dress a body as app chrome
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // links are opened by the component itself, never by the browser
    if (node.nodeName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    const style = node.getAttribute?.('style')
    if (style && currentScale !== 1) node.setAttribute('style', scaleFontSizes(style, currentScale))
  })
  return purifier
}

export function sanitizeHtml(html: string, fontScale = 1): string {
  if (!html) return ''
  currentScale = Number(fontScale) || 1
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel'],
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  }) as unknown as string
}

/** Only http(s) links are followed from a body. */
export function followableLink(href: string | null | undefined): string {
  const h = (href ?? '').trim()
  return /^https?:\/\//i.test(h) ? h : ''
}
