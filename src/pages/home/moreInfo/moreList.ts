// Rules of the more-list page: tabs from sub-columns, the chip filter.
import type { TabItem } from '@/components/zorTab/types'
import type { SubColumn } from '../newsList/columnList'

/** One tab per sub-column; the strip finds a tab by "tab" + its id. */
export function moreTabs(subs: unknown): TabItem[] {
  if (!Array.isArray(subs)) return []
  return subs
    .filter((c): c is SubColumn & { id?: unknown } => !!c && typeof c === 'object' && !Array.isArray(c))
    .map((c) => ({ ...c, name: String(c.cloumName ?? ''), signid: c.id, id: 'tab' + String(c.id ?? '') }))
}

/** Tapping the selected chip clears the filter; any other chip filters to it. */
export function chipTap(selected: string, sign: string): { selected: string; filter: string[] } {
  return selected === sign ? { selected: '', filter: [] } : { selected: sign, filter: [sign] }
}

/** The columns asked for: the chip filter, else the tab's own column. */
export const filterColumns = (filter: string[], tabSign: string): string[] => (filter.length ? filter : [tabSign])
