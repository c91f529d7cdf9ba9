// The video channel's rules apart from its view: its chips, the column it lists, the
// list body and the address of a configured list.
import { firstInfo } from '../channels'
import type { FeedQuery } from '@/api/types'
import type { NavigationItem } from '@/util/jump'

export const VIDEO_ROWS = 10

export interface VideoChip extends NavigationItem {
  navigationName?: string | null
  columnSign?: string | null
  id?: unknown
}

/** The chips of a navigation answer: the first group's entries, none for any other answer. */
export function chipsFrom(res: unknown): VideoChip[] {
  return (firstInfo(res) ?? []) as VideoChip[]
}

/** The column listed: the chosen chip's, else the channel's own. */
export function currentColumn(chips: VideoChip[], activeIndex: number, channelSign: unknown): string {
  const chip = chips[activeIndex]
  if (chip) return String(chip.columnSign ?? '')
  return channelSign === null || channelSign === undefined ? '' : String(channelSign)
}

export function videoBody(columnSign: string, page: number): FeedQuery {
  return { page, rows: VIDEO_ROWS, attrSignList: [], columnSigns: [columnSign], noAttrSignList: [], noColumnAttrSignList: [] }
}

/** A configured list address with the page appended; "?" starts the query when it has none yet. */
export function dataLinkAddress(link: string, page: number, rows = VIDEO_ROWS): string {
  const joiner = link.includes('?') ? '&' : '?'
  return `${link}${joiner}page=${page}&rows=${rows}`
}
