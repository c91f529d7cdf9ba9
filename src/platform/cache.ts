// The app's cache: what it keeps in the browser's Cache Storage (the default cover,
// downloaded files). Its size and its clearing; storage keys (the token, the member
// record, the store's keys) and IndexedDB are never touched here.

export interface CacheService {
  /** the bytes held, as a whole number; 0 where the browser keeps no cache */
  size(): Promise<number>
  /** empties the app's caches; resolves once they are gone */
  clear(): Promise<void>
}

export function createBrowserCache(api: CacheStorage | null = typeof caches !== 'undefined' ? caches : null): CacheService {
  return {
    async size() {
      if (!api) return 0
      let total = 0
      try {
        for (const name of await api.keys()) {
          const c = await api.open(name)
          for (const req of await c.keys()) {
            const hit = await c.match(req)
            if (hit) total += (await hit.clone().blob()).size
          }
        }
      } catch (e) {
        console.warn('[cache] size not read', e)
      }
      return Math.floor(total)
    },
    async clear() {
      if (!api) return
      const names = await api.keys()
      await Promise.all(names.map((n) => api.delete(n)))
    },
  }
}

/** Memory form: a test sets the bytes and decides when a clear finishes. */
export function createMemoryCache(bytes = 0) {
  let held = bytes
  const pending: (() => void)[] = []
  return {
    clears: 0,
    set(n: number) {
      held = n
    },
    async size() {
      return held
    },
    clear(this: { clears: number }) {
      this.clears++
      return new Promise<void>((resolve) => pending.push(resolve))
    },
    /** finishes the clears asked for so far */
    finishClear() {
      held = 0
      for (const r of pending.splice(0)) r()
    },
    pendingClears: () => pending.length,
  }
}
export type MemoryCache = ReturnType<typeof createMemoryCache>

let current: CacheService | null = null

/** Replaces the cache form (tests). */
export function useCache(c: CacheService) {
  current = c
}

const make = (): CacheService => (import.meta.env.MODE === 'test' ? createMemoryCache() : createBrowserCache())

export const cache: CacheService = {
  size: () => (current ??= make()).size(),
  clear: () => (current ??= make()).clear(),
}
