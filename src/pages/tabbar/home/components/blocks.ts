// Rules of the topic, column and digest blocks apart from their views: what a cover
// block reports, where a chip or cover leads, and the digests' advert lookups.
import { LINK_PAGE, buildRoute, enc } from '@/util/jump/route'
import { NEWS_LIST } from '@/pages/home/newsList/columnList'
import type { FeedAdvert, FeedNavEntry } from './types'

export const TOPIC_ALL = '/pages/home/topicAll/topicAll'

/** Cover blocks draw and report only two or three covers; null: nothing reported. */
export function coverCount(list: readonly unknown[]): number | null {
  return list.length === 2 || list.length === 3 ? list.length : null
}

export interface ColumnChip {
  cloumName?: string | null
  cloumSign?: string | null
  otherUrl?: string | null
  [k: string]: unknown
}

/** A sub-column chip: its web page when it has one, else the column list. */
export function chipRoute(c: ColumnChip): string {
  const name = c.cloumName ?? ''
  if (c.otherUrl) return buildRoute(LINK_PAGE, [['src', enc(c.otherUrl)], ['title', name]])
  return buildRoute(NEWS_LIST, [['columnSign', c.cloumSign ?? ''], ['title', name], ['name', name]])
}

export function coverRoute(e: FeedNavEntry): string {
  return buildRoute(NEWS_LIST, [['columnSign', e.columnSign ?? ''], ['title', e.navigationName ?? ''], ['name', e.columnName ?? '']])
}

/** The advert sign of digest n (from 1). */
export const digestAdvertSign = (n: number) => 'YTSYGG' + n

/**
 * The adverts of each digest, looked up one after another in digest order; a failed or
 * refused lookup gives that digest none and the next goes on. `got` sees each as it comes.
 */
export async function digestAdverts(count: number, lookup: (sign: string) => Promise<unknown>, got: (i: number, list: FeedAdvert[]) => void): Promise<void> {
  for (let n = 1; n <= count; n++) {
    let list: FeedAdvert[] = []
    try {
      const r = (await lookup(digestAdvertSign(n))) as { success?: unknown; data?: unknown } | null
      if (r?.success === true && Array.isArray(r.data) && r.data.length) list = r.data.filter((a): a is FeedAdvert => !!a && typeof a === 'object')
    } catch {
      // this digest has no carousel
    }
    got(n - 1, list)
  }
}
