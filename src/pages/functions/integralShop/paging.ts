// The list-paging operations every component has from the app's global mixin, typed for
// the shop's lists (the mixin itself is registered untyped).
import type { LoadStatus, PagingState, TabState } from '@/util/newsData'

export interface PagingMethods {
  queryBefore(kind: string, state: PagingState): void
  handleQueryData(items: unknown[] | null | undefined, state: PagingState, isNews?: boolean): void
  queryAfter(kind: string, state: PagingState): void
  queryNextList(state: PagingState): void
  handleTabs(list: object[]): void
  changeTab(e: { detail?: { current: number }; index?: number }): void
}

export const paging = (vm: unknown) => vm as PagingMethods

/** A list's own paging state, as the mixin starts it. */
export const listState = () => ({ loadStatus: 'loadmore' as LoadStatus, page: 1, rows: 10, dataList: [] as unknown[] })

export type OrderTab = TabState<{ name: string; orderStatus: string; seq?: number }>

/** A page that did not come is asked for again at the next bottom; the footer stops spinning. */
export function missedPage(state: PagingState, page: number) {
  if (page > 1 && state.page === page) state.page = page - 1
  if (state.loadStatus === 'loading') state.loadStatus = 'loadmore'
}
