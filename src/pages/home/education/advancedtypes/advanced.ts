// The advanced examples' column lists: the body they ask with and the page rule.
import { isRecord } from '@/util/guards'
import { buildRoute, enc } from '@/util/jump/route'

export const LIST_ROWS = 10
export const SECTION_ROWS = 3

export type ListStatus = 'loading' | 'nomore'

export function columnBody(appName: string, columnSign: unknown, page: number, rows: number) {
  return { appName, attrSignList: [] as string[], columnSign: typeof columnSign === 'string' ? columnSign : String(columnSign ?? ''), page, rows }
}

/** The articles of an answer's `data.items`; null when the answer holds no list. */
export function itemsOf(data: unknown): Record<string, unknown>[] | null {
  const items = isRecord(data) ? data.items : undefined
  return Array.isArray(items) ? items.filter(isRecord) : null
}

/** A page shorter than the page size ends the list. */
export const statusAfter = (got: number, rows = LIST_ROWS): ListStatus => (got < rows ? 'nomore' : 'loading')

/** The column list's route: the section's name, its column and the time in whole seconds (as milliseconds). */
export function columnRoute(section: { navigationName?: unknown; columnSign?: unknown }, now = Date.now()): string {
  const time = Math.floor(now / 1000) * 1000
  return buildRoute('/pages/home/education/advancedPeople/advancedPeople', [['title', enc(section.navigationName)], ['sign', enc(section.columnSign)], ['time', time]])
}
