// The home tab's channel list: server entries of sign SYSBDH turned into tabs, the
// tab shown first, the channels the recommended feed digests, and which channel page
// shows each channel.
import { pageConfig } from '@/config/edition'
import type { ChannelTab, FeedConfig } from './components/types'

type Entry = Record<string, unknown>

const txt = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** The `info` list of the first group of a navigation answer, or null when there is none. */
export function firstInfo(res: unknown): Entry[] | null {
  const r = res as { success?: unknown; data?: unknown } | null
  if (!r || r.success !== true || !Array.isArray(r.data) || !r.data.length) return null
  const info = (r.data[0] as { info?: unknown } | null)?.info
  return Array.isArray(info) ? info.filter((e): e is Entry => !!e && typeof e === 'object') : null
}

/** Channels the recommended feed never digests. */
const NOT_DIGESTED = ['TJ', 'ZB', 'SP', 'GdyZB']

export interface ChannelList {
  tabList: ChannelTab[]
  defaultIndex: number
  moreTabList: ChannelTab[]
}

/**
 * The tabs in server order. The recommended channel is shown only while personalised
 * recommendation is on; the last entry without `isHit` is shown first (else `current`).
 */
export function buildChannels(entries: Entry[], individualization: unknown, current = 0): ChannelList {
  const kept = individualization === 'true' ? entries : entries.filter((e) => e.navigationSign !== 'TJ')
  let defaultIndex = current
  const tabList = kept.map((e, i) => {
    const tab = e as unknown as ChannelTab
    tab.name = txt(e.navigationName)
    tab.signid = e.id
    tab.id = 'tab' + txt(e.id)
    tab.config = pageConfig(e as never) as FeedConfig
    if (!e.isHit) defaultIndex = i
    return tab
  })
  const moreTabList = tabList.filter((t) => !NOT_DIGESTED.includes(txt(t.navigationSign)))
  return { tabList, defaultIndex, moreTabList }
}

export type ChannelKind = 'pageVideo' | 'specialTopic' | 'gdyZhiBo' | 'liveWeb' | 'zhiBo' | 'convenienceCom' | 'linkHome' | 'pagebox' | ''

const signIs = (s: string) => (t: ChannelTab) => t.navigationSign === s

/** The first row that matches decides which channel page shows the channel. */
export const CHANNEL_DISPATCH: { kind: Exclude<ChannelKind, ''>; test: (t: ChannelTab) => boolean }[] = [
  { kind: 'pageVideo', test: signIs('SP') },
  { kind: 'specialTopic', test: signIs('ZhuanTi') },
  { kind: 'gdyZhiBo', test: signIs('GdyZhiBo') },
  { kind: 'liveWeb', test: signIs('GdyZB') },
  { kind: 'zhiBo', test: signIs('ZhiBo') },
  { kind: 'convenienceCom', test: signIs('BianMin') },
  { kind: 'linkHome', test: (t) => txt(t.otherLink) !== '' },
  { kind: 'pagebox', test: (t) => txt(t.columnSign) !== '' || t.navigationSign === 'TJ' },
]

export function channelKind(tab: ChannelTab): ChannelKind {
  return CHANNEL_DISPATCH.find((r) => r.test(tab))?.kind ?? ''
}

/** The index of the channel of that name (the last of equal names), else `current`. */
export function indexByName(tabList: ChannelTab[], name: unknown, current: number): number {
  let index = current
  tabList.forEach((t, i) => {
    if (t.navigationName === name) index = i
  })
  return index
}

/**
 * The order in which the channels beside the shown one are opened once the first screen is up:
 * its neighbours first (the next, then the previous), so a swipe finds them ready, then outwards.
 */
export function paneOrder(count: number, current: number): number[] {
  const order: number[] = []
  for (let d = 1; d < count; d++) {
    if (current + d < count) order.push(current + d)
    if (current - d >= 0) order.push(current - d)
  }
  return order
}
