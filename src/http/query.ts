// Paths and query texts as the request pipeline reads them.

/** The lookup form of a call's path: a leading "/", the first "//" made "/", the query cut off. */
export function lookupPath(url: string): string {
  let p = url.startsWith('/') ? url : '/' + url
  const i = p.indexOf('//')
  if (i >= 0) p = p.slice(0, i) + '/' + p.slice(i + 2)
  const q = p.indexOf('?')
  return q < 0 ? p : p.slice(0, q)
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * The query built into a URL (between its first and second "?") as a record of the
 * caller's own texts: values percent-decoded, a later key replacing an earlier one.
 */
export function queryRecord(url: string): Record<string, string> {
  const q1 = url.indexOf('?')
  if (q1 < 0) return {}
  const q2 = url.indexOf('?', q1 + 1)
  const text = url.slice(q1 + 1, q2 < 0 ? undefined : q2)
  const out: Record<string, string> = {}
  for (const item of text.split('&')) {
    if (!item) continue
    const eq = item.indexOf('=')
    // the whole rest after the first "=" is the value, so "=" inside a value survives
    if (eq < 0) out[decode(item)] = ''
    else out[decode(item.slice(0, eq))] = decode(item.slice(eq + 1))
  }
  return out
}

/** A query text with each key and value percent-decoded, items kept in order. */
export function decodeQueryText(q: string): string {
  if (!q) return ''
  return q
    .split('&')
    .map((item) => {
      const i = item.indexOf('=')
      return i < 0 ? decode(item) : decode(item.slice(0, i)) + '=' + decode(item.slice(i + 1))
    })
    .join('&')
}
