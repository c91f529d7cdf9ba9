// The home tab's own lists (channels, app switches, the civilised-practice link), asked while the
// boot page shows when the start goes on to the home tab; the tab takes them as it opens. Once
// the channels are in, the shown channel's article carousel is asked too: its first picture is
// the largest thing on the first screen, and it would otherwise wait for the tab to be built.
import { navigation, topswiper } from '@/api'
import type { FeedQuery } from '@/api/types'
import { askEarly, peekEarly, takeEarly } from '@/http/early'
import { buildChannels, channelKind, firstInfo } from './channels'
import { headPlaces } from './components/feed'
import type { FeedConfig } from './components/types'

export const HOME_LISTS = ['SYSBDH', 'APPPeiZhi', 'WMSJ'] as const
type HomeList = (typeof HOME_LISTS)[number]

const keyOf = (appName: string, sign: HomeList) => `home-list:${appName}:${sign}`

export function askHomeListsEarly(appName: string, individualization?: unknown) {
  for (const sign of HOME_LISTS) askEarly(keyOf(appName, sign), () => navigation({ appName, sign }))
  // the channel list's answer, not taken: the tab takes it as it opens
  peekEarly(keyOf(appName, 'SYSBDH'))?.then((res) => askCarouselEarly(appName, res, individualization), () => undefined).catch((e) => console.warn('[home] carousel look-ahead', e))
}

/** One of the home tab's lists: the answer asked early, else asked now. */
export function homeList(appName: string, sign: HomeList): Promise<unknown> {
  return takeEarly(keyOf(appName, sign), () => navigation({ appName, sign }))
}

/** The article carousel's query, as the carousel sends it. */
export function carouselQuery(sign: unknown, columnSigns: unknown, rows: number): FeedQuery {
  return { page: 1, rows, attrSignList: sign, columnSigns } as FeedQuery
}

const carouselKey = (appName: string, body: FeedQuery) => `home-carousel:${appName}:${JSON.stringify(body)}`

/** The first channel's carousel, when the tab opens on a feed that shows one. */
function askCarouselEarly(appName: string, res: unknown, individualization: unknown) {
  // a copy: building the tabs extends the entries, and the tab builds its own from the answer
  const entries = firstInfo(res === undefined ? res : JSON.parse(JSON.stringify(res)))
  if (!entries) return
  const { tabList, defaultIndex } = buildChannels(entries, individualization, 0)
  const tab = tabList[defaultIndex]
  if (!tab || channelKind(tab) !== 'pagebox') return
  // the carousel as the feed will place it, so the query is the one it sends
  const place = headPlaces((tab.config ?? {}) as FeedConfig, { tab, rowTops: 0, comBlockNum: 0 }).find((p) => p.block === 'topSwiper')
  if (!place) return
  const { sign, columnSigns, rows } = place.props as { sign: unknown; columnSigns: unknown; rows: number }
  const body = carouselQuery(sign, columnSigns, rows)
  askEarly(carouselKey(appName, body), () => topswiper({ appName }, body))
}

/** The carousel's page: the answer asked early for this query (once), else asked now. */
export function carouselPage(appName: string, body: FeedQuery): Promise<unknown> {
  return takeEarly(carouselKey(appName, body), () => topswiper({ appName }, body))
}
