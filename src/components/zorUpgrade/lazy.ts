// The upgrade check for the home tab, which asks for it only after its first screen: this
// stand-in has the same `queryIsNeedUpdate()` and `overdata`, and loads the popup (its kit
// controls and pictures) with the first check.
import { defineComponent, h, markRaw, type Component } from 'vue'
import { lazyModule } from '@/platform'
import { logFailure } from '@/http/errors'

const view = lazyModule(() => import('./zorUpgrade.vue').then((m) => markRaw(m.default as Component)))

interface Upgrade {
  queryIsNeedUpdate(): Promise<void>
}

export const zorUpgradeLazy = defineComponent({
  name: 'appUpgradeLazy',
  emits: ['overdata'],
  data: () => ({ view: view.now() }),
  methods: {
    async queryIsNeedUpdate(): Promise<void> {
      try {
        this.view = await view.get()
      } catch (e) {
        // as a version check that got no answer: nothing is offered, the next start asks again
        logFailure('[upgrade] the check could not be loaded', e)
        return
      }
      await this.$nextTick()
      await (this.$refs.upgrade as Upgrade | undefined)?.queryIsNeedUpdate()
    },
  },
  render() {
    return this.view ? h(this.view, { ref: 'upgrade', onOverdata: () => this.$emit('overdata') }) : null
  },
})
