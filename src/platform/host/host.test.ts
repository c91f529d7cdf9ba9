/*
 * Runs the real host and its view against fake pages and an in-memory history, checking which
 * pages are open, which hooks ran and what the address shows. A test calls mountHost, then start
 * or reLaunch, and settles before it looks at page instances or the DOM. Fake pages write their
 * hook calls into one shared list that mountHost empties, so an expected sequence covers
 * everything since the mount unless the test clears the list itself. The host, history and root
 * element are module variables that each mount replaces.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, createApp } from 'vue'
import { createHost, parseQuery, type Host } from './host'
import { createMemoryHistory } from './history'
import { setHost } from './current'
import { installPageHookMerging } from './hooks'
import { pageHostMixin } from './pageMixin'
import HostView from './HostView.vue'
import { leaveBoot } from './coldStart'
import { createMemoryStorage, type KeyValueStorage } from '../storage'

const calls: string[] = []
/**
 * The extra options are spread last, so a page can replace a default hook or add one. A replaced
 * hook no longer writes to the call list unless it does so itself.
 */
function fakePage(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    onLoad(q: Record<string, string>) {
      ;(this as unknown as { query: Record<string, string> }).query = q
      calls.push(`${name}.onLoad`)
    },
    onShow() {
      calls.push(`${name}.onShow`)
    },
    onReady() {
      calls.push(`${name}.onReady`)
    },
    onHide() {
      calls.push(`${name}.onHide`)
    },
    onUnload() {
      calls.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: 'fake-' + name }, `${name}:${(this as unknown as { count: number }).count}`)
    },
    ...extra,
  })
}

/**
 * Tests may add routes here, but only before mountHost, which copies the table. What they add
 * stays for the tests that follow.
 */
const pages: Record<string, ReturnType<typeof fakePage>> = {
  '/pages/tabbar/home/home': fakePage('home'),
  '/pages/tabbar/my/my': fakePage('my'),
  '/pages/home/detail/detail': fakePage('detail'),
  '/pages/my/login/login': fakePage('login'),
  '/pages/home/detail/linkDetail': fakePage('link', {
    // Returning true vetoes the back press; the host compares with true strictly, so a merely
    // truthy result would let the page go.
    onBackPress() {
      calls.push('link.onBackPress')
      return true
    },
  }),
}

let host: Host
let history: ReturnType<typeof createMemoryHistory>
let root: HTMLElement

/**
 * Navigation resolves once the stack has changed, while components mount and run their hooks in
 * later flushes. Where a test starts navigation without a promise to await, as with a typed
 * address, these turns also have to cover the making of the page.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick()
}

/**
 * Builds the host without starting it, so a test can choose its first navigation. Without a
 * session the cold-start step is skipped and an address in the history opens directly.
 */
function mountHost(start = '', more: { session?: KeyValueStorage; pages?: Record<string, ReturnType<typeof fakePage>> } = {}) {
  calls.length = 0
  history = createMemoryHistory(start)
  const all = { ...pages, ...more.pages }
  host = createHost({ resolve: async (r) => all[r] ?? null, history, session: more.session })
  setHost(host)
  root = document.createElement('div')
  document.body.innerHTML = ''
  document.body.appendChild(root)
  const app = createApp({ render: () => h(HostView, { host }) })
  // Hook merging has to be in place before mount, because component options are merged as
  // instances are created; without it a mixin's page hook and the page's own would not both run.
  installPageHookMerging(app)
  app.mixin(pageHostMixin)
  app.mount(root)
}

/**
 * Finds only pages in the visible stack, so a tab that is not current gives undefined, and a page
 * not mounted yet gives null. The cast hides both; settle first.
 */
const vmOf = (route: string) => host.pages().find((p) => p.route === route)?.vm as unknown as { count: number; query: Record<string, string> }

describe('page host', () => {
  // The host warns on every failed navigation, and several of these tests fail one on purpose.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // No fake exists for the entry page, so reLaunch fails and start falls back to the first tab.
  // onShow appears once: switchTab's own show skips an entry without an instance, and attach calls
  // the hook after onLoad.
  it('starts on the entry page or, when it is not built, the home tab', async () => {
    mountHost()
    await host.start()
    await settle()
    expect(host.top()?.route).toBe('/pages/tabbar/home/home')
    expect(calls).toEqual(['home.onLoad', 'home.onShow', 'home.onReady'])
  })

  it('opens a deep link from the address', async () => {
    mountHost('/pages/home/detail/detail?id=12&t=a%20b')
    await host.start()
    await settle()
    expect(host.top()?.route).toBe('/pages/home/detail/detail')
    expect(vmOf('/pages/home/detail/detail').query).toEqual({ id: '12', t: 'a%20b' })
  })

  // The page below is hidden before the new entry is pushed, hence home.onHide comes first. Going
  // back calls home.onShow without a second onLoad, and the count of 5 survives because the
  // instance was never unmounted.
  it('navigateTo keeps the page below mounted with its state; back shows it again', async () => {
    mountHost()
    await host.start()
    await settle()
    vmOf('/pages/tabbar/home/home').count = 5
    calls.length = 0
    const ok = vi.fn()
    await host.navigateTo({ url: '/pages/home/detail/detail?id=3', success: ok })
    await settle()
    expect(ok).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(calls).toEqual(['home.onHide', 'detail.onLoad', 'detail.onShow', 'detail.onReady'])
    expect(history.current()).toBe('/pages/home/detail/detail?id=3')
    calls.length = 0
    host.navigateBack()
    await settle()
    expect(calls).toEqual(['detail.onUnload', 'home.onShow'])
    expect(vmOf('/pages/tabbar/home/home').count).toBe(5)
    expect(root.textContent).toContain('home:5')
    expect(history.current()).toBe('/pages/tabbar/home/home')
  })

  // Tab rules are checked before the page is resolved, so the first rows need no fake component.
  // The last two stop at different points, a missing record and a null component, yet give the
  // same message. Failures resolve with errMsg rather than reject.
  it.each([
    ['navigateTo to a tab', (h: Host, o: object) => h.navigateTo({ url: '/pages/tabbar/media/media', ...o }), /can not navigateTo a tabbar page/],
    ['redirectTo to a tab', (h: Host, o: object) => h.redirectTo({ url: '/pages/tabbar/my/my', ...o }), /can not redirectTo a tabbar page/],
    ['switchTab to a non-tab', (h: Host, o: object) => h.switchTab({ url: '/pages/tabbar/interaction/interaction', ...o }), /is not a tab page/],
    ['an unregistered route', (h: Host, o: object) => h.navigateTo({ url: '/pages/blank/blank', ...o }), /is not found/],
    ['a registered route whose page is not built', (h: Host, o: object) => h.navigateTo({ url: '/pages/my/setUp/setUp', ...o }), /is not found/],
  ])('%s fails and leaves the current page', async (_n, call, msg) => {
    mountHost()
    await host.start()
    await settle()
    const fail = vi.fn()
    const success = vi.fn()
    const r = await call(host, { fail, success })
    expect(r.errMsg).toMatch(msg)
    expect(fail).toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    expect(host.top()?.route).toBe('/pages/tabbar/home/home')
    expect(host.pages()).toHaveLength(1)
  })

  it('switchTab closes the pages above and keeps one instance per tab', async () => {
    mountHost()
    await host.start()
    await settle()
    await host.navigateTo({ url: '/pages/home/detail/detail' })
    await host.navigateTo({ url: '/pages/my/login/login' })
    // The pages must be mounted before the switch, since unload calls onUnload only on an entry
    // that has an instance.
    await settle()
    await host.switchTab({ url: '/pages/tabbar/my/my' })
    await settle()
    vmOf('/pages/tabbar/my/my').count = 2
    await host.switchTab({ url: '/pages/tabbar/home/home' })
    await host.switchTab({ url: '/pages/tabbar/my/my' })
    await settle()
    // The home tab is still kept in state.tabs here; pages() lists only the current tab and what
    // lies above it.
    expect(host.pages().map((p) => p.route)).toEqual(['/pages/tabbar/my/my'])
    expect(vmOf('/pages/tabbar/my/my').count).toBe(2)
    expect(calls.filter((c) => c === 'my.onLoad')).toHaveLength(1)
    expect(calls).toContain('detail.onUnload')
    expect(calls).toContain('login.onUnload')
  })

  it('redirectTo replaces the top page; reLaunch closes everything', async () => {
    mountHost()
    await host.start()
    await host.navigateTo({ url: '/pages/home/detail/detail' })
    await settle()
    await host.redirectTo({ url: '/pages/my/login/login' })
    await settle()
    expect(host.pages().map((p) => p.route)).toEqual(['/pages/tabbar/home/home', '/pages/my/login/login'])
    await host.reLaunch({ url: '/pages/home/detail/detail' })
    await settle()
    expect(host.pages().map((p) => p.route)).toEqual(['/pages/home/detail/detail'])
    // reLaunch is the one navigation that unloads tab pages; redirectTo above merely replaced the
    // page over the tab.
    expect(calls).toContain('home.onUnload')
  })

  it('navigateBack(delta) stops at the first page; back at an exit page does nothing', async () => {
    mountHost()
    await host.start()
    await host.navigateTo({ url: '/pages/home/detail/detail' })
    await host.navigateTo({ url: '/pages/my/login/login' })
    await settle()
    // With three pages open the delta is clamped to min(5, 3 - 1) = 2, so both upper pages are
    // unloaded and the tab remains.
    host.navigateBack({ delta: 5 })
    await settle()
    expect(host.pages().map((p) => p.route)).toEqual(['/pages/tabbar/home/home'])
    expect(host.navigateBack().errMsg).toMatch(/fail/)
    expect(host.backPress()).toBe(false)
    expect(host.top()?.route).toBe('/pages/tabbar/home/home')
  })

  // The only open page has no exit mark in its record, so a back press relaunches the first tab
  // instead of being refused. That relaunch is not awaited by backPress, which is why the test
  // settles after the click.
  it('back on an inner page opened first (a reload, a shared link) goes to the home tab', async () => {
    mountHost('', { pages: { '/pages/my/collection/collection': fakePage('collection') } })
    await host.reLaunch({ url: '/pages/my/collection/collection' })
    await settle()
    const arrow = root.querySelector('.yt-titlebar__back') as HTMLElement
    expect(arrow).not.toBeNull()
    arrow.click()
    await settle()
    expect(host.pages().map((p) => p.route)).toEqual(['/pages/tabbar/home/home'])
    expect(calls).toContain('collection.onUnload')
  })

  it('onBackPress returning true keeps the page, for the title bar and the browser back button', async () => {
    mountHost()
    await host.start()
    await host.navigateTo({ url: '/pages/home/detail/linkDetail' })
    await settle()
    expect(host.backPress()).toBe(false)
    // The browser has already moved to depth 0 when the host hears of it. The veto makes the host
    // push the page's address again at depth 1, so address and stack agree.
    history.userBack()
    await settle()
    expect(host.top()?.route).toBe('/pages/home/detail/linkDetail')
    expect(calls.filter((c) => c === 'link.onBackPress')).toHaveLength(2)
  })

  it('the browser back button goes back one page', async () => {
    mountHost()
    await host.start()
    await host.navigateTo({ url: '/pages/home/detail/detail' })
    await settle()
    history.userBack()
    await settle()
    expect(host.top()?.route).toBe('/pages/tabbar/home/home')
  })

  it('mixins\' page hooks run before the page\'s own', async () => {
    const order: string[] = []
    // A bare component rather than fakePage, as the mixin's handler and the page's must both write
    // to the local order list.
    pages['/pages/my/code/code'] = defineComponent({
      mixins: [{ onLoad: () => order.push('mixin') }],
      onLoad: () => order.push('page'),
      render: () => h('div'),
    }) as never
    mountHost()
    await host.start()
    await host.navigateTo({ url: '/pages/my/code/code' })
    await settle()
    expect(order).toEqual(['mixin', 'page'])
  })

  it('pull-down refresh runs only where the route enables it', async () => {
    const refreshed = vi.fn()
    pages['/pages/tabbar/convenience/convenience'] = fakePage('svc', { onPullDownRefresh: refreshed })
    mountHost()
    await host.start()
    host.startPullDownRefresh()
    await host.switchTab({ url: '/pages/tabbar/convenience/convenience' })
    await settle()
    // The host sets the refreshing flag before it calls the hook and leaves it set until
    // stopPullDownRefresh, whatever the handler does.
    host.startPullDownRefresh()
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(host.top()?.refreshing).toBe(true)
    host.stopPullDownRefresh()
    expect(host.top()?.refreshing).toBe(false)
  })
})

describe('parseQuery', () => {
  // A key without an equals sign maps to an empty string, and an address without a question mark
  // gives an empty record.
  it('leaves values undecoded', () => {
    expect(parseQuery('/p?a=1&src=http%3A%2F%2Fx&flag&t=中文')).toEqual({ a: '1', src: 'http%3A%2F%2Fx', flag: '', t: '中文' })
    expect(parseQuery('/p')).toEqual({})
  })
})

describe('open guards', () => {
  it('a guard can replace what navigateTo opens, and stops when removed', async () => {
    const { addOpenGuard } = await import('./guard')
    mountHost()
    await host.start()
    // The guard list belongs to the module, not to the host, so a guard left in place would also
    // act on hosts made by later tests.
    const off = addOpenGuard('navigateTo', 'owner', (url) => (url.startsWith('/pages/home/detail/detail') ? '/pages/my/login/login' : undefined))
    await host.navigateTo({ url: '/pages/home/detail/detail?id=1' })
    expect(host.top()?.route).toBe('/pages/my/login/login')
    off()
    await host.navigateTo({ url: '/pages/home/detail/detail?id=1' })
    expect(host.top()?.route).toBe('/pages/home/detail/detail')
  })
})

describe('tab instances', () => {
  it('two switches at once to a tab not opened yet make one instance', async () => {
    mountHost()
    await host.start()
    // The second call finds the first one's pending promise and waits on it. The first then adds
    // the tab before the second resumes, so the second finds that entry instead of adding its own.
    await Promise.all([host.switchTab({ url: '/pages/tabbar/my/my' }), host.switchTab({ url: '/pages/tabbar/my/my' })])
    await settle()
    expect(host.state.tabs.filter((t) => t.route === '/pages/tabbar/my/my')).toHaveLength(1)
    expect(root.querySelectorAll('[data-route="/pages/tabbar/my/my"]')).toHaveLength(1)
  })
})

describe('one tap that reaches the host twice', () => {
  const details = () => host.pages().filter((p) => p.route === '/pages/home/detail/detail').length

  it('two navigateTo at once to one address, or a second just after it opened, make one page', async () => {
    mountHost()
    await host.start()
    const answers = await Promise.all([host.navigateTo({ url: '/pages/home/detail/detail?id=3' }), host.navigateTo({ url: '/pages/home/detail/detail?id=3' })])
    expect(answers).toEqual([{ errMsg: 'navigateTo:ok' }, { errMsg: 'navigateTo:ok' }])
    expect(details()).toBe(1)
    // The missing leading slash checks that the repeat is recognised by its normalised address,
    // not by the raw string. It must arrive within 1000 ms, while the page is still on top.
    await host.navigateTo({ url: 'pages/home/detail/detail?id=3' })
    await settle()
    expect(details()).toBe(1)
    expect(root.querySelectorAll('[data-route="/pages/home/detail/detail"]')).toHaveLength(1)
    expect(history.current()).toBe('/pages/home/detail/detail?id=3')
  })

  it('another address, the same one later, or again after going back opens as asked', async () => {
    // Only Date is faked; promises and Vue's flushes keep running, so awaiting still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      mountHost()
      await host.start()
      await host.navigateTo({ url: '/pages/home/detail/detail?id=3' })
      await host.navigateTo({ url: '/pages/home/detail/detail?id=4' })
      expect(details()).toBe(2)
      // 1500 ms is past the 1000 ms window, so the same address opens a third page.
      vi.setSystemTime(Date.now() + 1500)
      await host.navigateTo({ url: '/pages/home/detail/detail?id=4' })
      expect(details()).toBe(3)
      // Going back leaves two detail pages, and the one now on top is not the entry last opened.
      // The repeat therefore opens at once, bringing the count to three again.
      host.navigateBack()
      await host.navigateTo({ url: '/pages/home/detail/detail?id=4' })
      expect(details()).toBe(3)
      // a page that could not be made answers both asks with its failure
      const answers = await Promise.all([host.navigateTo({ url: '/pages/none/none' }), host.navigateTo({ url: '/pages/none/none' })])
      expect(answers.map((a) => a.errMsg)).toEqual(['navigateTo:fail page "/pages/none/none" is not found', 'navigateTo:fail page "/pages/none/none" is not found'])
    } finally {
      // Runs even when an assertion throws, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('addresses typed while the app runs', () => {
  it.each([
    ['a page opens on top', '/pages/home/detail/detail?id=7', ['/pages/tabbar/home/home', '/pages/home/detail/detail']],
    ['a tab is switched to', '/pages/tabbar/my/my', ['/pages/tabbar/my/my']],
    ['an unknown route leaves the page', '/pages/blank/blank', ['/pages/tabbar/home/home']],
  ])('%s', async (_n, url, stack) => {
    mountHost()
    await host.start()
    // The typed address already has its own history entry, so a page opened for it replaces that
    // entry instead of pushing another. For an unknown route the host writes the current page's
    // address back.
    history.userOpens(url)
    await settle()
    expect(host.pages().map((p) => p.route)).toEqual(stack)
  })
})

describe('a start at a page address', () => {
  const boot = { '/pages/bootPage/bootImg': fakePage('boot') }
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // After the name, each row gives whether the tab has passed the boot page, the address at start,
  // the route shown, and the address leaveBoot should hand over.
  it.each([
    ['a new tab passes the boot page; the address waits for it', false, '/pages/home/detail/detail?id=12', '/pages/bootPage/bootImg', '/pages/home/detail/detail?id=12'],
    ['a reload in a tab that has passed the boot page reopens the page at once', true, '/pages/home/detail/detail?id=12', '/pages/home/detail/detail', ''],
    ['a new tab at the boot page itself waits for nothing', false, '/pages/bootPage/bootImg', '/pages/bootPage/bootImg', ''],
    ['a new tab without an address starts at the boot page', false, '', '/pages/bootPage/bootImg', ''],
  ])('%s', async (_n, passed, address, shown, waiting) => {
    const session = createMemoryStorage()
    // On an empty session this only sets the passed mark, as nothing is waiting yet.
    if (passed) leaveBoot(session)
    mountHost(address, { session, pages: boot })
    await host.start()
    await settle()
    expect(host.top()?.route).toBe(shown)
    expect(leaveBoot(session)).toBe(waiting)
    // taken once: a second leave finds nothing waiting
    expect(leaveBoot(session)).toBe('')
  })

  it('a reload while the boot page shows keeps the address waiting', async () => {
    const session = createMemoryStorage()
    mountHost('/pages/tabbar/my/my', { session, pages: boot })
    await host.start()
    // Mounting again with the same session plays the reload. The address is now the entry page
    // itself, which is not stored, so the tab address saved by the first start is not overwritten.
    mountHost('/pages/bootPage/bootImg', { session, pages: boot })
    await host.start()
    expect(host.top()?.route).toBe('/pages/bootPage/bootImg')
    expect(leaveBoot(session)).toBe('/pages/tabbar/my/my')
  })
})

describe('the host title bar', () => {
  it.each([
    ['a page without a title of its own shows the default', '/pages/home/scanPage/scanPage', '云汀通'],
    ['a page with its own title shows it', '/pages/my/aboutUs/aboutUs', '关于我们'],
  ])('%s', async (_n, route, title) => {
    mountHost('', { pages: { [route]: fakePage('titled') } })
    await host.start()
    await host.navigateTo({ url: route })
    await settle()
    // The selector is tied to the route because the page below stays mounted and may have a title
    // bar too.
    expect(root.querySelector(`[data-route="${route}"] .yt-titlebar__title`)?.textContent).toBe(title)
  })
})
