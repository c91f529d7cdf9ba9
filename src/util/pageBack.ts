// A page's own back arrow: one page back, or the home tab when nothing lies below
// (a page opened from a shared link, a reload or a push message).
import { host } from '@/platform'

export const HOME_TAB = '/pages/tabbar/home/home'

export function backOrHome(): void {
  if (host.getCurrentPages().length > 1) host.navigateBack({ delta: 1 })
  else void host.reLaunch({ url: HOME_TAB })
}
