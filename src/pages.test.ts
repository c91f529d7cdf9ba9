/*
 * Pins down the page registry: its size and order, the settings read from each row's window words,
 * and the lookup of addresses and aliases. Some tests compare chosen routes with literal values,
 * while others walk the whole table so that a new row is checked too. The parser is tested in both
 * forms, the one that throws on an unknown word and the one that collects it.
 */
import { describe, expect, it } from 'vitest'
import { routes, routeAliases, pageList, findRoute, tabBar, entryPage, unregisteredRoutes, parseWindow, readWindow, defaultWindow, barTitle, type WindowStyle } from './pages'

describe('page registry', () => {
  // Two paths stand twice in the page list, which accounts for 105 entries but 103 routes. The
  // fixed positions further down show that a dropped repeat moves later routes up without
  // reordering them.
  it('holds 105 page-list entries and 103 distinct routes, the entry page first', () => {
    expect(pageList).toHaveLength(105)
    expect(routes).toHaveLength(103)
    expect(new Set(routes.map((r) => r.path)).size).toBe(103)
    expect(routes[0].path).toBe(entryPage)
    expect(routes[23].path).toBe('/pages/home/moreInfo/moreInfo')
    expect(routes[34].path).toBe('/pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin')
    expect(routes[100].path).toBe('/pages/functions/wxPage/wxPage')
  })

  it('the five tabs are the tab routes, in order, and exit pages', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '融媒', '云汀号', '服务', '我的'])
    // Both sides are sorted because the page list holds the tab pages in another order than the
    // bar does.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    for (const t of tabBar.list) expect(findRoute(t.pagePath)?.exit).toBe(true)
    expect(findRoute(entryPage)?.exit).toBe(true)
    // The six are the five tabs and the entry page.
    expect(routes.filter((r) => r.exit)).toHaveLength(6)
    // The folder name does not make a page a tab; only the word "tab" in its row does.
    expect(findRoute('/pages/tabbar/interaction/interaction')?.tab).toBe(false)
  })

  // Settings a row leaves out come from the default window: the home tab names no bar colour and
  // gets #F1F1F1 with black text, and "bar #50a2ec" without a text colour keeps black.
  it.each([
    ['/pages/tabbar/media/media', { native: true, tab: true, pull: true, bg: '#27AAD0', text: 'white', title: '融媒' }],
    ['/pages/tabbar/convenience/convenience', { native: false, tab: true, pull: true, bg: '#E42D17', text: 'white', title: '服务' }],
    ['/pages/tabbar/home/home', { native: true, tab: true, pull: false, bg: '#F1F1F1', text: 'black', title: '' }],
    ['/pages/tabbar/matrix/matrixThree', { native: true, tab: true, pull: false, bg: '#50a2ec', text: 'black', title: '矩阵' }],
    ['/pages/home/scanPage/scanPage', { native: false, tab: false, pull: false, bg: '#fff', text: 'black', title: '' }],
  ])('%s window settings', (path, w) => {
    const r = findRoute(path)!
    expect(r.native).toBe(w.native)
    expect(r.tab).toBe(w.tab)
    expect(r.style.enablePullDownRefresh).toBe(w.pull)
    expect(r.style.navigationBarBackgroundColor).toBe(w.bg)
    expect(r.style.navigationBarTextStyle).toBe(w.text)
    expect(r.style.navigationBarTitleText).toBe(w.title)
  })

  it('title-bar buttons, sub-windows and the other window words', () => {
    const link = findRoute('/pages/home/detail/linkDetail')!
    expect(link.style.autoBackButton).toBe(false)
    expect(link.style.buttons).toEqual([
      { type: 'back', text: '后退', float: 'left' },
      { type: 'close', text: '关闭', float: 'left' },
      { type: 'share', text: '分享', float: 'right' },
    ])
    // A button written without a role gets type "none", and its size is taken over with the unit.
    expect(findRoute('/pages/home/education/answer/answer')!.style.buttons).toEqual([{ type: 'none', text: '记录', float: 'right', fontSize: '16px' }])
    expect(findRoute('/pages/tabbar/interaction/interaction')!.style.subNVues).toEqual([
      { id: 'postKindWindow', path: '/pages/interaction/upupPage/upupPage', type: 'popup', style: { width: '750rpx', height: '300rpx', position: 'bottom' } },
    ])
    expect(findRoute('/pages/home/topicDetail/topicDetail')!.style.navigationStyle).toBe('transparent')
    expect(findRoute('/pages/bootPage/bootImg')!.style.navigationStyle).toBe('none')
    expect(findRoute('/pages/my/headshotPage/headshotPage')!.style.onReachBottomDistance).toBe(50)
    expect(findRoute('/pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin')!.style.softinputMode).toBe('adjustResize')
    expect(findRoute('/pages/interaction/pictureCarousel/pictureCarousel')!.style).toMatchObject({ navigationStyle: 'custom', navigationBarTextStyle: 'white', bottomSafeArea: false })
    expect(() => parseWindow('wobbly bar', '')).toThrow(/unknown window words/)
  })

  it('routes opened but not registered are not in the table', () => {
    expect(unregisteredRoutes).toHaveLength(27)
    for (const r of unregisteredRoutes) expect(findRoute(r)).toBeUndefined()
    // The lookup adds the missing leading slash and drops the query before it compares.
    expect(findRoute('pages/home/detail/detail?id=1')?.path).toBe('/pages/home/detail/detail')
  })
})

describe('page registry check', () => {
  it('every window word of every row is known', () => {
    // The path is part of the compared object so that a failure names the row at fault.
    for (const [path, title, , words] of pageList) expect({ path, unknown: readWindow(words, title).unknown }).toEqual({ path, unknown: [] })
  })

  it('every route record is complete', () => {
    const keys = Object.keys(defaultWindow).sort()
    for (const r of routes) {
      expect(r.path).toMatch(/^\/pages\/[\w/]+$/)
      expect(r.subsystem).toBeGreaterThanOrEqual(2)
      expect(r.subsystem).toBeLessThanOrEqual(10)
      // The default window serves as the list of required settings, so a setting added there is
      // expected on every route as well.
      expect(Object.keys(r.style).sort()).toEqual(keys)
      for (const k of keys) expect(r.style[k as keyof WindowStyle], `${r.path} ${k}`).not.toBeUndefined()
    }
  })

  it('an unknown word is skipped at load, the known ones still apply', () => {
    const { record, unknown } = readWindow('native; wobbly bar; pull-down; buttons: sideways "x" up', 'T')
    // The button comes first although "wobbly bar" stands earlier in the text, because the buttons
    // clause is parsed ahead of the other words.
    expect(unknown).toEqual(['button sideways "x" up', 'wobbly bar'])
    expect(record.native).toBe(true)
    expect(record.style.enablePullDownRefresh).toBe(true)
  })

  // The last row has no window words at all and so shows both defaults, which are on; the others
  // each turn off one of the two.
  it.each([
    ['/pages/bootPage/bootImg', false, true],
    ['/pages/home/detail/detail', true, false],
    ['/pages/home/detail/imageDetail', false, true],
    ['/pages/my/aboutUs/aboutUs', true, true],
  ])('%s: bounce %s, keyboard bar %s', (path, bounce, keyboardBar) => {
    const r = findRoute(path)!
    expect(r.style.bounce).toBe(bounce)
    expect(r.style.softinputNavBar).toBe(keyboardBar)
  })

  it('an alias finds its route; every alias names a registered route', () => {
    // The result carries the path of the registered route, not the alias that was asked for.
    expect(findRoute('/pages/home/imageDetailShare/imageDetailShare?id=3')?.path).toBe('/pages/home/imageDetailshare/imageDetailshare')
    for (const [alias, route] of routeAliases) {
      expect(findRoute(route)?.path, alias).toBe(route)
      // An alias that was also a route would never be used, since the lookup tries the registered
      // paths first.
      expect(routes.some((r) => r.path === alias), alias).toBe(false)
    }
  })

  it('a host bar without a title of its own shows "云汀通"', () => {
    expect(barTitle(findRoute('/pages/home/scanPage/scanPage')!.style)).toBe('云汀通')
    expect(barTitle(findRoute('/pages/my/aboutUs/aboutUs')!.style)).toBe('关于我们')
  })
})
