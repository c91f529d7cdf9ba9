// A page that is one paged list: pull-down asks page 1, the bottom the next page, and
// the footer follows the list. The page gives `ask(page)` and starts with `load(1)`.
import { defineComponent } from 'vue'
import { footerOf, loadPage, nextPage, pagedList, type PagedList } from '@/util/pagedList'

type Envelope = { success?: unknown; data?: unknown } | null | undefined
type Asking = { ask(page: number): Promise<Envelope>; paging: PagedList<unknown> }

/** `endAbove`: the end mark shows over this many rows; `map` turns a page's items into rows (null: the page fails). */
export function pagedPage<T>(endAbove: number, map?: (items: unknown[]) => T[] | null) {
  return defineComponent({
    data: () => ({ paging: pagedList<T>() }),
    computed: {
      footer(): string {
        return footerOf(this.paging, endAbove)
      },
    },
    onPullDownRefresh() {
      void (this as unknown as { load(p: number): Promise<void> }).load(1)
    },
    onReachBottom() {
      const vm = this as unknown as Asking
      void nextPage(vm.paging, (p) => vm.ask(p), map)
    },
    methods: {
      load(page: number): Promise<void> {
        const vm = this as unknown as Asking
        return loadPage(vm.paging, page, (p) => vm.ask(p), map)
      },
    },
  })
}
