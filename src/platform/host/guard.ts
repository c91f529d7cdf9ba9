// Guards on opening a page on top of the stack: each may cancel a request and name the
// address to open instead. Guards belong to the page that registered them, so one page
// leaving takes away its own guards only. The host runs them first thing in navigateTo.
import type { NavOptions } from './host'

export type GuardedApi = 'navigateTo'
/** Answers the address to open instead, or nothing to let the request go ahead. */
export type OpenGuard = (url: string) => string | null | undefined | void

const guards: { api: GuardedApi; owner: unknown; fn: OpenGuard }[] = []

export function addOpenGuard(api: GuardedApi, owner: unknown, fn: OpenGuard): () => void {
  const entry = { api, owner, fn }
  guards.push(entry)
  return () => {
    const i = guards.indexOf(entry)
    if (i >= 0) guards.splice(i, 1)
  }
}

export function removeOpenGuards(api: GuardedApi, owner: unknown) {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i].api === api && guards[i].owner === owner) guards.splice(i, 1)
}

export function openGuardCount(api: GuardedApi): number {
  return guards.filter((g) => g.api === api).length
}

/** The request as the guards leave it: the first guard that names another address replaces it. */
export function applyOpenGuards<T extends NavOptions>(api: GuardedApi, o: T): T {
  for (const g of [...guards]) {
    if (g.api !== api) continue
    let next: string | null | undefined | void
    try {
      next = g.fn(o.url)
    } catch (e) {
      console.error('[host] an open guard failed', e)
      continue
    }
    if (typeof next === 'string' && next !== o.url) return { ...o, url: next }
  }
  return o
}

/** Reports "landscape" and "portrait" as the screen turns; stops with the function it returns. */
export function watchOrientation(fn: (o: 'landscape' | 'portrait') => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {}
  const mq = window.matchMedia('(orientation: landscape)')
  const h = () => fn(mq.matches ? 'landscape' : 'portrait')
  mq.addEventListener?.('change', h)
  return () => mq.removeEventListener?.('change', h)
}

export function currentOrientation(): 'landscape' | 'portrait' | '' {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return ''
  return window.matchMedia('(orientation: landscape)').matches ? 'landscape' : 'portrait'
}

/** Whether something (a video) is shown full screen; leaving it is how a browser user gets back to portrait. */
export function inFullscreen(): boolean {
  return typeof document !== 'undefined' && !!document.fullscreenElement
}

export function leaveFullscreen(): boolean {
  if (!inFullscreen()) return false
  void document.exitFullscreen?.().catch(() => {})
  return true
}
