// The jump router's door for pages. The first screen draws no jump, so the router (its
// tables and roads) loads on the first tap, and is fetched right after the first screen so
// that a tap rarely waits. Once loaded, a tap runs it at once.
import { lazyModule, ui } from '@/platform'
import { texts } from '@/config/texts'
import { afterFirstScreen } from '@/util/firstScreen'

type Router = typeof import('./router')
type Tap = 'NewsDetailsJump' | 'NewsDetailsJumpBigData' | 'AdvertisingJump' | 'NavertisingJump' | 'recordReading' | 'recordReadTitle' | 'openOfficialMeal' | 'openCadreEducation'

const router = lazyModule(() => import('./router'))

/** Loads the router ahead of the first tap. */
export const preloadJumps = (): Promise<void> => router.get().then(() => {})

function onTap<K extends Tap>(name: K): Router[K] {
  return ((...args: unknown[]) => {
    const run = (r: Router) => (r[name] as (...a: unknown[]) => void)(...args)
    const loaded = router.now()
    if (loaded) return run(loaded)
    router.get().then(
      (r) => {
        try {
          run(r)
        } catch (e) {
          console.error('[jump]', e)
        }
      },
      (e: unknown) => {
        // the tap is not lost in silence: the member learns the page could not be reached
        console.warn('[jump] the router could not be loaded', e)
        ui.toast({ title: texts.networkFailed, icon: 'none', duration: 2000 })
      },
    )
  }) as Router[K]
}

export const NewsDetailsJump = onTap('NewsDetailsJump')
export const NewsDetailsJumpBigData = onTap('NewsDetailsJumpBigData')
export const AdvertisingJump = onTap('AdvertisingJump')
export const NavertisingJump = onTap('NavertisingJump')
export const recordReading = onTap('recordReading')
export const recordReadTitle = onTap('recordReadTitle')
export const openOfficialMeal = onTap('openOfficialMeal')
export const openCadreEducation = onTap('openCadreEducation')
export type { Advertisement, NavigationItem, JumpContribution, ContributionResource, JumpType, JumpValue, JumpStatus } from './types'

if (import.meta.env.MODE !== 'test') afterFirstScreen(() => void preloadJumps().catch(() => {}))
