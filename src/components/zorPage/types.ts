// Paging state of the paged list and the operations a page calls through its ref.
export interface PagingEngineState {
  /** the page to ask for next */
  page: number
  /** a `query` is out and unanswered */
  loading: boolean
  /** the last page has come */
  nodata: boolean
  /** set by the first answer; from then on the tab becoming current loads nothing */
  firstLoaded: boolean
  /** whether further pages load at the end of the list */
  canLoadMore: boolean
}

export type CellHeight = 'fixed' | 'dynamic'

/** What a page reaches through `ref` on `<zor-page>`. */
export interface ZorPageApi {
  linkSuccess(items: unknown[] | null | undefined): void
  /** the page asked for did not come: rows kept, the next pull-down or end of the list asks again */
  linkFailed(): void
  refreshListData(): void
  resetPageNum(n: number): void
  resetCanLoadMore(on: boolean): void
  queryList(page: number, pageSize?: number): void
}

/** The list's scroll, as handed on through `scrollDeviation`. */
export interface ScrollDeviation {
  /** as the phone's list reports it: y is negative once scrolled towards the end */
  contentOffset: { x: number; y: number }
  scrollTop: number
  scrollHeight: number
  clientHeight: number
  /** px scrolled since the previous report; positive is towards the end */
  deltaY: number
}

export function scrollDeviation(el: HTMLElement, lastTop: number): ScrollDeviation {
  const top = el.scrollTop
  return { contentOffset: { x: -el.scrollLeft || 0, y: -top || 0 }, scrollTop: top, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, deltaY: top - lastTop }
}
