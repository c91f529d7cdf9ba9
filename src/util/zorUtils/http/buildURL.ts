// The full address of a call: base and path joined with one "/", then the query record.

function encode(text: string): string {
  // Each escape put back was made by encodeURIComponent from the plain character. A literal "+"
  // stays %2B, so a "+" in the output can only mean a space.
  return encodeURIComponent(text)
    .replace(/%40/gi, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function valueText(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function buildURL(base: string | undefined, url: string | undefined, params?: Record<string, unknown> | null): string {
  let full = url ?? ''
  if (base) {
    full = full.replace(/\/+/g, '/')
    full = base.replace(/\/+$/, '') + '/' + full.replace(/^\/+/, '')
  }
  if (!params) return full
  const pairs: string[] = []
  for (const key of Object.keys(params)) {
    const v = params[key]
    if (v === null || v === undefined) continue
    // An empty list adds no pair at all.
    const list = Array.isArray(v)
    const name = list ? `${key}[]` : key
    for (const item of list ? v : [v]) pairs.push(`${encode(name)}=${encode(valueText(item))}`)
  }
  if (!pairs.length) return full
  // The hash is cut before "?" is looked for, so "x#a?b" becomes "x" and the pairs open with "?".
  const hash = full.indexOf('#')
  if (hash >= 0) full = full.slice(0, hash)
  return full + (full.includes('?') ? '&' : '?') + pairs.join('&')
}
