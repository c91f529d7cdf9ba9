// Search history and the safe highlight of the searched term in result titles.
import { storage } from '@/platform'
import { storedJson } from '@/util/storedJson'
import { sanitizeHtml } from '@/components/zorRichText/sanitize'

export const HISTORY_KEY = 'newsTags'
export const PAGE_SIZE = 10

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const v = storedJson(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** A new term goes to the front; one already there stays where it is. */
export function addTerm(history: string[], term: string): string[] {
  return history.includes(term) ? history : [term, ...history]
}

export function writeHistory(history: string[]): void {
  storage.set(HISTORY_KEY, JSON.stringify(history))
}

/**
 * The title, sanitised, with every exact occurrence of `term` in its text wrapped
 * in a coloured span. Only text nodes are searched and the term goes back in as
 * text, so neither the title nor the term can add markup.
 */
export function highlightTitle(title: unknown, term: string, colour: string): string {
  const html = sanitizeHtml(typeof title === 'string' ? title : '')
  if (!term || !html) return html
  const box = document.createElement('div')
  box.innerHTML = html
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text)
  for (const t of texts) {
    const parts = (t.nodeValue ?? '').split(term)
    if (parts.length < 2) continue
    const frag = document.createDocumentFragment()
    parts.forEach((p, i) => {
      if (i > 0) {
        const span = document.createElement('span')
        span.style.color = colour
        span.textContent = term
        frag.appendChild(span)
      }
      if (p) frag.appendChild(document.createTextNode(p))
    })
    t.replaceWith(frag)
  }
  return box.innerHTML
}

/** The rows of a result page, each with its title highlighted. */
export function highlightRows(rows: unknown, term: string, colour: string): Record<string, unknown>[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, mainTitle: highlightTitle(r.mainTitle, term, colour) }))
}
