// Rules of the column list page and its sub-column grid.
import { buildRoute } from '@/util/jump/route'
import { newsListConfig } from '@/config/edition'
import type { FeedQuery } from '@/api/types'

export const NEWS_LIST = '/pages/home/newsList/newsList'
export const PAGE_ROWS = 10

export interface SubColumn {
  cloumName?: string
  cloumSign?: string
  columnCover?: string
  [k: string]: unknown
}

/** Which head parts show, in their order from the top. */
export function headParts(subCount: number, name: unknown, smalllog: unknown) {
  const subs = subCount > 1
  const named = !!name
  const grid = !!smalllog
  return {
    columnHeading: named && subs && !grid,
    strip: subs && !grid,
    grid: subs && grid,
    divider: subs,
    nameHeading: named && subs && !grid,
    badge: subs,
  }
}

/** Only an answer with two or more sub-columns replaces the ones shown. */
export function nextSubColumns(shown: SubColumn[], answer: unknown): SubColumn[] {
  if (!Array.isArray(answer) || answer.length <= 1) return shown
  return answer.filter((c): c is SubColumn => !!c && typeof c === 'object' && !Array.isArray(c))
}

export function columnQuery(columnSign: string, page: number, rows: number): FeedQuery {
  const cfg = newsListConfig as { topSwiper?: unknown; noColumnAttrSignList?: unknown } | undefined
  const leaveOut = cfg?.topSwiper && Array.isArray(cfg.noColumnAttrSignList) ? (cfg.noColumnAttrSignList as string[]) : []
  return { attrSignList: [], columnSigns: [columnSign], page, rows, noColumnAttrSignList: leaveOut }
}

/** The column list page of a sub-column. */
export function subColumnRoute(c: SubColumn): string {
  return buildRoute(NEWS_LIST, [
    ['columnSign', c.cloumSign ?? ''],
    ['title', c.cloumName ?? ''],
  ])
}

/** The grid's pages of `perRow` x `rows` cells; none for an empty list. */
export function gridPages<T>(list: T[], perRow: number, rows: number): T[][] {
  const size = Math.max(1, perRow * rows)
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

export const cellWidth = (perRow: number) => Math.floor(702 / perRow)
