// What the media tab's sticky control measures, behind one seam so tests can hand in sizes.
import { MIN_TAB_WIDTH, scrollLeftFor } from '@/components/zorTab/tabMath'
import type { TabItem, TabRect } from '@/components/zorTab/types'
import type { MediaColumnGroup } from '../media'

export interface StickyMeasurer {
  /** the header's height, px; 0 while not laid out */
  head(el: HTMLElement | undefined): number
  /** an element's width, px */
  width(el: HTMLElement | undefined): number
  /** a pill's place in its own bar's content, px; null when it is not there */
  pill(el: HTMLElement | undefined): TabRect | null
}

export const domMeasurer: StickyMeasurer = {
  head: (el) => el?.getBoundingClientRect().height ?? 0,
  width: (el) => el?.getBoundingClientRect().width ?? 0,
  pill: (el) => (el?.isConnected ? { left: el.offsetLeft, right: el.offsetLeft + el.offsetWidth, width: el.offsetWidth } : null),
}

/** A pill's element id: the group's sign followed by the son's id. */
export const pillId = (group: Pick<MediaColumnGroup, 'sign'>, son: { id: string }) => group.sign + son.id

/** The pills of a group as tab-strip items. */
export const pillTabs = (group: MediaColumnGroup): TabItem[] => group.sonlist.map((s) => ({ id: pillId(group, s), name: s.name }))

/** Every pill of every group was found and is wide enough. */
export function pillsAccepted(sizes: Record<string, TabRect>, asked: number): boolean {
  const found = Object.values(sizes)
  return found.length === asked && found.every((r) => !!r.width && r.width >= MIN_TAB_WIDTH)
}

/** Where a group's pill bar scrolls for son i: the tab strip's rule over the bar's own offsets. */
export function pillScrollLeft(group: MediaColumnGroup, i: number, sizes: Record<string, TabRect>, barWidth: number): number {
  return scrollLeftFor(i, pillTabs(group), sizes, barWidth)
}
