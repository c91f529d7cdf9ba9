// What both news rows read of their item and page: the layout its cover sign picks, its
// pictures, the read mark, and whether the page is natively rendered. Such pages hold
// their own copy of the store, so the opened ids also travel by event.
import { defineComponent, type PropType } from 'vue'
import { events } from '@/platform'
import { PAGE_CONTEXT, type PageContext } from '@/platform/host/context'
import { coverList, rowLayout, type RowLayout } from './newsRow'
import type { FeedContribution } from './types'

export const NewsRowMixin = defineComponent({
  props: { item: { type: Object as PropType<FeedContribution>, required: true } },
  inject: { rowPage: { from: PAGE_CONTEXT as symbol, default: null } },
  data() {
    return { onRead: null as null | ((list: unknown) => void), onClean: null as null | (() => void) }
  },
  computed: {
    /** the row stands on a natively rendered page */
    nativePage(): boolean {
      return !!(this.rowPage as PageContext | null)?.entry?.record?.native
    },
    layout(): RowLayout {
      return rowLayout(this.item.coverSign)
    },
    title(): string {
      return typeof this.item.mainTitle === 'string' ? this.item.mainTitle : ''
    },
    pictures(): string[] {
      return coverList(this.item.cover)
    },
    isAv(): boolean {
      return this.item.contributionType === 'AUDIO_VIDEO_TYPE'
    },
    read(): boolean {
      const list = this.$store?.state.$readIng
      const id = this.item.id
      return Array.isArray(list) && id !== undefined && id !== null && list.includes(id as never)
    },
  },
  mounted() {
    this.onRead = (list: unknown) => void this.$store?.dispatch('readIng', Array.isArray(list) ? list : [])
    this.onClean = () => void this.$store?.dispatch('readIng', [])
    events.$on('readIng', this.onRead)
    events.$on('cleanCache', this.onClean)
  },
  beforeUnmount() {
    if (this.onRead) events.$off('readIng', this.onRead)
    if (this.onClean) events.$off('cleanCache', this.onClean)
  },
})
