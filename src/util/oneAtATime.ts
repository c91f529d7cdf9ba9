// A call asked again while the same one is on its way (a second tap) is not sent again.

/** Calls by key: one with its key still out gives null and sends nothing; its key is free again once it settles. */
export function oneAtATime() {
  const out = new Set<string>()
  return <T>(key: string, call: () => Promise<T>): Promise<T | null> => {
    if (out.has(key)) return Promise.resolve(null)
    out.add(key)
    let p: Promise<T>
    try {
      p = Promise.resolve(call())
    } catch (e) {
      p = Promise.reject(e)
    }
    return p.finally(() => out.delete(key))
  }
}
