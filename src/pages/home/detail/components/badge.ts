/** The footer's like badge: none up to 30, the count above, "99+" past 99. */
export function likeBadge(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 30) return ''
  return n > 99 ? '99+' : String(n)
}

/** The praise row's numbers: only counts above 99 are drawn. */
export const rowCount = (count: unknown): string => (Number(count) > 99 ? String(Number(count)) : '')
