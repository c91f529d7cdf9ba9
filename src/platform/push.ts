// The push service. A web page has no push channel of its own: in the browser,
// messages come from the platform layer (a native shell hosting this page) as
// window.postMessage({ type: 'yt:push', kind: 'receive' | 'click', message }).
// Local notifications use the Notification API where the member has allowed it,
// otherwise an in-app notice at the top of the app frame; tapping either reaches
// the click listeners as a tapped push message does.
import { THEME_FALLBACK } from '@/config/theme'

export interface PushMessage {
  title?: string
  content?: string
  /** a record, or its JSON text as received */
  payload?: unknown
}

export interface LocalNotification {
  content: string
  payload: unknown
  title?: string
  /** true replaces the earlier notifications; false adds beside them */
  cover: boolean
}

export interface PushService {
  /** the push client's information; null where the platform has no push service */
  getClientInfo(): { clientid: string } | null
  onClick(fn: (m: PushMessage) => void): () => void
  onReceive(fn: (m: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
}

export const PUSH_MESSAGE = 'yt:push'

function listenerSet<T>() {
  const set = new Set<(v: T) => void>()
  return {
    add(fn: (v: T) => void) {
      set.add(fn)
      return () => void set.delete(fn)
    },
    emit(v: T) {
      for (const fn of [...set]) {
        try {
          fn(v)
        } catch (e) {
          console.error('[push] listener failed', e)
        }
      }
    },
    get size() {
      return set.size
    },
  }
}

export interface InAppNotice {
  show(o: { content: string; onTap: () => void }): void
}

export function createBrowserPush(notice: InAppNotice, win: Window = window): PushService {
  const clicks = listenerSet<PushMessage>()
  const receives = listenerSet<PushMessage>()
  win.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== win || e.origin !== win.location.origin) return
    const d = e.data as { type?: unknown; kind?: unknown; message?: unknown } | null
    if (!d || d.type !== PUSH_MESSAGE || !d.message || typeof d.message !== 'object') return
    const m = d.message as PushMessage
    if (d.kind === 'click') clicks.emit(m)
    else if (d.kind === 'receive') receives.emit(m)
  })
  return {
    getClientInfo: () => null,
    onClick: (fn) => clicks.add(fn),
    onReceive: (fn) => receives.add(fn),
    createLocalNotification(n) {
      const tapped = () => clicks.emit({ title: n.title, content: n.content, payload: n.payload })
      const N = (win as unknown as { Notification?: typeof Notification }).Notification
      if (N && N.permission === 'granted') {
        try {
          const note = new N(n.title || '云汀通', { body: n.content })
          note.onclick = () => {
            win.focus()
            note.close()
            tapped()
          }
          return
        } catch {
          // some browsers allow notifications only from a service worker: fall through
        }
      }
      notice.show({ content: n.content, onTap: tapped })
    },
  }
}

/** Memory form: tests drive receives and taps and read the notifications made. */
export function createMemoryPush(clientid: string | null = 'test-cid') {
  const clicks = listenerSet<PushMessage>()
  const receives = listenerSet<PushMessage>()
  let info = clientid === null ? null : { clientid }
  const notifications: LocalNotification[] = []
  return {
    getClientInfo: () => info,
    onClick: (fn: (m: PushMessage) => void) => clicks.add(fn),
    onReceive: (fn: (m: PushMessage) => void) => receives.add(fn),
    createLocalNotification(n: LocalNotification) {
      notifications.push(n)
    },
    notifications,
    receive: (m: PushMessage) => receives.emit(m),
    click: (m: PushMessage) => clicks.emit(m),
    /** taps the i-th local notification */
    tap(i: number) {
      const n = notifications[i]
      clicks.emit({ title: n.title, content: n.content, payload: n.payload })
    },
    setClientInfo(c: { clientid: string } | null) {
      info = c
    },
    listenerCount: () => clicks.size + receives.size,
  }
}
export type MemoryPush = ReturnType<typeof createMemoryPush>

let current: PushService | null = null

// the notice shows the content as text, never as markup
const vantNotice: InAppNotice = {
  show: ({ content, onTap }) =>
    void import('./kit').then((k) => k.showNotify({ message: content, type: 'primary', background: `var(--navBgColor, ${THEME_FALLBACK})`, duration: 5000, teleport: '#yt-frame', className: 'yt-push-notice', onClick: onTap })),
}

function make(): PushService {
  if (import.meta.env.MODE === 'test' || typeof window === 'undefined') return createMemoryPush()
  return createBrowserPush(vantNotice)
}

/** Replaces the push service (tests). */
export function usePush(p: PushService) {
  current = p
}

export const push: PushService = {
  getClientInfo: () => (current ??= make()).getClientInfo(),
  onClick: (fn) => (current ??= make()).onClick(fn),
  onReceive: (fn) => (current ??= make()).onReceive(fn),
  createLocalNotification: (n) => (current ??= make()).createLocalNotification(n),
}
