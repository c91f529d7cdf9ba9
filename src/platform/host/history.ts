// How the host mirrors the top page into the address: browser hash history, or memory for tests.
export interface HistoryAdapter {
  /** the route string in the address at start ("" when none) */
  initial(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** go back `n` entries that the host itself pushed, then show `url` there */
  back(n: number, url: string, depth: number): void
  /** `ours` is false when the entry is not one the host made (an address typed or a link followed) */
  onPop(fn: (depth: number, url: string, ours: boolean) => void): void
}

export function hashToRoute(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : ''
}

export function createHashHistory(): HistoryAdapter {
  let popFn: ((depth: number, url: string, ours: boolean) => void) | null = null
  let pending: { url: string; depth: number } | null = null
  let foreignHash: string | null = null
  window.addEventListener('popstate', (e) => {
    if (pending) {
      const p = pending
      pending = null
      history.replaceState({ ytDepth: p.depth }, '', href(p.url))
      return
    }
    const ours = typeof e.state?.ytDepth === 'number'
    if (!ours) foreignHash = location.hash
    popFn?.(ours ? e.state.ytDepth : 0, hashToRoute(location.hash), ours)
  })
  // a fragment set from outside may come as a hashchange alone (or after its popstate, once)
  window.addEventListener('hashchange', () => {
    if (foreignHash === location.hash) {
      foreignHash = null
      return
    }
    foreignHash = null
    if (pending || typeof history.state?.ytDepth === 'number') return
    popFn?.(0, hashToRoute(location.hash), false)
  })
  const href = (url: string) => location.pathname + location.search + '#' + url
  return {
    initial: () => hashToRoute(location.hash),
    push(url, depth) {
      history.pushState({ ytDepth: depth }, '', href(url))
    },
    replace(url, depth) {
      history.replaceState({ ytDepth: depth }, '', href(url))
    },
    back(n, url, depth) {
      if (n <= 0) return history.replaceState({ ytDepth: depth }, '', href(url))
      pending = { url, depth }
      history.go(-n)
    },
    onPop(fn) {
      popFn = fn
    },
  }
}

export function createMemoryHistory(start = '') {
  const entries: { url: string; depth: number }[] = [{ url: start, depth: 0 }]
  let index = 0
  let popFn: ((depth: number, url: string, ours: boolean) => void) | null = null
  return {
    entries,
    get index() {
      return index
    },
    current: () => entries[index].url,
    initial: () => start,
    push(url: string, depth: number) {
      entries.splice(index + 1)
      entries.push({ url, depth })
      index++
    },
    replace(url: string, depth: number) {
      entries[index] = { url, depth }
    },
    back(n: number, url: string, depth: number) {
      index = Math.max(0, index - n)
      entries[index] = { url, depth }
    },
    onPop(fn: (depth: number, url: string, ours: boolean) => void) {
      popFn = fn
    },
    /** the user's browser back button */
    userBack() {
      if (index === 0) return
      index--
      popFn?.(entries[index].depth, entries[index].url, true)
    },
    /** the user types an address or follows a link into the app */
    userOpens(url: string) {
      entries.splice(index + 1)
      entries.push({ url, depth: -1 })
      index++
      popFn?.(0, url, false)
    },
  }
}
