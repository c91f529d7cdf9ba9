// The home tab's online-and-history channel: up to five live-cloud channels outside the
// cadre-training agency, then six recorded lives of a backend column.
import { host } from '@/platform'
import { accessToken, agencyList, channelList, type LiveAgency, type LiveChannel } from '@/api/liveCloud'
import { liveCard, type LiveCard } from '@/util/liveCard'
import { NewsDetailsJump, type JumpContribution } from '@/util/jump'
import { buildRoute } from '@/util/jump/route'

export const CADRE_AGENCY_NAMES = ['干部培训', '干部教育', '干部教育培训']
export const ONLINE_CARDS = 5
export const HISTORY_ROWS = 6

/** The first agency named as the cadre-training one; none for an empty or failed list. */
export function cadreAgency(agencies: LiveAgency[] | null): LiveAgency | null {
  return (agencies ?? []).find((a) => CADRE_AGENCY_NAMES.includes(String(a.name))) ?? null
}

/** Without the cadre agency's channels (no such agency: without those that name none), the first five. */
export function onlineCards(channels: LiveChannel[] | null, agencies: LiveAgency[] | null): LiveCard[] {
  const cadre = cadreAgency(agencies)
  const hasAid = (c: LiveChannel) => c.aid !== undefined && c.aid !== null && c.aid !== ''
  const kept = (channels ?? []).filter((c) => (cadre ? !(hasAid(c) && String(c.aid) === String(cadre.id)) : hasAid(c)))
  return kept.slice(0, ONLINE_CARDS).map(liveCard)
}

/** A new token, then the agencies and the shown channels together; the filter waits for both. */
export async function loadOnline(): Promise<LiveCard[]> {
  const token = await accessToken()
  if (!token) return []
  const [agencies, channels] = await Promise.all([agencyList(token), channelList(token, { page: 1, num: 10, status: 1 })])
  return onlineCards(channels, agencies)
}

export const historyQuery = (columnSign: string) => ({
  attrSignList: [] as string[],
  columnSigns: [columnSign],
  page: 1,
  rows: HISTORY_ROWS,
  noAttrSignList: [] as string[],
  noColumnAttrSignList: [] as string[],
})

export interface HistoryItem extends JumpContribution {
  releaseTime?: string
}

/** The items of a history answer; a failed one leaves the grid empty. */
export function historyItems(res: unknown): HistoryItem[] {
  const r = res as { success?: unknown; data?: { items?: unknown } } | null
  if (!r || r.success !== true || !Array.isArray(r.data?.items)) return []
  return (r.data.items as unknown[]).filter((i): i is HistoryItem => !!i && typeof i === 'object').slice(0, HISTORY_ROWS)
}

/** A history item opens by its kind: the image set, its outside link, else the article. */
export function openHistory(item: HistoryItem): void {
  if (item.contributionType === 'IMAGE_TYPE') host.navigateTo({ url: buildRoute('/pages/home/detail/imageDetail', [['id', item.id]]) })
  else if (item.contributionType === 'EXTERNAL_LINK_TYPE') NewsDetailsJump(item)
  else host.navigateTo({ url: buildRoute('/pages/home/detail/detail', [['id', item.id]]) })
}

export const moreLivesRoute = (navigationSign: unknown) => buildRoute('/pages/home/liveBroadcastPage/liveBroadcastPage', [['nid', navigationSign]])
export const moreHistoryRoute = (columnSign: unknown) => buildRoute('/pages/home/newsList/newsList', [['columnSign', columnSign], ['title', '历史直播']])
