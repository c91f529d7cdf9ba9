// Read marks of a news row: grey once the item was opened anywhere. Natively rendered
// pages hold their own copy of the store, so the opened ids also travel by event.
import { defineComponent } from 'vue'
import { events } from '@/platform'

export const ReadMarksMixin = defineComponent({
  props: { item: { type: Object as () => { id?: unknown }, required: true } },
  data() {
    return { onRead: null as null | ((list: unknown) => void), onClean: null as null | (() => void) }
  },
  computed: {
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
