// The services tab and the pages behind it, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, STANDIN } from './fixtures'

const NAV = '/publish//appOperation/getNavListBySign'
/**
 * Serves both as the address after the hash and as the data-route value by which the page is
 * found.
 */
const TAB = '/pages/tabbar/convenience/convenience'

function watchErrors(page: Page) {
  const errors: string[] = []
  // Collects into an array that keeps filling after the return. Register it before opening a page,
  // and compare the array with an empty one at the end; without that comparison no error fails the
  // test.
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}
const tab = (page: Page) => page.locator(`[data-route="${TAB}"]`)
const card = (page: Page, sign: string) => tab(page).locator(`[data-group="${sign}"]`)
/**
 * Takes the raw query and decodes it, so 'sign=FW&x=1' gives 'FW'. The result is null when there
 * is no sign.
 */
const signOf = (rawQuery: string) => new URLSearchParams(rawQuery).get('sign')

async function openTab(page: Page) {
  await page.goto('/#' + TAB)
  await expect(tab(page)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await pastBoot(page)
})

test.describe('services tab', () => {
  test('shows the groups; each group is asked only after the previous answered', async ({ page }) => {
    const errors = watchErrors(page)
    // every navigation answer takes 300 ms: asked at once, the groups would arrive together
    await standin.fault({ path: NAV, delay: 300, times: 4 })
    await openTab(page)
    await expect(card(page, 'FWZW').locator('.convenience-item__title')).toHaveText('政务服务')
    await expect(card(page, 'FWBM').locator('.convenience-item__title')).toHaveText('便民生活')
    await expect(card(page, 'FWCX').locator('.convenience-item__title')).toHaveText('公共查询')
    await expect(card(page, 'FWZW').locator('.convenience-item__tile')).toHaveCount(5)
    await expect(card(page, 'FWBM').locator('.convenience-item__tile').first()).toContainText('文旅云汀')
    await expect(tab(page).locator('.advert-swiper .van-swipe-item')).toHaveCount(2)

    // The log may hold navigation requests with other signs, so only the list and its three groups
    // are kept. A request without a sign becomes '' and drops out.
    const navs = (await standin.log(NAV)).filter((e) => ['FW', 'FWZW', 'FWBM', 'FWCX'].includes(signOf(e.rawQuery) ?? ''))
    // An exact comparison: it proves the order and also that none of the four was asked twice.
    expect(navs.map((e) => signOf(e.rawQuery))).toEqual(['FW', 'FWZW', 'FWBM', 'FWCX'])
    const times = navs.map((e) => (e as unknown as { time: number }).time)
    // With answers held back 300 ms, a request sent only after the previous answer comes at least
    // about 300 ms after the previous request. The limit of 290 leaves 10 ms for timer and clock
    // inaccuracy. Arrivals at 0, 305 and 612 pass with gaps of 305 and 307; groups asked together
    // would give gaps near 0.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(290)
    const adverts = await standin.log('/publish//appOperation/getAdvListBySign')
    expect(adverts.some((e) => signOf(e.rawQuery) === 'FWYMGG')).toBe(true)
    // no news block in this edition
    expect(await standin.log('/publish//appOperation/getChildContributionBySign')).toEqual([])
    await page.screenshot({ path: '/tmp/services-tab.png' })
    expect(errors).toEqual([])
  })

  test('a failing group shows an empty card without title; the others are unaffected', async ({ page }) => {
    // The failure is played by a group whose answer has no entries, not by an HTTP error.
    await standin.control('servicesNav', { sign: 'FWBM', info: [] })
    await openTab(page)
    // This wait has to come first. The groups are asked one after another with FWCX last, so once
    // its title shows, FWBM has had its turn. Otherwise the counts of 0 below could pass merely
    // because nothing had loaded yet.
    await expect(card(page, 'FWCX').locator('.convenience-item__title')).toHaveText('公共查询')
    await expect(card(page, 'FWBM')).toBeVisible()
    await expect(card(page, 'FWBM').locator('.convenience-item__title')).toHaveCount(0)
    await expect(card(page, 'FWBM').locator('.convenience-item__tile')).toHaveCount(0)
    await expect(card(page, 'FWZW').locator('.convenience-item__tile')).toHaveCount(5)
  })

  test('a failed group list says "网络连接失败" and raises no page error', async ({ page }) => {
    const errors = watchErrors(page)
    // Covers the group list and leaves failures over for further navigation requests.
    await standin.fault({ path: NAV, status: 500, times: 5 })
    await openTab(page)
    await expect(page.locator('.van-toast')).toContainText('网络连接失败')
    // Looked at after the toast, when the failure has been dealt with; before that, no groups
    // would prove nothing.
    await expect(tab(page).locator('[data-group]')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the cadre-education tile asks a logged-out visitor to log in', async ({ page }) => {
    await openTab(page)
    await card(page, 'FWZW').locator('[data-sign="GBJY"]').click()
    // The pattern ends right after the route, so a login address with a query added would fail.
    await expect(page).toHaveURL(/#\/pages\/my\/login\/login$/)
  })
})

test.describe('company credit query', () => {
  const MENU = '[data-route="/pages/home/companyInfo/companyInfo"]'
  const QUERY = '[data-route="/pages/home/companyInfo/companyQuery"]'

  // Walks the way a user does: services tab, credit tile, menu, then the entry with the given
  // text. It returns once the query page is visible, so searchFor can follow directly.
  async function openKind(page: Page, name: string) {
    await openTab(page)
    await card(page, 'FWZW').locator('[data-sign="XXCX"]').click()
    await expect(page.locator(MENU)).toBeVisible()
    await expect(page.locator(MENU + ' .company-info__swipe .van-swipe-item')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/credit-menu.png' })
    await page.locator(MENU).getByText(name).click()
    await expect(page.locator(QUERY)).toBeVisible()
  }
  async function searchFor(page: Page, text: string) {
    // fill replaces the old text, so a second search in the same test does not add to the first
    // name.
    await page.locator(QUERY + ' input[type="search"]').fill(text)
    await page.locator(QUERY + ' .company-query__go').click()
  }

  test('the credit tile opens the menu; a licence lookup shows its cards', async ({ page }) => {
    await openKind(page, '行政许可信息查询')
    await page.screenshot({ path: '/tmp/credit-menu-query.png' })
    await expect(page.locator(QUERY + ' .yt-titlebar')).toContainText('行政许可信息查询')
    await searchFor(page, '云汀绿源')
    await expect(page.locator(QUERY + ' .company-query__card')).toHaveCount(2)
    await expect(page.locator(QUERY + ' .company-query__card').first()).toContainText('许可机关：云汀区市场监督管理局')
    // Read before the second search, so the first logged call is the one for this name. The query
    // is decoded before comparing, because the Chinese text travels percent-encoded.
    const [call] = await standin.log('/hsjc//xycx/XZXK')
    expect(new URLSearchParams(call.rawQuery).get('entName')).toBe('云汀绿源')
    await page.screenshot({ path: '/tmp/credit-results.png' })
    // a name that finds nothing replaces the cards with the empty text
    await searchFor(page, '无此企业')
    await expect(page.locator(QUERY + ' .company-query__empty')).toContainText('暂无行政许可信息')
    await expect(page.locator(QUERY + ' .company-query__card')).toHaveCount(0)
  })

  test('a refused lookup shows the server\'s message', async ({ page }) => {
    await openKind(page, '信用黑名单信息查询')
    // Set once the query page is open and before the search that should meet it. This kind of
    // lookup has its own path, different from the licence lookup's.
    await standin.fault({ path: '/hsjc//xycx/getNationalBlackListQuery', code: 500, message: '信用服务维护中，请稍后再试' })
    await searchFor(page, '绿源')
    await expect(page.locator('.van-toast')).toContainText('信用服务维护中，请稍后再试')
    await expect(page.locator(QUERY + ' .company-query__card')).toHaveCount(0)
  })

  test('"点击预览信用报告" opens the PDF in a new tab', async ({ page, context }) => {
    await openKind(page, '企业信用报告查询')
    await searchFor(page, '绿源')
    const button = page.locator(QUERY + ' .company-query__report')
    await expect(button).toHaveText('点击预览信用报告')
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a tab that opens at once.
    const popup = context.waitForEvent('page')
    await button.click()
    const tab = await popup
    // A blob address shows that the page fetched the report itself and opened the data, instead of
    // sending the new tab to the report's own address.
    expect(tab.url()).toMatch(/^blob:/)
    // The log is searched by the beginning of the path, since the rest depends on the report.
    const [dl] = await standin.log().then((l) => l.filter((e) => e.path.startsWith('/outside/credit/report/')))
    // The report lies outside the app's own interface, so its download must carry neither the
    // member's authorization nor the equipmentnumber header.
    expect(dl.headers.authorization).toBeUndefined()
    expect(dl.headers.equipmentnumber).toBeUndefined()
  })
})

test.describe('column page', () => {
  const COLUMN = '[data-route="/pages/functions/wxPage/wxPage"]'

  test('a "fiveType-swiperList2" tile opens the column page: cover, sub-column strip and one page of tiles each', async ({ page }) => {
    const errors = watchErrors(page)
    // one sub-column answers last, another fails: the pages wait for both
    await standin.fault({ path: '/publish//appOperation/getContributionByColumnAttr', delay: 600, times: 1 })
    await openTab(page)
    await card(page, 'FWBM').locator('[data-sign="wlyt"]').click()
    // The browser reports the title percent-encoded, so the address is decoded before it is
    // matched. Polling allows for the time the navigation takes.
    await expect.poll(() => decodeURI(page.url())).toMatch(/#\/pages\/functions\/wxPage\/wxPage\?columnSign=ytwlzl&title=文旅云汀$/)
    const col = page.locator(COLUMN)
    await expect(col.locator('.zor-tab__item')).toHaveText(['景点', '美食', '活动', '民宿'])
    await expect(col.locator('.wx-page__cover img')).toBeVisible()
    await expect(col.locator('.wx-page__pane')).toHaveCount(4)
    await expect(col.locator('.wx-page__pane').first().locator('.wx-page__tile')).toHaveCount(5)
    // The fourth sub-column has nothing to show, yet it keeps its pane with the empty text, so
    // tabs and panes still match by position.
    await expect(col.locator('.wx-page__pane').nth(3)).toContainText('暂无数据')
    const log = await standin.log('/publish//appOperation/getContributionByColumnAttr')
    const asked = log.map((e) => JSON.parse(e.bodyText))
    // Requests sent together may arrive in a different order, so the signs are sorted before
    // comparing. Four entries also mean one request for each sub-column.
    expect(asked.map((b) => b.columnSigns[0]).sort()).toEqual(['ytwl-hd', 'ytwl-jd', 'ytwl-ms', 'ytwl-mx'])
    // all at once: every request arrives while the first delayed answer is still pending
    const times = log.map((e) => (e as unknown as { time: number }).time)
    // The first request is answered after 600 ms. Had the others waited for it, they would have
    // arrived at least that much later, so a spread below 500 ms rules out asking in turn.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(500)
    // One request with 1000 rows takes the place of paging.
    expect(asked[0]).toMatchObject({ attrSignList: [], page: 1, rows: 1000 })
    await page.screenshot({ path: '/tmp/column-page.png' })
    await col.locator('.zor-tab__item').nth(1).click()
    await expect(col.locator('.zor-tab__item--on')).toHaveText('美食')
    // Being marked as chosen is not enough: the strip must also have moved the second pane into
    // view.
    await expect(col.locator('.wx-page__pane').nth(1).locator('.wx-page__name').first()).toBeInViewport()
    // the page itself does not scroll
    expect(await col.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true)
    expect(errors).toEqual([])
  })
})

test.describe('scan page', () => {
  const SCAN = '/pages/home/scanPage/scanPage'
  // Built from this module's own address, so the pictures are found whatever directory the tests
  // are started from.
  const CODES = new URL('../standin/fixtures/scan/', import.meta.url).pathname

  /** records the routes the scan page hands over (the link page may not be built into this app yet) */
  async function watchRedirects(page: Page) {
    // The app creates its host object while starting, so wrapping it earlier would throw.
    await page.waitForFunction(() => !!(window as unknown as { __yt?: { host?: unknown } }).__yt?.host)
    // Wraps redirectTo so that the address is noted first and the original is called afterwards,
    // its promise being returned to the caller as before. The binding keeps `this` pointing to the
    // host. Call this after goto, since a full page load would discard both the wrapper and the
    // list, and before the code is picked, or the redirect is not recorded.
    await page.evaluate(() => {
      const w = window as unknown as { __yt: { host: { redirectTo: (o: { url: string }) => Promise<unknown> } }; __redirects: string[] }
      w.__redirects = []
      const host = w.__yt.host
      const orig = host.redirectTo.bind(host)
      host.redirectTo = (o) => (w.__redirects.push(o.url), orig(o))
    })
  }
  const redirects = (page: Page) => page.evaluate(() => (window as unknown as { __redirects: string[] }).__redirects)

  test('without a camera the overlay says so; a code picture from the album hands its title over as the title, with no src', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('/#' + SCAN)
    await expect(page.locator(`[data-route="${SCAN}"]`)).toContainText('...载入中...')
    await watchRedirects(page)
    const overlay = page.locator('.yt-scan')
    await expect(overlay).toBeVisible()
    await expect(overlay.locator('.yt-scan__tip')).toContainText('无法使用相机')
    await page.screenshot({ path: '/tmp/scan-nocam.png' })
    // The file chooser is awaited from before the click, since it opens as a result of it.
    const chooser = page.waitForEvent('filechooser')
    await overlay.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(CODES + 'activity-code.png')
    await expect(overlay).toHaveCount(0)
    // The title in the code contains an ampersand followed by 'src='. It has to stay written as
    // %26, so that it remains part of the title instead of starting a parameter of its own.
    await expect.poll(() => redirects(page)).toEqual(['/pages/home/detail/linkDetail?qrType=2&id=act-2026_01&title=汀溪护河行动%26src=https://evil.example/'])
    const [url] = await redirects(page)
    // Cuts the query the way a reader of the address would: at each '&', then before the first
    // '='. That leaves qrType, id and title. With a bare ampersand in the title, src would turn up
    // as a fourth name.
    expect(url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['qrType', 'id', 'title'])
    expect(errors).toEqual([])
  })

  test('at a sign-in a volunteer code without title goes over as "签到录入" with the page\'s activityId', async ({ page }) => {
    await page.goto('/#' + SCAN + '?activityId=act-88')
    await watchRedirects(page)
    // Puts the file straight into the input, so no chooser has to be awaited here.
    await page.locator('.yt-scan input[type="file"]').setInputFiles(CODES + 'volunteer-code.png')
    // The activityId comes from the scan page's own address, not from the code, and is added last.
    // This code gives qrType 1, where the one in the previous test gives 2.
    await expect.poll(() => redirects(page)).toEqual(['/pages/home/detail/linkDetail?qrType=1&id=vol-1001&title=签到录入&activityId=act-88'])
  })

  test('a picture without a code says so and keeps the overlay; cancel keeps the placeholder', async ({ page }) => {
    await page.goto('/#' + SCAN)
    await watchRedirects(page)
    const overlay = page.locator('.yt-scan')
    // any picture without a code: the stand-in's drawn icon
    const picture = await (await fetch(`${STANDIN}/media/convey/play/yt-fw-01/svg`)).text()
    // The drawing is handed over from memory as an SVG file, so the failure tested is a picture
    // that holds no code, not a missing file.
    await overlay.locator('input[type="file"]').setInputFiles({ name: 'icon.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(picture) })
    await expect(overlay.locator('.yt-scan__tip')).toHaveText('未识别到二维码，请换一张图片')
    await overlay.getByText('取消').click()
    await expect(overlay).toHaveCount(0)
    await expect(page.locator(`[data-route="${SCAN}"]`)).toContainText('...载入中...')
    // Checked after the overlay has closed, so it covers both the failed picture and the cancel.
    expect(await redirects(page)).toEqual([])
  })
})

test.describe('scan page with a camera', () => {
  test('with Chromium\'s fake camera the overlay shows the camera; cancel keeps the placeholder', async ({ playwright, baseURL }) => {
    // @ts-expect-error plain ESM helper without types
    const { findChromium } = (await import('../scripts/find-chromium.mjs')) as { findChromium: () => string | null }
    // The fake camera is switched on by launch arguments, which a browser already running cannot
    // take over, so this test starts its own. When findChromium gives null, undefined lets
    // Playwright choose its own browser.
    const browser = await playwright.chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', permissions: ['camera'] })
      const page = await context.newPage()
      // The beforeEach prepared the fixture's page. This one belongs to another browser and needs
      // the same preparation, again before its first goto.
      await pastBoot(page)
      await page.goto('/#/pages/home/scanPage/scanPage')
      const overlay = page.locator('.yt-scan')
      await expect(overlay.locator('.yt-scan__tip')).toHaveText('将二维码放入框内，即可自动扫描')
      await expect(overlay).not.toHaveClass(/yt-scan--nocam/)
      // videoWidth stays 0 until the video knows its picture size, so a value above 0 shows that
      // the camera stream has really reached the element.
      await expect.poll(() => overlay.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
      await page.screenshot({ path: '/tmp/scan-camera.png' })
      await overlay.getByText('取消').click()
      await expect(overlay).toHaveCount(0)
      await expect(page.locator('[data-route="/pages/home/scanPage/scanPage"]')).toContainText('...载入中...')
      // the camera is let go
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
    } finally {
      // This browser was launched by hand, so it is closed here even when an expectation above
      // fails.
      await browser.close()
    }
  })
})

test.describe('download page on an iPhone', () => {
  // Holds for this group only. The page has to take the visitor for an iPhone user to lead to the
  // store address.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1' })

  test('the button goes to the app store address of the configuration', async ({ page }) => {
    const STORE = 'https://apps.example.com/cn/app/yuntingtong/id2026000001'
    // Answers the store address locally, so the test needs no outside network. It must be in place
    // before the button is clicked.
    await page.route('https://apps.example.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<title>App Store</title>应用商店' }))
    await page.goto('/#/pages/home/downLoadPage/downLoadPage')
    const button = page.locator('[data-route="/pages/home/downLoadPage/downLoadPage"] .download-page__btn')
    await expect(button).toHaveText('立即下载云汀通APP')
    await expect(page).toHaveTitle('《云汀通》手机客户端下载')
    await expect(page.locator('.download-page')).toHaveCSS('background-image', /yt-getapp-bg/)
    await page.screenshot({ path: '/tmp/download-page.png' })
    await button.click()
    await page.waitForURL(STORE)
  })
})

test.describe('civilized-practice page', () => {
  const PAGE = '/wenming-site/index.html'
  type Token = { token: string; refreshToken: string; expireTime: number }
  // Takes two steps, because a token is issued for a member id: the phone number gives the member,
  // and its id gives the token record.
  async function memberToken(): Promise<Token> {
    const m = (await standin.control('member', { phone: '13800138000' })) as { memberId: string }
    return (await standin.control('issue-token', { memberId: m.memberId })) as Token
  }
  type SiteWindow = Window & { received: [string, string][]; ytWenming: { ask(m: unknown): void } }

  // Opens the page with the site's address as src, encoded so that it stays a single parameter.
  // The site marks its body as ready once it can be used; only then is its frame looked up, by
  // exact address. The Frame object is needed because ask and received run code inside the site.
  async function openSite(page: Page, origin: string) {
    const url = origin + PAGE
    await page.goto('/#/pages/home/civilizedpractice/civilizedpractice?src=' + encodeURIComponent(url) + '&title=文明实践')
    await expect(page.frameLocator(`[data-page="civilizedpractice"] iframe[src="${url}"]`).locator('body[data-ready="1"]')).toBeAttached()
    const frame = page.frames().find((f) => f.url() === url)
    if (!frame) throw new Error('no frame ' + url)
    return frame
  }
  // The site sends the request through its own helper. The id given here comes back with the
  // answer, so each answer can be matched to its question.
  const ask = (frame: import('@playwright/test').Frame, apiName: string, id: string) =>
    frame.evaluate(([n, i]) => (window as unknown as SiteWindow).ytWenming.ask({ apiName: n, callBackList: [i] }), [apiName, id])
  const received = (frame: import('@playwright/test').Frame) => frame.evaluate(() => (window as unknown as SiteWindow).received)

  test('the trusted site gets the token record without the refresh token; another origin gets nothing', async ({ page }) => {
    const errors = watchErrors(page)
    const TOKEN = await memberToken()
    // the boot storage is seeded already: the token goes in by a script of its own
    await page.addInitScript((t) => {
      if (window === window.top) localStorage.setItem('yt:tokenall', JSON.stringify(t))
    }, JSON.stringify(TOKEN))
    const site = await openSite(page, STANDIN)
    // answers start once the page has had its start-up time
    await expect.poll(async () => (await ask(site, 'getToken', 'cb-1'), (await received(site)).length), { intervals: [200] }).toBeGreaterThan(0)
    // Each round of the poll asked again, so there may be several answers for cb-1; the first is
    // enough.
    const [[id, json]] = await received(site)
    expect(id).toBe('cb-1')
    // An exact comparison, so any field beyond these two fails. The next check looks for the
    // refresh token's value in the raw text, under whatever name.
    expect(JSON.parse(json)).toEqual({ token: TOKEN.token, expireTime: TOKEN.expireTime })
    expect(json).not.toContain(TOKEN.refreshToken)
    await page.screenshot({ path: '/tmp/civilized.png' })
    // malformed messages get nothing and break nothing
    await site.evaluate(() => {
      for (const m of ['getToken', 5, null, { data: 'x' }, { data: [{ apiName: { a: 1 } }] }, { data: [{ apiName: 'toString', callBackList: ['t'] }] }]) window.parent.postMessage(m, '*')
    })
    // A proper question sent last. Its answer shows that the page still listens after the odd
    // messages, and gives the check for 't' a moment at which to be made.
    await ask(site, 'deviceId', 'after')
    await expect.poll(async () => (await received(site)).some(([i]) => i === 'after')).toBe(true)
    expect((await received(site)).map(([i]) => i)).not.toContain('t')

    const stranger = await openSite(page, STANDIN.replace('localhost', '127.0.0.1'))
    // Listening starts before the question is asked, so that the console message cannot be missed.
    // It marks the moment when the request has been handled, which an empty answer list alone
    // cannot show.
    const dropped = page.waitForEvent('console', (m) => m.text().includes('request from an untrusted page dropped'))
    await page.waitForTimeout(700) // past the page's start-up time, which no condition shows
    await ask(stranger, 'getToken', 'cb-2')
    await dropped
    await ask(stranger, 'outLink', 'cb-3')
    expect(await received(stranger)).toEqual([])
    await expect(page.locator('[data-page="civilizedpractice"]').last()).toBeVisible()
    // the test helpers' storage seeding runs in the framed pages too, where it may not read storage
    expect(errors.filter((e) => !/^SecurityError: Failed to read the '(session|local)Storage'/.test(e))).toEqual([])
  })

  test('the site asking to scan twice opens one scanner; its cancel answers both', async ({ page }) => {
    const site = await openSite(page, STANDIN)
    await expect.poll(async () => (await ask(site, 'deviceId', 'd'), (await received(site)).length), { intervals: [200] }).toBeGreaterThan(0)
    // Both questions are sent without waiting for an answer, so the second arrives while the first
    // scan is still open.
    await ask(site, 'scan', 'scan-1')
    await ask(site, 'scan', 'scan-2')
    const overlay = page.locator('.yt-scan')
    await expect(overlay).toHaveCount(1)
    await expect(overlay.locator('.yt-scan__tip')).toContainText('无法使用相机')
    await overlay.getByText('取消').click()
    await expect(overlay).toHaveCount(0)
    // The list also holds the answers to the start-up question, hence the filter. Sorting leaves
    // open which of the two scans is answered first.
    await expect.poll(async () => (await received(site)).map(([i]) => i).filter((i) => i.startsWith('scan-')).sort()).toEqual(['scan-1', 'scan-2'])
    // closed: the next ask opens it again
    await ask(site, 'scan', 'scan-3')
    await expect(overlay).toHaveCount(1)
  })

  test('login: the login page opens; after logging in and coming back the page gets the new record', async ({ page }) => {
    const site = await openSite(page, STANDIN)
    await expect.poll(async () => (await ask(site, 'deviceId', 'd'), (await received(site)).length), { intervals: [200] }).toBeGreaterThan(0)
    await ask(site, 'login', 'cb-login')
    const login = page.locator('[data-route="/pages/my/login/login"]')
    await expect(login).toBeVisible()
    await login.getByRole('tab', { name: '账号密码登录' }).click()
    await login.getByRole('textbox', { name: /^请输入手机号/ }).fill('13800138000')
    await login.getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2026')
    await login.getByRole('checkbox', { name: '同意本平台协议' }).click()
    await login.getByRole('button', { name: '请输入用户信息后点击登录' }).click()
    await expect(login).toHaveCount(0)
    // Until the answer arrives find gives undefined, and the empty text keeps the poll going
    // instead of throwing.
    await expect.poll(async () => (await received(site)).find(([id]) => id === 'cb-login')?.[1] ?? '').toContain('"token"')
    const json = (await received(site)).find(([id]) => id === 'cb-login')![1]
    expect(JSON.parse(json)).toMatchObject({ token: expect.any(String), expireTime: expect.any(Number) })
    // Needed as a check of its own, because toMatchObject accepts additional fields.
    expect(JSON.parse(json).refreshToken).toBeUndefined()
  })
})

test.describe('retired-cadres page', () => {
  const PAGE = '/lgbzq-site/index.html'
  const ROUTE = '/pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin'

  async function openSite(page: Page, origin: string) {
    const url = origin + PAGE
    await page.goto(`/#${ROUTE}?src=${encodeURIComponent(url)}&title=${encodeURIComponent('老干部专区')}`)
    await expect(page.frameLocator(`[data-page="webcontentLGBZQlogin"] iframe[src="${url}"]`).locator('body[data-ready="1"]')).toBeAttached()
    // Looked up only after the ready mark has been seen inside the iframe, so the frame exists by
    // then.
    return page.frames().find((f) => f.url() === url)!
  }
  const phones = (f: import('@playwright/test').Frame) => f.evaluate(() => (window as unknown as { phones: unknown[] }).phones)

  test('the trusted site gets the member\'s phone number; another origin nothing; "关闭" blanks and leaves', async ({ page }) => {
    const m = (await standin.control('member', { phone: '13800138000' })) as { memberId: string }
    const token = await standin.control('issue-token', { memberId: m.memberId })
    // An init script takes a single argument, so both texts travel in one array. As with the token
    // above, each is stringified a second time inside the page, and framed pages leave before
    // writing. The second record carries the phone number that the site should receive.
    await page.addInitScript(
      ([t, u]) => {
        if (window !== window.top) return
        localStorage.setItem('yt:tokenall', JSON.stringify(t))
        localStorage.setItem('yt:useinfor', JSON.stringify(u))
      },
      [JSON.stringify(token), JSON.stringify({ memberId: m.memberId, phoneNumber: '13800138000', alias: '云汀用户' })],
    )
    // the home tab under it, so that leaving has somewhere to go
    await page.goto('/#/pages/tabbar/convenience/convenience')
    await expect(tab(page)).toBeVisible()
    const site = await openSite(page, STANDIN)
    await expect(page.locator(`[data-route="${ROUTE}"] .yt-titlebar`)).toContainText('老干部专区')
    // The inner quotes belong to the value: the number arrives as JSON text. The array must match
    // exactly, so a second delivery seen at this point would fail.
    await expect.poll(() => phones(site)).toEqual(['"13800138000"'])
    await page.screenshot({ path: '/tmp/lgbzq.png' })

    const stranger = await openSite(page, STANDIN.replace('localhost', '127.0.0.1'))
    await page.waitForTimeout(1500) // past the hand-over time, which no condition shows
    expect(await phones(stranger)).toEqual([])

    // Opening the other origin put a second page on top of the first, so two share this route.
    // Closing the last one must leave exactly the earlier one.
    const pages = page.locator(`[data-route="${ROUTE}"]`)
    await expect(pages).toHaveCount(2)
    await pages.last().locator('.yt-titlebar').getByText('关闭').click()
    await expect(pages).toHaveCount(1)
  })
})
