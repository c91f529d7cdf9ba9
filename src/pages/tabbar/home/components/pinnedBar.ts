// The pinned items and headline titles, loaded from page 1 of the feed query.
import { topswiper } from '@/api'
import type { FeedQuery } from '@/api/types'
import { appName, asList, succeeded } from './blockApi'
import type { FeedContribution } from './types'

/** The items of page 1 for the given signs and columns; undefined when the request did not succeed. */
export async function firstPageItems(sign: string[], columnSigns: string[] | null, rows: number, what: string): Promise<FeedContribution[] | undefined> {
  const body = { page: 1, rows, attrSignList: sign, columnSigns } as FeedQuery
  const data = await succeeded(() => topswiper({ appName: appName() }, body), what)
  if (data === undefined) return undefined
  return asList<FeedContribution>((data as { items?: unknown } | null)?.items)
}
