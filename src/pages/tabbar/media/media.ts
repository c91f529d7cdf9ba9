// The media tab's rules apart from the screen: the two column groups, how one group's
// navigation answer fills it, when the header is measured again, and where a column pill scrolls.
import type { NavigationItem } from '@/util/jump'
import { isRecord } from '@/util/guards'
import { scrollLeftFor } from '@/components/zorTab/tabMath'
import type { TabItem, TabRect } from '@/components/zorTab/types'

export type GroupId = 'dianshi' | 'guangbo'

/** One son column: a navigation entry completed with its tab fields. */
export interface SonColumn extends NavigationItem {
  /** group id followed by the server id ("dianshi123"); also part of its pill's element id */
  id: string
  name: string
  /** the server's own id */
  signid: unknown
  [k: string]: unknown
}

/** One father tab. */
export interface MediaColumnGroup {
  id: GroupId
  name: string
  sign: string
  sonlist: SonColumn[]
  /** the selected son */
  tabIndex: number
}

/** The groups in the order they are asked for: television first. */
export const GROUPS: readonly { id: GroupId; name: string; sign: string }[] = [
  { id: 'dianshi', name: '电视专栏', sign: 'DSZL' },
  { id: 'guangbo', name: '广播专栏', sign: 'GBZL' },
]

export function freshGroups(): MediaColumnGroup[] {
  return GROUPS.map((g) => ({ ...g, sonlist: [], tabIndex: 0 }))
}

/** The first group of a navigation answer, or null when the answer did not succeed or has none. */
export function firstGroup(res: unknown): { name: string; info: Record<string, unknown>[] } | null {
  if (!isRecord(res) || res.success !== true || !Array.isArray(res.data)) return null
  const g = res.data[0]
  if (!isRecord(g)) return null
  const info = Array.isArray(g.info) ? g.info.filter(isRecord) : []
  return { name: typeof g.name === 'string' ? g.name : '', info }
}

/** The group after its answer; a missing answer (refusal, failure, no first group) empties it. */
export function fillGroup(group: MediaColumnGroup, res: unknown): MediaColumnGroup {
  const first = firstGroup(res)
  if (!first) return { ...group, name: '', sonlist: [] }
  const sonlist = first.info.map((e) => {
    // completed in place, as the entry is the son from here on
    const son = e as SonColumn
    son.signid = e.id
    son.name = typeof e.navigationName === 'string' ? e.navigationName : ''
    son.id = group.id + String(e.id ?? '')
    return son
  })
  return { ...group, name: first.name, sonlist }
}

/** Groups without sons are left out. */
export const keptGroups = (groups: MediaColumnGroup[]) => groups.filter((g) => g.sonlist.length > 0)

/** Header block reports that trigger the one re-measure of a load: the banner and the icons, or the banner alone. */
export const remeasureCount = (middle: boolean) => (middle ? 1 : 2)

/** Middle mode: a non-empty `type` in the query. */
export const isMiddle = (query: Record<string, unknown> | undefined) => typeof query?.type === 'string' && query.type !== ''

/** The text a list is known by: group index then son index ("01"). */
export const listKey = (group: number, son: number) => `${group}${son}`

/** A pill's element id: the group's sign followed by the son's id. */
export const pillId = (group: Pick<MediaColumnGroup, 'sign'>, son: { id: string }) => group.sign + son.id

/** The pills of a group as tab-strip items. */
export const pillTabs = (group: MediaColumnGroup): TabItem[] => group.sonlist.map((s) => ({ id: pillId(group, s), name: s.name }))

/** Where a group's pill bar scrolls for son i: the tab strip's rule over the bar's own offsets. */
export function pillScrollLeft(group: MediaColumnGroup, i: number, sizes: Record<string, TabRect>, barWidth: number): number {
  return scrollLeftFor(i, pillTabs(group), sizes, barWidth)
}
