import { createApp } from 'vue'
import App from './App.vue'
import { getStore } from '@/store'
import { createHost } from '@/platform/host/host'
import { setHost } from '@/platform/host/current'
import { createHashHistory } from '@/platform/host/history'
import { prefetchPage, resolvePage } from '@/platform/host/loader'
import { installPageHookMerging } from '@/platform/host/hooks'
import { pageHostMixin } from '@/platform/host/pageMixin'
import { bindLifecycle } from '@/platform/lifecycle'
import { globalMixins } from '@/mixins/global'
import { appSetup } from '@/appSetup'
import { events, http, session } from '@/platform'
import { afterFirstScreen } from '@/util/firstScreen'

const host = createHost({ resolve: resolvePage, history: createHashHistory(), session })
setHost(host)

const app = createApp(App)
installPageHookMerging(app)
app.use(getStore())
app.mixin(pageHostMixin)
for (const m of globalMixins) app.mixin(m)

// Shared components (<zor-xxx>) and kit controls (<van-xxx>) are not registered here: each
// template imports those it uses at build time (scripts/component-imports.ts), so they load
// with the page that uses them.

appSetup(app)

// not awaited: a chunk that imports the entry back must not hold up the entry
if (import.meta.env.VITE_E2E === '1') void import('@/test/e2eHooks').then((m) => m.installE2eHooks(app, getStore() as never, { host, events, http }))

const root = app.mount('#app') as unknown as { onLaunch?: () => void; onShow?: () => void; onHide?: () => void }
// as on the phone: the app launches and shows, then its first page opens
bindLifecycle({ onLaunch: () => root.onLaunch?.(), onShow: () => root.onShow?.(), onHide: () => root.onHide?.() })
void host.start()
// what a reader opens next from the feed: the article page's code comes once the first screen is up
afterFirstScreen(() => prefetchPage('/pages/home/detail/detail'))
