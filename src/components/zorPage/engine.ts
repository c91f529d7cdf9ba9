// The paging engine the plain and the sticky paged list share: the state, asking for a
// page, taking the answer, the end of the list, and filling a list whose rows do not
// yet reach past its bottom. Each list adds its own view (refresher, nested scroll).
import { defineComponent, type PropType } from 'vue'
import { createPagingState, receivePage, requestPage, settlePage } from './paging'

export const FIRST_LOAD_DELAY = 100
/** px from the end of the list at which the next page is asked for */
export const END_DISTANCE = 80

export const pagingEngine = defineComponent({
  props: {
    pageSize: { type: Number, default: 10 },
    dataList: { type: Array as PropType<unknown[]>, default: () => [] },
  },
  emits: ['query', 'update:dataList'],
  data() {
    return {
      ...createPagingState(),
      shownRows: [...this.dataList] as unknown[],
      firstTimer: null as ReturnType<typeof setTimeout> | null,
      unmounted: false,
      /** the last page asked for did not come */
      failed: false,
    }
  },
  computed: {
    firstLoading(): boolean {
      return this.loading && this.page === 1 && !this.shownRows.length
    },
    showEmpty(): boolean {
      return this.firstLoaded && !this.loading && !this.shownRows.length
    },
  },
  watch: {
    dataList(v: unknown[]) {
      if (v !== this.shownRows) this.shownRows = Array.isArray(v) ? v : []
    },
  },
  beforeUnmount() {
    this.unmounted = true
    if (this.firstTimer) clearTimeout(this.firstTimer)
  },
  methods: {
    /** page 1 in 100 ms (when `still` then holds), once however often it is asked meanwhile */
    schedulePage1(still: () => boolean = () => true) {
      if (this.firstTimer) return
      this.firstTimer = setTimeout(() => {
        this.firstTimer = null
        if (!this.unmounted && still()) this.queryList(1, this.pageSize)
      }, FIRST_LOAD_DELAY)
    },
    queryList(pageNo: number, _pageSize?: number): boolean {
      const p = requestPage(this.$data, Number(pageNo))
      if (p === null) return false
      this.failed = false
      this.$emit('query', p, this.pageSize)
      return true
    },
    /** Takes the answer of the page asked for; `settled` runs once it is on screen. */
    takePage(items: unknown[] | null | undefined, settled?: () => void) {
      const list = Array.isArray(items) ? items : []
      this.shownRows = receivePage(this.$data, this.shownRows, list)
      this.$emit('update:dataList', this.shownRows)
      this.$nextTick(() => {
        settlePage(this.$data, list, this.pageSize)
        settled?.()
        // once the rows are laid out for the frame, where reading their height forces no layout
        requestAnimationFrame(() => setTimeout(() => this.fillView(), 0))
      })
    },
    /** The page asked for did not come: the rows stay, and the next pull-down or end of the list asks again. */
    releasePage() {
      this.loading = false
      this.failed = true
    },
    /** The failure view's button: the first page again, or the page that did not come. */
    retry() {
      this.queryList(this.shownRows.length ? this.page : 1, this.pageSize)
    },
    reachEnd() {
      if (!this.canLoadMore || !this.firstLoaded || this.loading || this.nodata) return
      this.queryList(this.page, this.pageSize)
    },
    /** the list's own scrolling box */
    scrollBox(): HTMLElement | undefined {
      return this.$refs.scroller as HTMLElement | undefined
    },
    nearEnd(el: HTMLElement): boolean {
      return el.scrollHeight - el.scrollTop - el.clientHeight <= END_DISTANCE
    },
    /** A list shorter than its box never scrolls, so its end is reached without a scroll. */
    fillView() {
      const el = this.scrollBox()
      // a box without a height (not laid out, hidden) says nothing about its rows
      if (!el || !(el.clientHeight > 0)) return
      if (this.nearEnd(el)) this.reachEnd()
    },
  },
})
