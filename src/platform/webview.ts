// Web views: an outside page in a frame the app opens, with messages both ways.
// Every message is put through the one bridge gate; answers go only to a trusted
// sender's own origin, never to "*".
import { isTrustedMessage } from '@/util/bridge/gate'

export interface WebViewMessage {
  /** what the page posted */
  data: unknown
  /** the sender's origin as the browser reports it */
  origin: string
  /** the sender is this frame and its origin is a trusted one */
  trusted: boolean
}

export interface WebView {
  /** the address the app opened (navigations inside a foreign page are not visible) */
  readonly src: string
  onMessage(fn: (m: WebViewMessage) => void): () => void
  /** Runs `fn` each time the frame has loaded a page (for a loading bar). */
  onLoaded(fn: () => void): () => void
  /** Posts `data` to the page that sent `to`, at that page's origin; false (and nothing sent) unless `to` is trusted. */
  reply(to: WebViewMessage, data: unknown): boolean
  /** Posts `data` to the page at the origin of the address the app opened, when that origin is trusted; false otherwise. (The browser drops it once the frame went to another origin.) */
  post(data: unknown): boolean
  /** Runs script in the page where it shares the app's origin; false where it does not. */
  evalJS(script: string): boolean
  destroy(): void
}

export interface WebViewOptions {
  url: string
  container: HTMLElement
  title?: string
  /** origins whose pages may be answered: `trustedOrigins()` of '@/util/bridge/trust' */
  trustedOrigins: readonly string[]
  /** the frame's permissions policy, e.g. "fullscreen; autoplay" */
  allow?: string
  /** a stricter sandbox than FRAME_SANDBOX (the app's own local pages run without its origin) */
  sandbox?: string
}

export interface WebViewService {
  /** null when the address is not an http(s) address (nothing is loaded then) */
  open(opts: WebViewOptions): WebView | null
}

/** A framed page may run, post forms and open popups, but never navigate the app itself away. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
/** Framed pages learn the app's origin at most, never its address. */
export const FRAME_REFERRER_POLICY = 'strict-origin'

export function isLoadableAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export type SenderKind = 'frame' | 'nested' | 'other'

/** Where a message comes from: the frame itself, a frame somewhere inside it, or elsewhere. */
export function senderKind(source: unknown, frameWindow: unknown): SenderKind {
  if (!source || !frameWindow) return 'other'
  if (source === frameWindow) return 'frame'
  let w = source as { parent?: unknown }
  // parent is readable across origins; a few levels are plenty and bound a hostile loop
  for (let i = 0; i < 16; i++) {
    let up: unknown
    try {
      up = w.parent
    } catch {
      return 'other'
    }
    if (!up || up === w) return 'other'
    if (up === frameWindow) return 'nested'
    w = up as { parent?: unknown }
  }
  return 'other'
}

/** The part both forms share: classify, gate, deliver; reply only to trusted senders. */
function makeChannel(src: string, origins: readonly string[], frameWindow: () => unknown, post: (data: unknown, origin: string) => void) {
  const listeners = new Set<(m: WebViewMessage) => void>()
  const issued = new WeakSet<WebViewMessage>()
  return {
    receive(event: { data: unknown; origin: string; source: unknown }) {
      const win = frameWindow()
      const kind = senderKind(event.source, win)
      if (kind === 'other') return
      if (kind === 'nested') {
        console.warn('[webview] refused a message from a frame inside the page', event.origin)
        return
      }
      const msg: WebViewMessage = { data: event.data, origin: event.origin, trusted: isTrustedMessage(event, win, origins) }
      issued.add(msg)
      for (const fn of [...listeners]) {
        try {
          fn(msg)
        } catch (e) {
          console.error('[webview] message handler failed', e)
        }
      }
    },
    onMessage(fn: (m: WebViewMessage) => void) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    reply(to: WebViewMessage, data: unknown): boolean {
      if (!issued.has(to) || !to.trusted || !origins.includes(to.origin)) {
        console.warn('[webview] no answer to an untrusted page', to?.origin)
        return false
      }
      if (!frameWindow()) return false
      post(data, to.origin)
      return true
    },
    post(data: unknown): boolean {
      let origin = ''
      try {
        origin = new URL(src).origin
      } catch {
        return false
      }
      if (!origins.includes(origin)) {
        console.warn('[webview] nothing posted to an untrusted page', origin)
        return false
      }
      if (!frameWindow()) return false
      post(data, origin)
      return true
    },
    clear() {
      listeners.clear()
    },
    src,
  }
}

export function createBrowserWebViews(): WebViewService {
  return {
    open(opts) {
      if (!isLoadableAddress(opts.url)) {
        console.warn('[webview] not an http(s) address, nothing loaded')
        return null
      }
      const origins = opts.trustedOrigins
      const frame = document.createElement('iframe')
      frame.className = 'yt-webview'
      frame.title = opts.title ?? ''
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block'
      // set before the address, so the first load is already contained
      frame.setAttribute('sandbox', opts.sandbox ?? FRAME_SANDBOX)
      frame.referrerPolicy = FRAME_REFERRER_POLICY
      if (opts.allow) frame.allow = opts.allow
      frame.src = opts.url
      const ch = makeChannel(opts.url, origins, () => frame.contentWindow, (data, origin) => frame.contentWindow?.postMessage(data, origin))
      const onMessage = (e: MessageEvent) => ch.receive({ data: e.data, origin: e.origin, source: e.source })
      window.addEventListener('message', onMessage)
      const loaded = new Set<() => void>()
      frame.addEventListener('load', () => loaded.forEach((fn) => fn()))
      opts.container.appendChild(frame)
      return {
        src: opts.url,
        onMessage: ch.onMessage,
        onLoaded(fn) {
          loaded.add(fn)
          return () => void loaded.delete(fn)
        },
        reply: ch.reply,
        post: ch.post,
        evalJS(script) {
          try {
            const w = frame.contentWindow as (Window & { eval(code: string): unknown }) | null
            if (!w || !w.document) return false // cross-origin access throws here
            w.eval(script)
            return true
          } catch {
            return false
          }
        },
        destroy() {
          loaded.clear()
          window.removeEventListener('message', onMessage)
          ch.clear()
          frame.remove()
        },
      }
    },
  }
}

export interface MemoryWebView extends WebView {
  /** the stand-in of the frame's window */
  frame: { parent: unknown }
  /** a message as the page (or a frame nested in it, or another window) would post it */
  receive(data: unknown, origin: string, from?: SenderKind): void
  posted: { data: unknown; targetOrigin: string }[]
  /** as the frame would tell when its page has loaded */
  finishLoad(): void
  evaluated: string[]
  destroyed: boolean
  sameOrigin: boolean
}

/** Memory form: tests post messages in and read what was posted out. */
export function createMemoryWebViews() {
  const appWindow = { parent: null as unknown }
  appWindow.parent = appWindow
  const views: MemoryWebView[] = []
  const service: WebViewService & { views: MemoryWebView[]; last(): MemoryWebView | undefined } = {
    views,
    last: () => views[views.length - 1],
    open(opts) {
      if (!isLoadableAddress(opts.url)) return null
      const origins = opts.trustedOrigins
      const frame = { parent: appWindow as unknown }
      const nested = { parent: frame }
      const stranger = { parent: appWindow }
      let alive = true
      const posted: MemoryWebView['posted'] = []
      const loaded = new Set<() => void>()
      const ch = makeChannel(opts.url, origins, () => (alive ? frame : null), (data, targetOrigin) => posted.push({ data: JSON.parse(JSON.stringify(data)), targetOrigin }))
      const view: MemoryWebView = {
        src: opts.url,
        frame,
        posted,
        evaluated: [],
        destroyed: false,
        sameOrigin: false,
        onMessage: ch.onMessage,
        onLoaded(fn) {
          loaded.add(fn)
          return () => void loaded.delete(fn)
        },
        finishLoad() {
          if (alive) loaded.forEach((fn) => fn())
        },
        reply: ch.reply,
        post: ch.post,
        receive(data, origin, from = 'frame') {
          if (!alive) return
          ch.receive({ data, origin, source: from === 'frame' ? frame : from === 'nested' ? nested : stranger })
        },
        evalJS(script) {
          if (!alive || !view.sameOrigin) return false
          view.evaluated.push(script)
          return true
        },
        destroy() {
          alive = false
          view.destroyed = true
          ch.clear()
        },
      }
      views.push(view)
      return view
    },
  }
  return service
}
export type MemoryWebViews = ReturnType<typeof createMemoryWebViews>

let service: WebViewService = import.meta.env.MODE === 'test' ? createMemoryWebViews() : createBrowserWebViews()

/** Replaces the web-view form (tests). */
export function useWebViews(s: WebViewService) {
  service = s
}

export const webview: WebViewService = { open: (o) => service.open(o) }
