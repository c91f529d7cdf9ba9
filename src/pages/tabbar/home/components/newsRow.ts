// What a news row draws, apart from its view: the layout its cover sign picks, its
// pictures, and the meta line (pinned mark, source, time).
import type { FeedContribution } from './types'

/** What one kind of news row draws with, in design units; the feed's row is the default. */
export interface RowLook {
  /** corner radius of the cover pictures */
  radius: number
  /** the side picture's width and height */
  side: [number, number]
  /** meta text size and line height, times the font scale */
  meta: [number, number]
  metaColor: string
  /** space above and below the row */
  pad: [number, number]
  /** the source shows whenever the item has one, whatever the configuration says */
  sourceAlways: boolean
}

export const FEED_LOOK: RowLook = { radius: 6, side: [230, 165], meta: [26, 39], metaColor: '#999999', pad: [24, 24], sourceAlways: false }

export type RowLayout = 'stacked' | 'left' | 'right' | 'none'

const LAYOUTS: Record<string, RowLayout> = {
  '': 'stacked',
  BIG_COVER: 'stacked',
  MANY_COVER: 'stacked',
  LEFT_COVER: 'left',
  RIGHT_COVER: 'right',
}

export function rowLayout(coverSign: unknown): RowLayout {
  const sign = coverSign === null || coverSign === undefined ? '' : String(coverSign)
  return LAYOUTS[sign] ?? 'none'
}

/** The cover list; a cover that is no JSON list of paths gives no pictures (the image's fallback shows). */
export function coverList(cover: unknown): string[] {
  if (typeof cover !== 'string' || !cover) return []
  try {
    const list: unknown = JSON.parse(cover)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

export interface MetaLine {
  pinned: boolean
  /** the shown part of the source, '' when none */
  source: string
  /** "…" after a cut source */
  more: boolean
  time: string
}

/** The meta line: source limits are 12 characters stacked and 6 beside a picture. */
export function metaLine(item: FeedContribution, opts: { istop: boolean; hideSource: boolean; elderChoice: boolean }): MetaLine {
  const layout = rowLayout(item.coverSign)
  const side = layout === 'left' || layout === 'right'
  const raw = typeof item.source === 'string' ? item.source : ''
  const chars = Array.from(raw)
  const limit = side ? 6 : 12
  const showSource = raw !== '' && !opts.hideSource && !(side && opts.istop)
  const time = typeof item.releaseTime === 'string' ? item.releaseTime : ''
  return {
    pinned: opts.istop,
    source: showSource ? chars.slice(0, limit).join('') : '',
    more: showSource && chars.length > limit,
    time: opts.elderChoice ? time.slice(0, 10) : time,
  }
}

const STRIP = { main: { two: 348, other: 230 }, plain: { two: 320, other: 210 } }

/** Strip cells: two pictures share the row wider (348rpx, plain row 320), otherwise each is 230rpx (plain 210). */
export function stripWidth(count: number, row: keyof typeof STRIP = 'main'): number {
  return count === 2 ? STRIP[row].two : STRIP[row].other
}
