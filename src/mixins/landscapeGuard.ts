// For video pages on Android: while the page is turned to landscape (full-screen video),
// opening further pages is held and back is taken by the page, as the phone app does.
// The holding page ("/pages/blank/blank") is not a page of this app: while it is missing,
// back leaves full screen first, and a page that is merely landscape (no full screen to
// leave) lets the user open and go back as usual, so nobody is locked in.
import type { ComponentOptions } from 'vue'
import { host } from '@/platform'
import { findRoute } from '@/pages'
import { getStore } from '@/store'
import { addOpenGuard, currentOrientation, inFullscreen, leaveFullscreen, removeOpenGuards, watchOrientation } from '@/platform/host/guard'

export const BLANK_PAGE = '/pages/blank/blank'

type GuardVm = { screenResize: boolean; $landscapeStop?: () => void }

const isAndroid = () => getStore().state.$systemInfo?.platform === 'android'
const blankRegistered = () => !!findRoute(BLANK_PAGE)
/** Landscape that the guard acts on. */
const holding = (vm: GuardVm) => vm.screenResize && (blankRegistered() || inFullscreen())

export function blankAddress(target: string): string {
  return `${BLANK_PAGE}?path=${encodeURIComponent(target)}&sign=navigateTo`
}

export const LandscapeGuardMixin: ComponentOptions<any> = {
  data() {
    return { screenResize: false }
  },
  onLoad(this: GuardVm) {
    if (!isAndroid()) return
    this.screenResize = currentOrientation() === 'landscape'
    this.$landscapeStop = watchOrientation((o) => (this.screenResize = o === 'landscape'))
    addOpenGuard('navigateTo', this, (url) => (!url.includes(BLANK_PAGE) && holding(this) ? blankAddress(url) : undefined))
  },
  onUnload(this: GuardVm) {
    this.$landscapeStop?.()
    removeOpenGuards('navigateTo', this)
  },
  onResize(this: GuardVm, e: { deviceOrientation?: string } | undefined) {
    if (!isAndroid()) return
    if (e?.deviceOrientation === 'landscape') this.screenResize = true
    else if (e?.deviceOrientation === 'portrait') this.screenResize = false
  },
  onBackPress(this: GuardVm) {
    if (!isAndroid() || !holding(this)) return false
    if (blankRegistered()) {
      void host.redirectTo({ url: BLANK_PAGE })
      return true
    }
    return leaveFullscreen()
  },
}
