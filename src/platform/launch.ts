// The launch argument: the text an outside link or another app hands over when it
// opens the app. In the browser it arrives as the `launch` parameter of the app's
// address (?launch=...) or, while the app runs, as a message from the platform layer
// (a native shell hosting this page): window.postMessage({ type: 'yt:launch', argument }).
export interface LaunchSource {
  /** the current launch argument; '' when there is none */
  get(): string
  /** forgets the argument, so a later show without a new one routes nothing */
  clear(): void
  /** an argument handed over while the app is in the foreground */
  onArgument(fn: (argument: string) => void): () => void
}

export const LAUNCH_PARAM = 'launch'
export const LAUNCH_MESSAGE = 'yt:launch'

export function createBrowserLaunch(win: Window = window): LaunchSource {
  let value = new URLSearchParams(win.location.search).get(LAUNCH_PARAM) ?? ''
  const listeners = new Set<(a: string) => void>()
  win.addEventListener('message', (e: MessageEvent) => {
    // only this window's own platform layer may hand an argument over
    if (e.source !== win || e.origin !== win.location.origin) return
    const d = e.data as { type?: unknown; argument?: unknown } | null
    if (!d || d.type !== LAUNCH_MESSAGE || typeof d.argument !== 'string') return
    value = d.argument
    // a hidden app reads it on its next show
    if (win.document.visibilityState === 'visible') listeners.forEach((fn) => fn(d.argument as string))
  })
  return {
    get: () => value,
    clear() {
      value = ''
      const url = new URL(win.location.href)
      if (url.searchParams.has(LAUNCH_PARAM)) {
        url.searchParams.delete(LAUNCH_PARAM)
        // keep the page host's history state and hash route
        win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash)
      }
    },
    onArgument(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}

/** Memory form: `set` as if the app had been opened with an argument, `deliver` while it runs. */
export function createMemoryLaunch(initial = '') {
  let value = initial
  const listeners = new Set<(a: string) => void>()
  return {
    get: () => value,
    clear() {
      value = ''
    },
    onArgument(fn: (a: string) => void) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    set(a: string) {
      value = a
    },
    deliver(a: string) {
      value = a
      listeners.forEach((fn) => fn(a))
    },
    listenerCount: () => listeners.size,
  }
}
export type MemoryLaunch = ReturnType<typeof createMemoryLaunch>

let current: LaunchSource | null = null
const make = (): LaunchSource => (import.meta.env.MODE === 'test' || typeof window === 'undefined' ? createMemoryLaunch() : createBrowserLaunch())

/** Replaces the launch source (tests). */
export function useLaunch(l: LaunchSource) {
  current = l
}

export const launch: LaunchSource = {
  get: () => (current ??= make()).get(),
  clear: () => (current ??= make()).clear(),
  onArgument: (fn) => (current ??= make()).onArgument(fn),
}
