// The share service: the share sheet and its targets. A browser has no WeChat or QQ
// kit: WeChat entries go through the Web Share API where the browser has one, QQ and
// Weibo open their web share pages, the copy entry writes to the clipboard. A target
// the browser cannot reach says so and is not reported as shared.
import { createApp, h, ref } from 'vue'
import { showToast } from './toast'

export interface ShareButton {
  icon: string
  text: string
  /** "weixin", "qq", "sinaweibo" or "copyurl" */
  provider: string
  /** WeChat: "WXSceneSession" (a chat) or "WXSceneTimeline" (moments) */
  scene?: string
}

export interface ShareSheetContent {
  /** 0: a web page */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
  buttons: ShareButton[]
  cancelText: string
}

export interface WechatSdk {
  config(o: Record<string, unknown>): void
  ready(fn: () => void): void
  error?(fn: (e: unknown) => void): void
  updateAppMessageShareData(o: Record<string, unknown>): void
  updateTimelineShareData(o: Record<string, unknown>): void
}

export interface ShareService {
  /** Draws the sheet; resolves with the index of the entry whose target took the share, or null (cancelled, or not handed over). */
  shareSheet(content: ShareSheetContent): Promise<number | null>
  /** Writes a text to the clipboard; false when the browser refuses. */
  copyText(text: string): Promise<boolean>
  /** The full address of the page shown. */
  pageAddress(): string
  /** The WeChat JS-SDK when the page runs inside WeChat, else null. */
  wechatSdk(): WechatSdk | null
}

const E = encodeURIComponent

/** The web share page of a provider, or '' when it has none. */
export function webShareAddress(provider: string, c: Pick<ShareSheetContent, 'href' | 'title' | 'summary' | 'imageUrl'>): string {
  if (provider === 'qq')
    return `https://connect.qq.com/widget/shareqq/index.html?url=${E(c.href)}&title=${E(c.title)}&summary=${E(c.summary)}&pics=${E(c.imageUrl)}`
  if (provider === 'sinaweibo') return `https://service.weibo.com/share/share.php?url=${E(c.href)}&title=${E(c.title)}&pic=${E(c.imageUrl)}`
  return ''
}

interface BrowserDeps {
  nav: Navigator
  open: (url: string) => Window | null
  toast: (text: string) => void
}

/** Hands one entry's share to its target; true once the target took it. */
export async function shareTo(b: ShareButton, c: ShareSheetContent, d: BrowserDeps): Promise<boolean> {
  if (b.provider === 'copyurl') {
    try {
      await d.nav.clipboard.writeText(c.href)
      d.toast('复制成功')
      return true
    } catch {
      d.toast('复制失败，请长按链接手动复制')
      return false
    }
  }
  if (b.provider === 'weixin') {
    if (typeof d.nav.share !== 'function') {
      d.toast('当前浏览器无法直接分享到微信，请复制链接后分享')
      return false
    }
    try {
      await d.nav.share({ title: c.title, text: c.summary, url: c.href })
      return true
    } catch (e) {
      if ((e as Error)?.name !== 'AbortError') d.toast('分享失败，请复制链接后分享')
      return false
    }
  }
  const address = webShareAddress(b.provider, c)
  if (!address) {
    d.toast('当前环境不支持该分享方式')
    return false
  }
  if (!d.open(address)) {
    d.toast('分享页面被浏览器拦截，请复制链接后分享')
    return false
  }
  return true
}

/**
 * Opens an outside page in a new window that cannot reach back to the app. Not by the
 * "noopener" feature: with it the browser hands back null by design, so an opened share
 * could not be told from a blocked one. The window is opened blank, its opener cut,
 * then sent to the address: the outside page never sees the app's window.
 */
export function openDetached(win: Pick<Window, 'open'>, url: string): Window | null {
  const w = win.open('', '_blank')
  if (!w) return null
  try {
    w.opener = null
    w.location.href = url
  } catch {
    try {
      w.close()
    } catch {
      /* gone already */
    }
    return null
  }
  return w
}

export function createBrowserShare(): ShareService {
  const deps: BrowserDeps = {
    nav: navigator,
    open: (url) => openDetached(window, url),
    toast: (text) => showToast({ message: text, duration: 2000, teleport: '#yt-frame' }),
  }
  return {
    async shareSheet(content) {
      const { ShareSheet } = await import('./kit')
      return new Promise((resolve) => {
        const host = document.createElement('div')
        ;(document.getElementById('yt-frame') ?? document.body).appendChild(host)
        const show = ref(true)
        let settled = false
        const done = (v: number | null) => {
          if (settled) return
          settled = true
          show.value = false
          resolve(v)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 400)
        }
        const app = createApp({
          render: () =>
            h(ShareSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => {
                show.value = v
                if (!v) done(null)
              },
              title: '分享到',
              teleport: '#yt-frame',
              cancelText: content.cancelText,
              options: content.buttons.map((b) => ({ name: b.text, icon: b.icon })),
              onSelect: (_o: unknown, index: number) => {
                show.value = false
                void shareTo(content.buttons[index], content, deps).then((ok) => done(ok ? index : null))
              },
              onCancel: () => done(null),
            }),
        })
        app.mount(host)
      })
    },
    async copyText(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    pageAddress: () => window.location.href,
    wechatSdk: () => ((window as unknown as { wx?: WechatSdk }).wx ?? null),
  }
}

export function createMemoryShare() {
  const sheets: ShareSheetContent[] = []
  const copied: string[] = []
  let answer: (c: ShareSheetContent) => number | null = () => null
  let address = 'http://localhost/#/pages/home/detail/detail?id=1'
  let sdk: WechatSdk | null = null
  const service: ShareService & {
    sheets: ShareSheetContent[]
    copied: string[]
    answerSheet(fn: (c: ShareSheetContent) => number | null): void
    setPageAddress(a: string): void
    setWechatSdk(s: WechatSdk | null): void
  } = {
    sheets,
    copied,
    async shareSheet(c) {
      sheets.push(c)
      const i = answer(c)
      if (i !== null && c.buttons[i]?.provider === 'copyurl') copied.push(c.href)
      return i
    },
    async copyText(t) {
      copied.push(t)
      return true
    },
    pageAddress: () => address,
    wechatSdk: () => sdk,
    answerSheet(fn) {
      answer = fn
    },
    setPageAddress(a) {
      address = a
    },
    setWechatSdk(s) {
      sdk = s
    },
  }
  return service
}
export type MemoryShare = ReturnType<typeof createMemoryShare>

let current: ShareService | null = null
const pick = (): ShareService => (current ??= import.meta.env.MODE === 'test' ? createMemoryShare() : createBrowserShare())

/** Replaces the share forms (tests). */
export function useShare(s: ShareService) {
  current = s
}

export const share: ShareService = {
  shareSheet: (c) => pick().shareSheet(c),
  copyText: (t) => pick().copyText(t),
  pageAddress: () => pick().pageAddress(),
  wechatSdk: () => pick().wechatSdk(),
}
