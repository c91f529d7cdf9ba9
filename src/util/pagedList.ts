// A list loaded page by page of a fixed size: which page is asked, whether a request is
// running, whether the list has ended, and the footer under it. A failed page ends the
// list until the next pull-down; an answer overtaken by a newer request is dropped.
import { host } from '@/platform'
import { texts } from '@/config/texts'

export interface PagedList<T> {
  page: number
  pageSize: number
  loading: boolean
  nodata: boolean
  /** the last request got no answer at all (network, HTTP status) */
  failed: boolean
  list: T[]
  seq: number
}

export function pagedList<T>(pageSize = 10): PagedList<T> {
  return { page: 1, pageSize, loading: false, nodata: false, failed: false, list: [], seq: 0 }
}

type Envelope = { success?: unknown; data?: unknown } | null | undefined

/** The items of a paged answer (`data.items`), or null when the answer holds no list. */
export function itemsOf(res: Envelope): unknown[] | null {
  if (!res || res.success !== true) return null
  const items = (res.data as { items?: unknown } | null | undefined)?.items
  return Array.isArray(items) ? items : null
}

function stopPullDown() {
  try {
    host.stopPullDownRefresh()
  } catch {
    // not inside the page host (component tests)
  }
}

/**
 * Asks page `n`. `map` turns the page's items into rows, or returns null when the page
 * cannot be shown (it then counts as failed: the list ends there).
 */
export async function loadPage<T>(s: PagedList<T>, n: number, ask: (page: number) => Promise<Envelope>, map: (items: unknown[]) => T[] | null = (i) => i as T[]): Promise<void> {
  const mine = ++s.seq
  s.page = n
  s.loading = true
  let res: Envelope
  let answered = true
  try {
    res = await ask(n)
  } catch {
    answered = false
  }
  if (mine !== s.seq) return
  const items = answered ? itemsOf(res) : null
  const rows = items ? map(items) : null
  s.loading = false
  s.failed = !answered
  if (!rows) s.nodata = true
  else {
    s.list = n === 1 ? rows : [...s.list, ...rows]
    // the server's page decides the end: a full page with an unreadable item left out is still full
    s.nodata = (items?.length ?? 0) < s.pageSize
  }
  if (n === 1) stopPullDown()
}

/** The next page, unless a request is running or the list has ended. */
export function nextPage<T>(s: PagedList<T>, ask: (page: number) => Promise<Envelope>, map?: (items: unknown[]) => T[] | null): Promise<void> | undefined {
  if (s.loading || s.nodata) return
  return loadPage(s, s.page + 1, ask, map)
}

/** The footer: the end mark over `endAbove` rows, the loading mark from `loadingFrom` rows, or the network failure. */
export function footerOf(s: Pick<PagedList<unknown>, 'loading' | 'nodata' | 'failed' | 'list'>, endAbove: number, loadingFrom = 10): string {
  const n = s.list.length
  if (s.loading) return n >= loadingFrom ? '--加载中--' : ''
  if (s.failed) return texts.networkFailed
  return s.nodata && n > endAbove ? '--我到底啦--' : ''
}
