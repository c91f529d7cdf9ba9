// The page host: a phone's navigation stack over Vue components. Earlier pages
// stay mounted with their state; only the top one is shown. Each tab page has
// one instance for as long as the app runs (until a relaunch).
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, routePath, entryPage, tabBar, type RouteRecord, type WindowStyle } from '@/pages'
import { callHook } from './hooks'
import type { HistoryAdapter } from './history'
import { applyOpenGuards } from './guard'
import { routeAtStart } from './coldStart'
import type { KeyValueStorage } from '../storage'
import { loadSubWindowView } from './subWindowView'
import { createSubWindows, slotsOf, type SubWindowMotion, type SubWindowSlot } from './subWindows'

export interface NavResult {
  errMsg: string
}
export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

export interface PageEntry {
  id: number
  route: string
  /** route and query as opened, e.g. "/pages/home/detail/detail?id=12" */
  fullPath: string
  query: Record<string, string>
  record: RouteRecord
  style: WindowStyle
  component: Component
  vm: ComponentPublicInstance | null
  loaded: boolean
  refreshing: boolean
  /** the page's popup sub-windows, mounted with it and hidden until shown */
  subWindows: SubWindowSlot[]
}

export type PageResolver = (route: string) => Promise<Component | null>

/** Splits "a=1&b=x%20y" into a record without decoding: pages decode themselves. */
export function parseQuery(url: string): Record<string, string> {
  const i = url.indexOf('?')
  const out: Record<string, string> = {}
  if (i < 0) return out
  for (const pair of url.slice(i + 1).split('&')) {
    if (!pair) continue
    const j = pair.indexOf('=')
    const k = j < 0 ? pair : pair.slice(0, j)
    out[k] = j < 0 ? '' : pair.slice(j + 1)
  }
  return out
}

/** How long a page just put on top takes a second navigateTo to its own address as the same tap. */
const SAME_PAGE_MS = 1000
/** The address a page entry keeps for a navigateTo url (its route as the table spells it, and the query). */
const samePath = (url: string) => routePath(url) + (url.includes('?') ? url.slice(url.indexOf('?')) : '')

export function createHost(opts: { resolve: PageResolver; history: HistoryAdapter; session?: KeyValueStorage }) {
  let seq = 0
  let depth = 0
  const makingTabs = new Map<string, Promise<PageEntry | string>>()
  // one tap that reaches the host twice (a double tap, a row that asks the server before it opens)
  // opens its page once: the same address while it is being made, or just after it went on top
  const makingPages = new Map<string, Promise<PageEntry | string>>()
  let lastOpened: { entry: PageEntry; at: number } | null = null
  const state = reactive({
    /** non-tab pages above the current tab (or the whole stack when no tab is under them) */
    stack: [] as PageEntry[],
    /** tab pages opened so far, one instance each */
    tabs: [] as PageEntry[],
    currentTab: '' as string,
  })
  // a sub-window page comes with the view that draws it
  const subs = createSubWindows((path) => Promise.all([opts.resolve(path), loadSubWindowView()]).then(([c]) => c))

  const pages = (): PageEntry[] => {
    const t = state.tabs.find((e) => e.route === state.currentTab)
    return t ? [t, ...state.stack] : [...state.stack]
  }
  const top = (): PageEntry | undefined => {
    const p = pages()
    return p[p.length - 1]
  }

  function finish(o: NavOptions | undefined, ok: boolean, errMsg: string): NavResult {
    const r = { errMsg }
    try {
      if (ok) o?.success?.(r)
      else o?.fail?.(r)
      o?.complete?.(r)
    } catch (e) {
      console.error('[host] navigation callback failed', e)
    }
    if (!ok) console.warn(`[host] ${errMsg}`)
    return r
  }

  async function makeEntry(url: string, api: string): Promise<PageEntry | string> {
    const route = routePath(url)
    const record = findRoute(route)
    if (!record) return `${api}:fail page "${route}" is not found`
    const component = await opts.resolve(record.path)
    if (!component) {
      console.warn(`[host] page "${route}" is registered but not built yet`)
      return `${api}:fail page "${route}" is not found`
    }
    const query = parseQuery(url)
    return {
      id: ++seq,
      route: record.path,
      // an alias keeps the address it was opened by
      fullPath: samePath(url),
      query,
      record,
      style: { ...record.style },
      component: markRaw(component),
      vm: null,
      loaded: false,
      refreshing: false,
      subWindows: withSubWindows(record),
    }
  }
  function withSubWindows(record: RouteRecord): SubWindowSlot[] {
    const slots = reactive(slotsOf(record.style.subNVues)) as SubWindowSlot[]
    subs.load(slots)
    return slots
  }

  const hide = (e?: PageEntry) => e?.vm && callHook(e.vm, 'onHide')
  const show = (e?: PageEntry) => e?.vm && e.loaded && callHook(e.vm, 'onShow')
  const unload = (e: PageEntry) => {
    if (e.vm) callHook(e.vm, 'onUnload')
    e.vm = null
    subs.drop(e.subWindows)
  }

  /** Called by the page frame when the page component is created. */
  function attach(entry: PageEntry, vm: ComponentPublicInstance) {
    entry.vm = markRaw(vm)
    callHook(vm, 'onLoad', { ...entry.query })
    entry.loaded = true
    if (top() === entry) callHook(vm, 'onShow')
  }
  function ready(entry: PageEntry) {
    if (entry.vm) callHook(entry.vm, 'onReady')
  }

  const syncUrl = (mode: 'push' | 'replace') => {
    const t = top()
    if (!t) return
    if (mode === 'push') opts.history.push(t.fullPath, depth)
    else opts.history.replace(t.fullPath, depth)
  }
  const resetHistory = () => {
    const t = top()
    if (!t) return
    const n = depth
    depth = 0
    opts.history.back(n, t.fullPath, 0)
  }

  function navigateTo(o: NavOptions): Promise<NavResult> {
    return openOnTop(o, false)
  }

  async function openOnTop(o: NavOptions, adoptEntry: boolean): Promise<NavResult> {
    // a page may hold or replace what opens on top of it (landscape video)
    o = applyOpenGuards('navigateTo', o)
    if (findRoute(o.url)?.tab) return finish(o, false, 'navigateTo:fail can not navigateTo a tabbar page')
    const url = o.url
    const justOpened = lastOpened && top() === lastOpened.entry && Date.now() - lastOpened.at < SAME_PAGE_MS ? lastOpened.entry : null
    if (justOpened && justOpened.fullPath === samePath(url)) return finish(o, true, 'navigateTo:ok')
    const making = makingPages.get(url)
    if (making) {
      const first = await making
      return typeof first === 'string' ? finish(o, false, first) : finish(o, true, 'navigateTo:ok')
    }
    const pending = makeEntry(url, 'navigateTo')
    makingPages.set(url, pending)
    let e: PageEntry | string
    try {
      e = await pending
    } finally {
      makingPages.delete(url)
    }
    if (typeof e === 'string') return finish(o, false, e)
    hide(top())
    state.stack.push(e)
    // as the stack hands it out (reactive), to be found on top again
    lastOpened = { entry: top()!, at: Date.now() }
    depth++
    // an address typed by the user already made its history entry: take it over
    syncUrl(adoptEntry ? 'replace' : 'push')
    return finish(o, true, 'navigateTo:ok')
  }

  async function redirectTo(o: NavOptions): Promise<NavResult> {
    if (findRoute(o.url)?.tab) return finish(o, false, 'redirectTo:fail can not redirectTo a tabbar page')
    const e = await makeEntry(o.url, 'redirectTo')
    if (typeof e === 'string') return finish(o, false, e)
    const t = top()
    if (t && !t.record.tab) {
      state.stack.pop()
      unload(t)
    } else if (t) {
      // redirecting away from a tab page leaves the tab behind: no tab under the new page
      hide(t)
      state.currentTab = ''
    }
    state.stack.push(e)
    syncUrl('replace')
    return finish(o, true, 'redirectTo:ok')
  }

  async function switchTab(o: NavOptions): Promise<NavResult> {
    const record = findRoute(o.url)
    if (!record || !record.tab) return finish(o, false, `switchTab:fail page "${routePath(o.url)}" is not a tab page`)
    let tab = state.tabs.find((t) => t.route === record.path)
    if (!tab) {
      // two switches to a tab not made yet must share one instance
      let making = makingTabs.get(record.path)
      if (!making) {
        making = makeEntry(record.path, 'switchTab')
        makingTabs.set(record.path, making)
        void making.finally(() => makingTabs.delete(record.path))
      }
      const e = await making
      if (typeof e === 'string') return finish(o, false, e)
      tab = state.tabs.find((t) => t.route === record.path) ?? e
    }
    const before = top()
    if (before !== tab) hide(before)
    for (const p of state.stack.splice(0).reverse()) unload(p)
    if (!state.tabs.includes(tab)) state.tabs.push(tab)
    const wasCurrent = state.currentTab === tab.route
    state.currentTab = tab.route
    if (before !== tab || !wasCurrent) show(tab)
    resetHistory()
    return finish(o, true, 'switchTab:ok')
  }

  async function reLaunch(o: NavOptions): Promise<NavResult> {
    const e = await makeEntry(o.url, 'reLaunch')
    if (typeof e === 'string') return finish(o, false, e)
    for (const p of state.stack.splice(0).reverse()) unload(p)
    for (const t of state.tabs.splice(0)) unload(t)
    state.currentTab = ''
    if (e.record.tab) {
      state.tabs.push(e)
      state.currentTab = e.route
    } else state.stack.push(e)
    resetHistory()
    return finish(o, true, 'reLaunch:ok')
  }

  function navigateBack(o: { delta?: number; success?: NavOptions['success']; fail?: NavOptions['fail']; complete?: NavOptions['complete'] } = {}): NavResult {
    const all = pages()
    if (all.length <= 1) return finish(o as NavOptions, false, 'navigateBack:fail cannot navigate back at first page.')
    const n = Math.min(Math.max(1, o.delta ?? 1), all.length - 1)
    for (let i = 0; i < n; i++) {
      const p = state.stack.pop()
      if (p) unload(p)
    }
    const back = Math.min(n, depth)
    depth -= back
    const t = top()
    if (t) opts.history.back(back, t.fullPath, depth)
    show(t)
    return finish(o as NavOptions, true, 'navigateBack:ok')
  }

  /** A back press (title-bar arrow, browser back): the page may keep itself with onBackPress. */
  function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
    const t = top()
    if (!t) return false
    if (callHook(t.vm, 'onBackPress', { from }).some((r) => r === true)) return false
    if (pages().length <= 1) {
      if (t.record.exit) return false // in the browser, nothing to leave to
      // an inner page opened first (a shared link, a reload): back goes to the home tab
      void reLaunch({ url: tabBar.list[0].pagePath })
      return true
    }
    navigateBack({ delta: 1 })
    return true
  }

  opts.history.onPop((d, url, ours) => {
    if (!ours) {
      // an address typed or a link followed: open it as a deep link on top
      if (!url) return syncUrl('replace')
      if (findRoute(url)?.tab) {
        void switchTab({ url })
        return
      }
      void openOnTop({ url }, true).then((r) => {
        if (!r.errMsg.endsWith(':ok')) syncUrl('replace')
      })
      return
    }
    if (d < depth) {
      const t = top()
      if (t && callHook(t.vm, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) {
        opts.history.push(t.fullPath, depth)
        return
      }
      const n = Math.min(depth - d, state.stack.length)
      for (let i = 0; i < n; i++) {
        const p = state.stack.pop()
        if (p) unload(p)
      }
      depth = d
      const nt = top()
      if (nt) opts.history.replace(nt.fullPath, depth)
      show(nt)
    } else {
      // forward button: the stack cannot grow back; keep the address on the top page
      depth = d
      syncUrl('replace')
    }
  })

  /** Opens the deep link in the address, or the entry page (which, on a cold start, opens the deep link after it). */
  async function start(fallback = entryPage): Promise<NavResult> {
    const address = opts.history.initial()
    const initial = opts.session ? routeAtStart(opts.session, address, entryPage) : address
    if (initial) {
      const r = findRoute(initial)?.tab ? await switchTab({ url: initial }) : await reLaunch({ url: initial })
      if (r.errMsg.endsWith(':ok')) return r
    }
    const r = await reLaunch({ url: fallback })
    if (r.errMsg.endsWith(':ok')) return r
    return switchTab({ url: tabBar.list[0].pagePath })
  }

  function setNavigationBarTitle(o: { title: string }) {
    const t = top()
    if (t) t.style.navigationBarTitleText = o.title
  }
  function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }) {
    const t = top()
    if (!t) return
    if (o.backgroundColor) t.style.navigationBarBackgroundColor = o.backgroundColor
    if (o.frontColor) t.style.navigationBarTextStyle = o.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
  }
  function startPullDownRefresh() {
    const t = top()
    if (t && t.style.enablePullDownRefresh) {
      t.refreshing = true
      callHook(t.vm, 'onPullDownRefresh')
    }
  }
  function stopPullDownRefresh() {
    for (const p of pages()) p.refreshing = false
  }

  /** Shows a sub-window of the top page by its id; resolves once its entrance has played. */
  async function showSubWindow(id: string, motion?: SubWindowMotion): Promise<boolean> {
    const slot = top()?.subWindows.find((s) => s.id === id)
    if (!slot) {
      console.warn(`[host] no sub-window "${id}" on this page`)
      return false
    }
    return subs.show(slot, motion)
  }
  /** Hides the top page's sub-window of that id (all of them without an id). */
  async function hideSubWindow(id?: string, motion?: SubWindowMotion): Promise<void> {
    const slots = (top()?.subWindows ?? []).filter((s) => id === undefined || s.id === id)
    await Promise.all(slots.map((s) => subs.hide(s, motion)))
  }

  return {
    state,
    pages,
    top,
    attach,
    ready,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    backPress,
    start,
    setNavigationBarTitle,
    setNavigationBarColor,
    startPullDownRefresh,
    stopPullDownRefresh,
    showSubWindow,
    hideSubWindow,
    /** for the sub-window view: its page is in the DOM; and a sub-window hiding itself */
    subWindowMounted: subs.mounted,
    hideSubWindowSlot: subs.hide,
    getCurrentPages: () => pages(),
  }
}

export type Host = ReturnType<typeof createHost>
