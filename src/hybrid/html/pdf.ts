// Rules of the local PDF page: its whole query string is the document's address.

/** The address in a query string ("?https://…"), taken whole (no key, no decoding); '' unless http(s). */
export function pdfAddress(search: string): string {
  const raw = search.startsWith('?') ? search.slice(1) : search
  return /^https?:\/\/[^\s]/i.test(raw) ? raw : ''
}

/** Each page is drawn at twice its nominal size. */
export const PAGE_SCALE = 2.0

/** Where the app finds the local page, from its own document's base address. */
export const PDF_PAGE_PATH = 'src/hybrid/html/index.html'

/** The frame's address: the local page, "?", then the PDF's address (decoded once); '' unless http(s). */
export function pdfFrameAddress(base: string, pdfUrl: string | null): string {
  if (!pdfUrl || !pdfAddress(pdfUrl)) return ''
  try {
    return new URL(PDF_PAGE_PATH, base).href + '?' + pdfUrl
  } catch {
    return ''
  }
}

/** A frame that runs scripts but has no origin of its own: a crafted PDF cannot reach the app's storage. */
export const PDF_FRAME_SANDBOX = 'allow-scripts'
