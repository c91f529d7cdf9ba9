// How the router reaches the page host and the outside apps. A tab route is always
// shown with a tab switch and any other registered route is pushed, whichever of the
// two the table names, so that no entry is lost to a push/switch mix-up.
import { host, ui } from '@/platform'
import { BuildConfig } from '@/config'
import { findRoute } from '@/pages'
import { buildRoute, enc, isWebAddress, text } from './route'

export function toast(title: string, duration?: number) {
  ui.toast(duration === undefined ? { title, icon: 'none' } : { title, duration, icon: 'none' })
}

export function openPage(url: string) {
  if (findRoute(url)?.tab) void host.switchTab({ url })
  else void host.navigateTo({ url })
}

export function switchToTab(url: string) {
  const record = findRoute(url)
  if (record && !record.tab) void host.navigateTo({ url })
  else void host.switchTab({ url })
}

export function relaunch(url: string) {
  void host.reLaunch({ url })
}

/** A route that carries an outside address opens only for an http(s) address. */
export function openLinkRoute(link: string, route: (link: string) => string) {
  if (!isWebAddress(link)) {
    console.warn('[jump] not a web address, not opened:', link)
    toast('无法打开该链接', 2000)
    return
  }
  openPage(route(link))
}

/** A web page route: the address goes into `src` (encoded); the rest of the query follows. */
export function openWebPage(path: string, link: string, rest: [string, unknown][] = []) {
  openLinkRoute(link, (l) => buildRoute(path, [['src', enc(l)], ...rest]))
}

/** A WeChat mini program: the browser has no WeChat to hand it to, and says so. */
export function launchMiniProgram(id: string, path: string) {
  console.info('[jump] mini program not available in the browser:', { id, path, type: 0 })
  toast('当前环境无法打开微信小程序，请在云汀通手机应用中使用', 2000)
}

/** The Douyin profile link of an account, from the deployment's link form ("{id}" marks the account id). */
export function douyinProfileLink(accountId: string): string {
  const form = BuildConfig.douyinProfileUrl
  if (!form) return ''
  const id = encodeURIComponent(accountId)
  return form.includes('{id}') ? form.split('{id}').join(id) : form + id
}

/** Douyin: a web profile link opens in the link page; an app link cannot be opened from the browser. */
export function openDouyin(accountId: string, title: string) {
  const link = douyinProfileLink(accountId)
  if (link && isWebAddress(link)) return openWebPage('/pages/home/detail/linkDetail', link, [['title', title]])
  console.warn('[jump] Douyin app cannot be opened from the browser:', link || '(no douyinProfileUrl)')
  toast('当前环境无法打开抖音，请在手机上使用', 2000)
}

export { buildRoute, enc, text }
