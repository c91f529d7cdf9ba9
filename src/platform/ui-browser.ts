import type { Ui } from './ui'

// The kit shows one toast at a time: a toast replaces the loading indicator and the other
// way round, so each close only closes what is still its own.
// Calls stay in order: each waits on the same loaded module.
const kit = () => import('./kit')

export function createBrowserUi(): Ui {
  let loadingOpen = false
  let toastOpen = false
  return {
    toast(o) {
      const t = typeof o === 'string' ? { title: o } : o
      loadingOpen = false
      toastOpen = true
      // text only: the kit renders the message as text, never as markup
      void kit().then((k) => k.showToast({ message: t.title, duration: t.duration ?? 1500, forbidClick: false, teleport: '#yt-frame', onClose: () => (toastOpen = false) }))
    },
    hideToast() {
      if (toastOpen) void kit().then((k) => k.closeToast())
      toastOpen = false
    },
    async modal(o) {
      const opts = {
        title: o.title || '',
        message: o.content || '',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        teleport: '#yt-frame',
        confirmButtonColor: 'var(--navBgColor, #E42D17)',
      }
      const k = await kit()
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
      void kit().then((k) => loadingOpen && k.showLoadingToast({ message: title, forbidClick: true, duration: 0, teleport: '#yt-frame' }))
    },
    hideLoading() {
      if (loadingOpen) void kit().then((k) => k.closeToast())
      loadingOpen = false
    },
    actionSheet(items, title) {
      return import('./host/actionSheet').then((m) => m.openActionSheet(items, title))
    },
  }
}
