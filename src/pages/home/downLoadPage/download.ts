// Where the download button sends a visitor. The page runs in any browser, so the
// system is read from the user agent itself: the app-wide identity counts a desktop
// as Android.

export type DownloadSystem = 'ios' | 'android' | ''

export function downloadSystem(userAgent: string): DownloadSystem {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return ''
}

export interface LeavePlan {
  /** where to go at once */
  now: string
  /** where to go 2000 ms later, unless the page's visibility changes first (the app opened) */
  fallback?: string
}

export const FALLBACK_MS = 2000

/**
 * The addresses a tap goes to: the app's own link first where one is configured, the
 * store or the package otherwise. Null when there is nowhere to go (another system,
 * or the package address has not arrived).
 */
export function leavePlan(system: DownloadSystem, target: { iosStore: string; androidPackage: string; rouseUrl?: string }): LeavePlan | null {
  const to = system === 'ios' ? target.iosStore : system === 'android' ? target.androidPackage : ''
  if (!to) return null
  return target.rouseUrl ? { now: target.rouseUrl, fallback: to } : { now: to }
}
