// Push messages: a tapped message opens its page; a message that arrives while the
// app runs is shown as a local notification.
import { host, push, type PushMessage } from '@/platform'
import { myConfig } from '@/config'
import { LINK_PAGE, buildRoute, enc, isWebAddress, text } from '@/util/jump/route'

export type { PushMessage } from '@/platform'

/** Of taps within this time of each other only the last is routed. */
export const PUSH_CLICK_DELAY = 1500

/** The link page with `src`; an address that is neither empty nor http(s) opens nothing. */
function linkPage(link: unknown, title: unknown): string | null {
  const src = text(link)
  if (src && !isWebAddress(src)) {
    console.warn('[push] not a web address, not opened:', src)
    return null
  }
  return buildRoute(LINK_PAGE, [['src', enc(src)], ['title', title]])
}

type Payload = { outerLink?: unknown; theme?: unknown; id?: unknown; Link?: unknown }

// First match wins.
const PUSH_ROUTES: { when: (p: Payload) => boolean; url: (p: Payload, m: PushMessage) => string | null }[] = [
  { when: (p) => p.outerLink !== undefined && p.outerLink !== null, url: (p, m) => linkPage(p.outerLink, m.title) },
  { when: (p) => p.theme === 'IMAGE_TYPE', url: (p) => buildRoute('/pages/home/detail/imageDetail', [['id', p.id]]) },
  { when: (p) => p.theme === 'TEXT_IMAGE' || p.theme === 'AUDIO_VIDEO_TYPE', url: (p) => buildRoute('/pages/home/detail/detail', [['id', p.id]]) },
  { when: (p) => p.theme === 'EXTERNAL_LINK_TYPE', url: (p, m) => linkPage(p.Link, m.title) },
]

/** The page a tapped message opens, or null. A payload that is text (or absent) opens nothing. */
export function pushRoute(m: PushMessage): string | null {
  const p = m?.payload
  if (!p || typeof p !== 'object' || Array.isArray(p)) return null
  const row = PUSH_ROUTES.find((r) => r.when(p as Payload))
  return row ? row.url(p as Payload, m) : null
}

let pending: ReturnType<typeof setTimeout> | null = null

function onClick(m: PushMessage) {
  if (pending) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = null
    const url = pushRoute(m)
    if (url) void host.navigateTo({ url })
  }, PUSH_CLICK_DELAY)
}

function onReceive(m: PushMessage) {
  let payload = m?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      // not JSON: shown all the same; tapping it opens nothing
    }
  }
  push.createLocalNotification({ content: text(m?.content), title: m?.title, payload, cover: false })
}

const pushOff = () => myConfig.isHidePush === true

/** Installs the click and receive listeners, unless push is switched off. */
export function pushMessage(): void {
  if (pushOff()) return
  push.onClick(onClick)
  push.onReceive(onReceive)
}

/** The push client id sent with logins and the push switch; '' when push is off or unknown. */
export function getCid(): string {
  if (pushOff()) return ''
  const info = push.getClientInfo()
  return info && typeof info.clientid === 'string' ? info.clientid : ''
}
