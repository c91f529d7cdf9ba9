// The paging rules of the paged list, apart from any view: when a page is asked for,
// and what an answer does to the rows and the state.
import type { PagingEngineState } from './types'

export function createPagingState(): PagingEngineState {
  return { page: 1, loading: false, nodata: false, firstLoaded: false, canLoadMore: true }
}

/**
 * The page to ask for, or null when the request is dropped: page 1 goes out unless a
 * load is out; a further page only when nothing is out and the last page has not come.
 */
export function requestPage(s: PagingEngineState, pageNo: number): number | null {
  if (pageNo === 1 && !s.loading) {
    s.loading = true
    s.page = 1
    return 1
  }
  if (!s.nodata && !s.loading) {
    s.loading = true
    return s.page
  }
  return null
}

/** The rows after an answer: page 1 replaces them, any other page is appended. */
export function receivePage<T>(s: PagingEngineState, rows: readonly T[], items: readonly T[] | null | undefined): T[] {
  const got = Array.isArray(items) ? items : []
  return s.page === 1 ? [...got] : [...rows, ...got]
}

/** After the answer is on screen: a short page ends the list, a full one moves on. */
export function settlePage(s: PagingEngineState, items: readonly unknown[] | null | undefined, pageSize: number) {
  const count = Array.isArray(items) ? items.length : 0
  s.loading = false
  if (count < pageSize) s.nodata = true
  else {
    s.nodata = false
    s.page += 1
  }
  s.firstLoaded = true
}
