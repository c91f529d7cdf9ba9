// The credit report: downloaded by the platform's client (no interceptors, so no
// token travels to the report's host) and opened in a new tab, where the browser's
// own PDF viewer shows it.
import { device, http, ui } from '@/platform'
import { isWebAddress } from '@/util/jump/route'

/** A toast after a hidden loading indicator waits, so that the indicator's closing does not swallow it. */
export function toastLater(title: string, ms = 500) {
  setTimeout(() => ui.toast({ title, icon: 'none' }), ms)
}

export async function openReport(url: unknown): Promise<void> {
  if (typeof url !== 'string' || !isWebAddress(url)) return ui.toast({ title: '报告链接不存在', icon: 'none' })
  ui.showLoading('处理文件中')
  let res
  try {
    res = await http.download({ url: url.trim() })
  } catch (e) {
    console.warn('[credit] report download failed', e)
  }
  if (!res || res.statusCode !== 200) {
    ui.hideLoading()
    return toastLater('文件下载失败')
  }
  if (device.openWindow(res.tempFilePath)) {
    setTimeout(() => ui.hideLoading(), 800)
    return
  }
  // the tab opened after the download, away from the tap: the browser may block it; a new tap opens it
  ui.hideLoading()
  const r = await ui.modal({ title: '信用报告', content: '报告已下载完成，点击“打开”查看', confirmText: '打开', cancelText: '取消' })
  if (r.confirm && !device.openWindow(res.tempFilePath)) toastLater('文档打开失败')
}
