// Rules of the column group page: a group's name, articles and where its header leads.
import { buildRoute } from '@/util/jump/route'
import { isRecord } from '@/util/guards'
import { NEWS_LIST } from '../newsList/columnList'

export interface ColumnGroup {
  cloumName?: string
  cloumSign?: string
  navigationName?: string
  columnSign?: string
  appContributionVOS?: unknown
  contributionVOS?: unknown
  [k: string]: unknown
}

export const groupName = (g: ColumnGroup): string => String(g.cloumName || g.navigationName || '')

export function groupArticles(g: ColumnGroup): Record<string, unknown>[] {
  const list = Array.isArray(g.appContributionVOS) ? g.appContributionVOS : Array.isArray(g.contributionVOS) ? g.contributionVOS : []
  return list.filter(isRecord)
}

export function groupRoute(g: ColumnGroup): string {
  return buildRoute(NEWS_LIST, [
    ['columnSign', g.cloumSign || g.columnSign || ''],
    ['title', groupName(g)],
  ])
}

/** Fills each entry's articles one request after the other; a failed one gets none. */
export async function fillInTurn(entries: ColumnGroup[], fetch: (sign: string) => Promise<unknown[] | null>): Promise<ColumnGroup[]> {
  const out: ColumnGroup[] = []
  for (const e of entries) {
    let items: unknown[] | null = null
    try {
      items = await fetch(String(e.columnSign ?? ''))
    } catch {
      items = null
    }
    out.push({ ...e, appContributionVOS: items ?? [] })
  }
  return out
}
