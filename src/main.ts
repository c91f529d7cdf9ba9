import { createApp, type Component } from 'vue'
import { Icon, NoticeBar, Popup, Progress, Swipe, SwipeItem } from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'
import { getStore } from '@/store'
import { createHost } from '@/platform/host/host'
import { setHost } from '@/platform/host/current'
import { createHashHistory } from '@/platform/host/history'
import { resolvePage } from '@/platform/host/loader'
import { installPageHookMerging } from '@/platform/host/hooks'
import { pageHostMixin } from '@/platform/host/pageMixin'
import { bindLifecycle } from '@/platform/lifecycle'
import { globalMixins } from '@/mixins/global'
import { appSetup } from '@/appSetup'
import { events, http, session } from '@/platform'

const host = createHost({ resolve: resolvePage, history: createHashHistory(), session })
setHost(host)

const app = createApp(App)
installPageHookMerging(app)
// the kit's controls that templates use by tag; the rest are imported where used
for (const c of [Icon, NoticeBar, Popup, Progress, Swipe, SwipeItem]) app.use(c)
app.use(getStore())
app.mixin(pageHostMixin)
for (const m of globalMixins) app.mixin(m)

// Shared components are registered by their tags: components/zorXxx/zorXxx.vue → <zor-xxx>
const components = import.meta.glob('./components/*/*.vue', { eager: true }) as Record<string, { default: Component }>
for (const [file, mod] of Object.entries(components)) {
  const m = /\/components\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (m && m[1] === m[2]) app.component(m[1], mod.default)
}

appSetup(app)

// not awaited: a chunk that imports the entry back must not hold up the entry
if (import.meta.env.VITE_E2E === '1') void import('@/test/e2eHooks').then((m) => m.installE2eHooks(app, getStore() as never, { host, events, http }))

const root = app.mount('#app') as unknown as { onLaunch?: () => void; onShow?: () => void; onHide?: () => void }
// as on the phone: the app launches and shows, then its first page opens
bindLifecycle({ onLaunch: () => root.onLaunch?.(), onShow: () => root.onShow?.(), onHide: () => root.onHide?.() })
void host.start()
