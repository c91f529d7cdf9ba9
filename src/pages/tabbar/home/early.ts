// The home tab's own lists (channels, app switches, the civilised-practice link), asked while the
// boot page shows when the start goes on to the home tab; the tab takes them as it opens.
import { navigation } from '@/api'
import { askEarly, takeEarly } from '@/http/early'

export const HOME_LISTS = ['SYSBDH', 'APPPeiZhi', 'WMSJ'] as const
type HomeList = (typeof HOME_LISTS)[number]

const keyOf = (appName: string, sign: HomeList) => `home-list:${appName}:${sign}`

export function askHomeListsEarly(appName: string) {
  for (const sign of HOME_LISTS) askEarly(keyOf(appName, sign), () => navigation({ appName, sign }))
}

/** One of the home tab's lists: the answer asked early, else asked now. */
export function homeList(appName: string, sign: HomeList): Promise<unknown> {
  return takeEarly(keyOf(appName, sign), () => navigation({ appName, sign }))
}
