// A start at a page address (a shared link, a new tab) passes the boot page first;
// a reload within the same tab, which has passed it, reopens the address at once.
import type { KeyValueStorage } from '../storage'
import { routePath } from '@/pages'

const PASSED = 'bootPassed'
const WAITING = 'coldStartRoute'

/** The address to open at start: '' sends the start to the boot page, the address waiting for it. */
export function routeAtStart(session: KeyValueStorage, initial: string, entry: string): string {
  if (!initial || session.get(PASSED) === true) return initial
  if (routePath(initial) !== entry) session.set(WAITING, initial)
  return ''
}

/** For the boot page as it leaves: marks the tab as started and gives the address that waited ('' when none). */
export function leaveBoot(session: KeyValueStorage): string {
  session.set(PASSED, true)
  const waiting = session.get<unknown>(WAITING)
  session.remove(WAITING)
  return typeof waiting === 'string' ? waiting : ''
}
