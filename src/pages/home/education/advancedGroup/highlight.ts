// The advanced search's mark: the title is text. It is cut at each occurrence of the term
// (a plain text split, no pattern), every piece escaped, and the term put back in a red span.
import { isRecord } from '@/util/guards'

export const MARK_COLOUR = '#dd524d'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** Markup for the news row: the title as text with each occurrence of `term` in a span. */
export function markTitle(title: unknown, term: string): string {
  const text = typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title)
  if (!term) return escapeHtml(text)
  return text
    .split(term)
    .map(escapeHtml)
    .join(`<span style="color:${MARK_COLOUR}">${escapeHtml(term)}</span>`)
}

export function markRows(rows: unknown[], term: string): Record<string, unknown>[] {
  return rows.filter(isRecord).map((r) => ({ ...r, mainTitle: markTitle(r.mainTitle, term) }))
}
