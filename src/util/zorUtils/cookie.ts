// The page's cookies. Names and values are used as they stand (no encoding).
const EPOCH = new Date(0).toUTCString()

/** every run of characters other than blank, "=" and ";" directly before an "=" */
function names(): string[] {
  return document.cookie.match(/[^ =;]+(?==)/g) ?? []
}

export const CookieHelper = {
  getItem(name: string): string {
    const hits: string[] = []
    let leads = false
    document.cookie.split(';').forEach((entry, i) => {
      const eq = entry.indexOf('=')
      if (eq < 0 || entry.slice(0, eq).trim() !== name) return
      if (i === 0) leads = true
      hits.push(entry.slice(eq + 1).replace(/^\s+/, ''))
    })
    if (!hits.length) return ''
    // several entries of one name (other paths): the leading one, else the last
    return leads ? hits[0] : hits[hits.length - 1]
  },
  getItemOnce(name: string): string {
    const value = CookieHelper.getItem(name)
    CookieHelper.removeItem(name)
    return value
  },
  /** a session cookie on path "/"; only text values are written */
  setItem(name: string, value: unknown): void {
    if (typeof value !== 'string') return
    document.cookie = `${name}=${value};path=/`
  },
  removeItem(name: string): void {
    document.cookie = `${name}=;path=/;expires=${EPOCH}`
  },
  exist(name: string): boolean {
    return names().includes(name)
  },
  clear(): void {
    const all = names()
    for (let i = all.length - 1; i >= 0; i--) CookieHelper.removeItem(all[i])
  },
}
