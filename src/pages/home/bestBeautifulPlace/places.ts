// Rules of the most-beautiful-places lists: where a place row leads, what a card shows.
import { buildRoute, enc } from '@/util/jump/route'
import { coverList } from '@/pages/tabbar/home/components/newsRow'
import { isRecord } from '@/util/guards'

export interface PlaceEntry {
  navigationCover?: string
  navigationName?: string
  otherLink?: string
  columnSign?: string
  [k: string]: unknown
}

/** A row with a link opens the link page, else the place's list. */
export function placeRoute(e: PlaceEntry): string {
  if (e.otherLink) return buildRoute('/pages/home/detail/linkDetail', [['src', enc(e.otherLink)], ['title', e.navigationName ?? '']])
  return buildRoute('/pages/home/bestBeautifulPlace/beautifulList', [['name', e.navigationName ?? ''], ['columnSign', e.columnSign ?? '']])
}

/** The first group's entries of a navigation answer; none when it has no first group. */
export function placeEntries(data: unknown): PlaceEntry[] {
  const first = Array.isArray(data) ? data[0] : null
  const info = isRecord(first) ? first.info : null
  return Array.isArray(info) ? info.filter(isRecord) : []
}

/** The card's picture and play mark. */
export function placeCard(item: { cover?: unknown; contributionType?: unknown }): { picture: string; play: boolean } {
  const picture = coverList(item.cover)[0] ?? ''
  return { picture, play: !!picture && item.contributionType === 'AUDIO_VIDEO_TYPE' }
}

/** The items of a place-list answer; a refusal or an answer without data is an empty page. */
export function placeItems(answer: unknown): Record<string, unknown>[] {
  const d = isRecord(answer) ? answer.data : null
  return isRecord(d) && Array.isArray(d.items) ? d.items.filter(isRecord) : []
}
