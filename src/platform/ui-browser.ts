import type { Ui } from './ui'
import { THEME_FALLBACK } from '@/config/theme'

// The kit shows one toast at a time: a toast replaces the loading indicator and the other
// way round, so each close only closes what is still its own.
type Toasts = typeof import('./toast')
let loaded: Promise<Toasts> | null = null
// The toasts load beside the first page rather than in the entry, asked for as soon as the
// platform is made, so that a later loss of the network can still be told. Calls keep their
// order: each waits on the same promise.
function toasts(): Promise<Toasts> {
  loaded ??= import('./toast').catch((e: unknown) => {
    loaded = null
    throw e
  })
  return loaded
}
const withToasts = (run: (t: Toasts) => void) => void toasts().then(run, (e: unknown) => console.warn('[ui] the toasts could not be loaded', e))

export function createBrowserUi(): Ui {
  void toasts().catch(() => {})
  let loadingOpen = false
  let toastOpen = false
  return {
    toast(o) {
      const t = typeof o === 'string' ? { title: o } : o
      loadingOpen = false
      toastOpen = true
      // text only: the kit renders the message as text, never as markup
      withToasts((k) => k.showToast({ message: t.title, duration: t.duration ?? 1500, position: t.position ?? 'middle', forbidClick: false, teleport: '#yt-frame', onClose: () => (toastOpen = false) }))
    },
    hideToast() {
      if (toastOpen) withToasts((k) => k.closeToast())
      toastOpen = false
    },
    async modal(o) {
      const opts = {
        title: o.title || '',
        message: o.content || '',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        teleport: '#yt-frame',
        confirmButtonColor: `var(--navBgColor, ${THEME_FALLBACK})`,
      }
      let k: typeof import('./kit')
      try {
        k = await import('./kit')
      } catch {
        // the dialog could not be loaded (offline before its first use): the browser's own asks instead
        const text = [opts.title, opts.message].filter(Boolean).join('\n')
        if (o.showCancel !== false) {
          const yes = window.confirm(text)
          return { confirm: yes, cancel: !yes }
        }
        window.alert(text)
        return { confirm: true, cancel: false }
      }
      try {
        if (o.showCancel === false) await k.showDialog(opts)
        else await k.showConfirmDialog(opts)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title = '') {
      loadingOpen = true
      toastOpen = false
      withToasts((k) => loadingOpen && k.showLoadingToast({ message: title, forbidClick: true, duration: 0, teleport: '#yt-frame' }))
    },
    hideLoading() {
      if (loadingOpen) withToasts((k) => k.closeToast())
      loadingOpen = false
    },
    actionSheet(items, title) {
      return import('./host/actionSheet').then((m) => m.openActionSheet(items, title))
    },
  }
}
