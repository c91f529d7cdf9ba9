// Only in builds made for the browser tests (VITE_E2E=1): a handle on the running app,
// and harnesses that mount one shared component on its own for component tests in Chromium.
import { createApp, h, type App, type Component } from 'vue'
import type { Store } from 'vuex'

const harnesses = import.meta.glob('/src/test/harness/*.vue')

export function installE2eHooks(app: App, store: Store<unknown>, extras: Record<string, unknown>) {
  let mounted: App | null = null
  const w = window as unknown as Record<string, unknown>
  w.__yt = {
    ...extras,
    store,
    api: () => import('@/api'),
    /** mounts src/test/harness/NAME.vue over the pages, inside the phone frame */
    async harness(name: string, props: Record<string, unknown> = {}) {
      const load = harnesses[`/src/test/harness/${name}.vue`]
      if (!load) throw new Error('no harness ' + name)
      const comp = ((await load()) as { default: Component }).default
      mounted?.unmount()
      document.getElementById('yt-harness')?.remove()
      const el = document.createElement('div')
      el.id = 'yt-harness'
      el.style.cssText = 'position:absolute;inset:0;z-index:30;background:#fff;overflow:auto'
      ;(document.getElementById('yt-frame') ?? document.body).appendChild(el)
      mounted = createApp({ render: () => h(comp, props) })
      mounted._context.components = app._context.components
      mounted._context.mixins = app._context.mixins
      mounted._context.config.globalProperties = app._context.config.globalProperties
      mounted._context.provides = app._context.provides
      mounted._context.directives = app._context.directives
      mounted.config.optionMergeStrategies = app.config.optionMergeStrategies
      mounted.mount(el)
    },
  }
}
