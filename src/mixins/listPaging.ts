// Paging state and operations that every component gets: one list of its own, or
// one list per tab. The component supplies `queryList(kind)` and calls these back.
import type { ComponentOptions } from 'vue'
import { host } from '@/platform'
import { getStore } from '@/store'
import { handleNewsData, handleTabsData, type LoadStatus, type PagingState } from '@/util/newsData'

export type QueryKind = 'add' | 'refresh'

const STOP_REFRESH_DELAY = 300

function pagingData() {
  return {
    loadStatus: 'loadmore' as LoadStatus,
    page: 1,
    rows: 10,
    dataList: [] as unknown[],
    tabs: [] as (PagingState & { loaded: boolean; [k: string]: unknown })[],
    tabCurrentIndex: 0,
  }
}

function stopPullDown() {
  try {
    host.stopPullDownRefresh()
  } catch (e) {
    // a component mounted outside the page host (tests, harnesses) has no pull-down to stop
    console.warn('[paging] no page host to stop the pull-down refresh', (e as Error).message)
  }
}

/** Names the component itself gives to props, computed values or methods. */
function ownNames(vm: any): Set<string> {
  const names = new Set<string>(Object.keys(vm.$props ?? {}))
  const opts = vm.$options ?? {}
  for (const k of Object.keys(opts.computed ?? {})) if (!(k in ListPagingMixin.computed!)) names.add(k)
  for (const k of Object.keys(opts.methods ?? {})) if (!(k in ListPagingMixin.methods!)) names.add(k)
  return names
}

export const ListPagingMixin: ComponentOptions<any> = {
  // In Vue 3 a data field hides a prop of the same name, so only what the component lacks is added.
  data(this: any) {
    const taken = ownNames(this)
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(pagingData())) if (!taken.has(k)) out[k] = v
    return out
  },
  computed: {
    appName(this: any): string {
      const store = this.$store ?? getStore()
      return store.state.$appName
    },
  },
  methods: {
    queryBefore(this: any, kind: QueryKind | string, state: PagingState) {
      if (kind === 'add') state.loadStatus = 'loading'
      else state.page = 1
    },
    handleQueryData(this: any, items: unknown[] | null | undefined, state: PagingState, isNews?: boolean) {
      let list = Array.isArray(items) ? items : []
      if (isNews) list = handleNewsData(list as never[])
      state.dataList = state.page === 1 ? list : [...(Array.isArray(state.dataList) ? state.dataList : []), ...list]
      state.loadStatus = list.length < this.rows ? 'nomore' : 'loadmore'
    },
    queryAfter(this: any, kind: QueryKind | string, state: PagingState) {
      if (!Array.isArray(state.dataList) || !state.dataList.length) state.loadStatus = 'empty'
      if (kind === 'refresh') setTimeout(stopPullDown, STOP_REFRESH_DELAY)
    },
    queryNextList(this: any, state: PagingState) {
      if (state.loadStatus === 'nomore') return
      state.page += 1
      this.queryList?.('add')
    },
    handleTabs(this: any, list: object[]) {
      this.tabs = handleTabsData(list)
    },
    changeTab(this: any, e: { detail?: { current: number }; index?: number }) {
      const index = Number(e?.detail ? e.detail.current : e?.index)
      if (!Number.isInteger(index) || index < 0) return
      this.tabCurrentIndex = index
      const tab = this.tabs?.[index]
      if (tab && !tab.loaded) {
        this.queryList?.('add')
        tab.loaded = true
      }
    },
  },
}
