// The feed page's rules apart from its view: the list bodies it sends, the pinned-row
// count, which head blocks stand where, and the order of the page-1 reloads.
import type { ChannelTab, FeedConfig } from './types'
import type { FeedQuery } from '@/api/types'

/** The body of the article-list calls; `noAttrSignSize` travels as a list of counts. */
export type FeedBody = FeedQuery

export const PAGE_ROWS = 10
export const HEADLINE_ROWS = 5
export const DIGEST_ROWS = 3
export const DEFAULT_ROW_TOPS = 2

/** The pinned-row count: on the recommended channel the last "ZhiDingTiaoShu" switch, read as a number. */
export function rowTopsFrom(disposition: unknown, navigationSign: unknown): number {
  let rowTops = DEFAULT_ROW_TOPS
  if (navigationSign !== 'TJ' || !Array.isArray(disposition)) return rowTops
  for (const e of disposition) if (e && typeof e === 'object' && (e as { navigationSign?: unknown }).navigationSign === 'ZhiDingTiaoShu') rowTops = Number((e as { dataLink?: unknown }).dataLink)
  return rowTops
}

/** The recommended list is asked only for the recommended channel without a column of its own. */
export function usesRecommended(tab: Pick<ChannelTab, 'navigationSign' | 'columnSign'>): boolean {
  return tab.navigationSign === 'TJ' && !tab.columnSign
}

/** Fields whose configuration key is absent stay out of the body. */
function withPresent(body: FeedBody, extra: Record<string, unknown>): FeedBody {
  for (const [k, v] of Object.entries(extra)) if (v !== undefined) body[k] = v
  return body
}

/**
 * The recommended list. The pinned count goes into the configuration's own count list at
 * the place of "ZD", so later pages send the same counts.
 */
export function recommendedBody(config: FeedConfig, page: number, rows: number, rowTops: number): FeedBody {
  const sizes = config.noAttrSignSize ?? []
  if (rowTops > 0 && sizes.length) {
    const at = (config.noAttrSignList ?? []).indexOf('ZD')
    if (at >= 0) sizes[at] = rowTops
  }
  return withPresent({ page, rows, attrSignList: ['TJ'] }, { noAttrSignList: config.noAttrSignList, noAttrSignSize: sizes, queryConType: config.queryConType })
}

export function columnBody(columnSign: unknown, config: FeedConfig | undefined, page: number): FeedBody {
  return {
    page,
    rows: PAGE_ROWS,
    attrSignList: [],
    columnSigns: [columnSign as string],
    noAttrSignList: config?.noAttrSignList ?? [],
    noColumnAttrSignList: config?.noColumnAttrSignList ?? [],
  }
}

export function headlineBody(config: FeedConfig): FeedBody {
  return { page: 1, rows: HEADLINE_ROWS, attrSignList: [], columnSigns: [config.columnSign] }
}

export function digestBody(tab: ChannelTab): FeedBody {
  return { ...columnBody(tab.columnSign, tab.config, 1), rows: DIGEST_ROWS }
}

/** A head block's place: `key` names its ref and its reload. */
export interface HeadPlace {
  key: string
  block: 'sonColumn' | 'stick' | 'topSwiper' | 'navSwiper' | 'InforDynamics' | 'centerBanner' | 'adverColumn' | 'navAttr' | 'topicAttr' | 'advertSwiper' | 'spacer'
  props: Record<string, unknown>
}

interface HeadState {
  tab: ChannelTab
  rowTops: number
  comBlockNum: number
  /** the web-view form (a feed inside a web-rendered page) places its spacers and second pinned block differently */
  web?: boolean
}

const spacer = (key: string, height: number): HeadPlace => ({ key, block: 'spacer', props: { height } })

/** The head blocks in their order, each only under its condition. */
export function headPlaces(c: FeedConfig, s: HeadState): HeadPlace[] {
  const out: HeadPlace[] = []
  const add = (when: unknown, p: HeadPlace) => when && out.push(p)
  const carousel = c.topSwiper && { sign: c.topSwiper.sign, columnSigns: c.topSwiper.columnSigns, rows: c.topSwiper.rows ?? 5, slideText: !!c.slideText }
  const advert = c.advertSwiper && { sign: c.advertSwiper.sign, special: c.advertSwiper.specialTopic, topLine: false, bottomLine: false, height: c.advertSwiper.swiperHeight || 178 }
  const coverLine = s.comBlockNum === 0 || s.comBlockNum === 1
  const gap = s.comBlockNum !== 0 ? 12 : 24
  add(c.sonColumn, { key: 'sonColumn', block: 'sonColumn', props: { datasign: s.tab } })
  add(c.stick, { key: 'stick', block: 'stick', props: { rows: s.rowTops } })
  add(carousel && !c.decorativeStyle, { key: 'topSwiper', block: 'topSwiper', props: carousel || {} })
  add(c.navSwiper && !c.navSwiper.type, { key: 'navSwiper', block: 'navSwiper', props: { line: c.navSwiper?.line, naNumber: c.navSwiper?.naNumber, sign: c.navSwiper?.sign, decorativeStyle: !!c.decorativeStyle } })
  add(c.InforDynamics, { key: 'InforDynamics', block: 'InforDynamics', props: { columnSigns: c.InforDynamics } })
  add(carousel && c.decorativeStyle, { key: 'topSwiper', block: 'topSwiper', props: carousel || {} })
  add(c.navSwiper && c.navSwiper.type, { key: 'centerBanner', block: 'centerBanner', props: { sign: c.navSwiper?.sign, line: c.navSwiper?.line, naNumber: c.navSwiper?.naNumber, topline: false } })
  add(c.adverColumn, { key: 'adverColumn', block: 'adverColumn', props: { sign: c.adverColumn?.sign, topLine: true } })
  add(c.navAttr?.sign, { key: 'navAttr', block: 'navAttr', props: { sign: c.navAttr?.sign, topLine: coverLine } })
  add(c.topicAttr, { key: 'topicAttr', block: 'topicAttr', props: { topLine: coverLine } })
  const web = !!s.web
  if (web || (advert && !c.stickPosition)) out.push(spacer('advertGap', gap))
  add(advert && !c.stickPosition, { key: 'advertSwiper', block: 'advertSwiper', props: advert || {} })
  if (c.advertSwiperadd && (web || !c.stickPosition)) out.push(spacer('advertAddGap', gap))
  if (c.advertSwiperadd && !c.stickPosition)
    out.push({ key: 'advertSwiperadd', block: 'advertSwiper', props: { sign: c.advertSwiperadd.sign, special: c.advertSwiperadd.specialTopic, topLine: false, bottomLine: false, height: 146 } })
  add(c.sticktwo && (web || s.rowTops > 0), { key: 'sticktwo', block: 'stick', props: { type: 'other', rows: s.rowTops, borderNull: !!(c.advertSwiper && c.stickPosition), framed: !!c.decorativeStyle } })
  if (advert && c.stickPosition) {
    if (!web && s.comBlockNum !== 0) out.push(spacer('advertGap', 12))
    out.push({ key: 'advertSwiper', block: 'advertSwiper', props: advert })
  }
  return out
}

/**
 * The page-1 reloads in their order: a block's key, its reload operation, and whether the reload
 * only repeats the load the block made as it was created (and nothing counts its answers). A feed
 * built to be shown leaves those out of its first page-1 query, which follows at once: their first
 * answers are still on the way, so the first screen sends each of their requests once.
 */
export const PAGE_ONE_RELOADS: [key: string, op: string, repeatsCreation: boolean][] = [
  ['sonColumn', 'sonList', true],
  ['topSwiper', 'navData', true],
  ['stick', 'navData', true],
  ['sticktwo', 'navData', true],
  ['navSwiper', 'navData', true],
  ['advertSwiper', 'advertisementHead', true],
  ['advertSwiperadd', 'advertisementHead', true],
  // counted: the covers' lines follow how often it answered
  ['adverColumn', 'advertisementHead', false],
  // the covers load only on page-1 queries
  ['topicAttr', 'advertisementHead', false],
  ['navAttr', 'advertisementHead', false],
  ['topic', 'queryTopicList', true],
]
