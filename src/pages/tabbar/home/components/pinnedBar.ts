// The pinned items and headline titles, loaded from page 1 of the feed query.
import { topswiper } from '@/api'
import type { FeedQuery } from '@/api/types'
import { appName, asList, succeeded } from './blockApi'
import { NewsDetailsJump } from '@/util/jump'
import type { FeedContribution } from './types'

/** The items of page 1 for the given signs and columns; undefined when the request did not succeed. */
export async function firstPageItems(sign: string[], columnSigns: string[] | null, rows: number, what: string): Promise<FeedContribution[] | undefined> {
  const body = { page: 1, rows, attrSignList: sign, columnSigns } as FeedQuery
  const data = await succeeded(() => topswiper({ appName: appName() }, body), what)
  if (data === undefined) return undefined
  return asList<FeedContribution>((data as { items?: unknown } | null)?.items)
}

type BarVm = { sign: string[]; columnSigns: string[] | null; rows: number; swiperlist: FeedContribution[]; textall: string[]; shown: number; answered: boolean }

/** The notice bars' shared part: page 1 loaded at creation, titles to scroll, a tap opening the shown item. */
export function pinnedBarMixin(what: string) {
  return {
    // `answered`: page 1 came or failed; until then a bar keeps its place
    data: () => ({ swiperlist: [] as FeedContribution[], textall: [] as string[], shown: 0, answered: false }),
    created(this: BarVm & { navData(): Promise<void> }) {
      void this.navData()
    },
    methods: {
      async navData(this: BarVm) {
        const items = await firstPageItems(this.sign, this.columnSigns, this.rows, what)
        this.answered = true
        if (!items) return
        this.swiperlist = items
        this.textall = items.map((c) => (typeof c.mainTitle === 'string' ? c.mainTitle : ''))
      },
      tapShown(this: BarVm) {
        const item = this.swiperlist[this.shown]
        if (item) NewsDetailsJump(item)
      },
    },
  }
}
