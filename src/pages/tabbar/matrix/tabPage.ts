// What the 云汀号 tab and the matrix page share: their tab strip set up when ready and
// measured again after a text-size change, and their followed tab refreshed on the
// login and follow events.
import { defineComponent } from 'vue'
import { events } from '@/platform'
import type { TabItem } from '@/components/zorTab/types'
import { FOCUS_LIST } from '@/util/matrixFollow'
import { EVENT_DELAY } from './lists'

type TabVm = { generateNavigation(l: TabItem[], i?: number): void; selectorQuery(i?: number): void }
const FOLLOW_REFRESH_ON = ['loginsuccess', 'loginout', FOCUS_LIST]

/** `later(ms, fn)`: a timer that goes with the component. */
export const LaterMixin = defineComponent({
  data() {
    return { timers: new Set<ReturnType<typeof setTimeout>>() }
  },
  beforeUnmount() {
    for (const t of this.timers) clearTimeout(t)
  },
  methods: {
    later(ms: number, fn: () => void) {
      const t = setTimeout(() => {
        this.timers.delete(t)
        fn()
      }, ms)
      this.timers.add(t)
    },
  },
})

/** `refreshDelay` ms from an event to the followed tab's refresh (0: at once). */
export function matrixTabPage(tabs: readonly TabItem[], refreshDelay: number) {
  return defineComponent({
    mixins: [LaterMixin],
    data() {
      return {
        tabList: [] as TabItem[],
        tabIndex: 0,
        /** the text size changed: the strip measures again whenever the page shows */
        fSPChanged: false,
        onFollowEvent: null as null | (() => void),
      }
    },
    watch: {
      '$store.state.$fSP'() {
        this.fSPChanged = true
      },
    },
    mounted() {
      const refresh = () => (this.$refs.follow as { refreshData?: () => void } | undefined)?.refreshData?.()
      this.onFollowEvent = refreshDelay ? () => this.later(refreshDelay, refresh) : refresh
      for (const name of FOLLOW_REFRESH_ON) events.$on(name, this.onFollowEvent)
    },
    onReady() {
      this.tabList = tabs.map((t) => ({ ...t }))
      this.$nextTick(() => this.tab()?.generateNavigation(this.tabList, 0))
    },
    onShow() {
      if (this.fSPChanged) this.later(EVENT_DELAY, () => this.tab()?.selectorQuery())
    },
    onUnload() {
      this.stopListening()
    },
    beforeUnmount() {
      this.stopListening()
    },
    methods: {
      tab(): TabVm | undefined {
        return this.$refs.tab as TabVm | undefined
      },
      stopListening() {
        if (this.onFollowEvent) for (const name of FOLLOW_REFRESH_ON) events.$off(name, this.onFollowEvent)
        this.onFollowEvent = null
      },
    },
  })
}
