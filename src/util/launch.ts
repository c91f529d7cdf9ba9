// Routing of the launch argument an outside link hands to the app:
// "<anything>&<kind>&<target>&<title>", split at every "&".
import { host } from '@/platform'
import { getStore } from '@/store'
import { findRoute } from '@/pages'
import { LINK_PAGE, audioRoute, buildRoute, enc, isAudioFile, isVideoFile, isWebAddress, videoRoute } from '@/util/jump/route'

export interface LaunchArgument {
  kind: string
  target: string
  title: string
}

export function parseLaunchArgument(text: string): LaunchArgument {
  const parts = String(text ?? '').split('&')
  return { kind: parts[1] ?? '', target: parts[2] ?? '', title: parts[3] ?? '' }
}

export type LaunchNav = { api: 'navigateTo' | 'switchTab' | 'reLaunch'; url: string }

/** Outside addresses, http(s) only: a player by their last four characters, else the link page. */
function otherLink(a: LaunchArgument): LaunchNav | null {
  if (!isWebAddress(a.target)) {
    console.warn('[launch] not a web address, not opened:', a.target)
    return null
  }
  if (isVideoFile(a.target)) return { api: 'navigateTo', url: videoRoute(a.target) }
  if (isAudioFile(a.target)) return { api: 'navigateTo', url: audioRoute(a.target) }
  return { api: 'navigateTo', url: buildRoute(LINK_PAGE, [['src', enc(a.target)], ['title', a.title]]) }
}

/** Only a registered route is opened; the page checks its own query values. */
function sonPath(a: LaunchArgument): LaunchNav | null {
  if (!a.target.startsWith('/pages/') || !findRoute(a.target)) {
    console.warn('[launch] not a registered route, not opened:', a.target)
    return null
  }
  return { api: 'navigateTo', url: a.target }
}

const KINDS: Record<string, (a: LaunchArgument) => LaunchNav | null> = {
  sonPath,
  tabbarPath: (a) => ({ api: 'switchTab', url: a.target }),
  homeTopPath: (a) => ({ api: 'reLaunch', url: buildRoute('/pages/tabbar/home/home', [['homeNavigationToVal', a.target]]) }),
  otherLink,
}

/** Where a launch argument leads; null for a kind the app does not know. */
export function launchRoute(text: string): LaunchNav | null {
  const a = parseLaunchArgument(text)
  const rule = Object.prototype.hasOwnProperty.call(KINDS, a.kind) ? KINDS[a.kind] : undefined
  return rule ? rule(a) : null
}

/** Routes a launch argument at once. Routes the host refuses fail there, quietly. */
export function appSpecifiedPage(text: string): void {
  const nav = launchRoute(text)
  if (!nav) return
  void host[nav.api]({ url: nav.url })
}

// Whether the home tab has already loaded and asked for the cold-start argument.
let homeAsked = false

/**
 * For the home tab, when it loads: routes the argument the app was started with.
 * The argument is taken once, so a later relaunch of the home tab (which a
 * "homeTopPath" argument itself causes) does not route it again.
 */
export function routeColdStartArgument(): boolean {
  homeAsked = true
  const store = getStore()
  const arg = store.state.$externalVariable
  if (!arg) return false
  void store.dispatch('externalVariable', null)
  appSpecifiedPage(arg)
  return true
}

/**
 * For the shell, on a cold start: leaves the argument for the home tab, or routes it
 * when the home tab has loaded before the argument was read.
 */
export function handOverColdStart(text: string): void {
  if (homeAsked) appSpecifiedPage(text)
  else void getStore().dispatch('externalVariable', text)
}

/** Tests only. */
export function resetLaunchHandOver() {
  homeAsked = false
}
