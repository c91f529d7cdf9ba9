// The media tab: header blocks and the live strip over the television and radio column
// groups, whose bars stay once the header has scrolled away.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, ownSvgPictures, type LogEntry } from './fixtures'

const NAV = '/publish//appOperation/getNavListBySign'
/**
 * The doubled slash is part of the value. Further down FEED is compared with the logged path by
 * strict equality, so tidying it here would make that comparison miss.
 */
const FEED = '/publish//appOperation/getContributionByColumnAttr'

const media = (page: Page) => page.locator('[data-route="/pages/tabbar/media/media"]')
/**
 * Gives null when the query has no sign, which is why callers add ?? '' or filter the nulls out.
 */
const sign = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')
/**
 * Takes the already decoded body if the log entry has one, else parses the raw text. An empty body
 * counts as {}, so columnSigns may be undefined and is read with ?. below.
 */
const bodyOf = (e: LogEntry) => ((e.decoded as Record<string, unknown> | undefined) ?? JSON.parse(e.bodyText || '{}')) as { columnSigns?: string[]; page?: number; rows?: number }
const column = (page: Page, son: string) => media(page).locator(`[data-son="${son}"]`)

/**
 * Ties a page to the array its error listener fills, so afterEach can find it without a shared
 * variable. openMedia puts the array in; the weak key lets it go together with the page.
 */
const pageErrors = new WeakMap<Page, string[]>()
// An uncaught exception in the page fails the test here even if the test's own expectations
// passed.
test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([])
})

/** Elements painting one of our SVGs as a CSS mask or background: each a document of its own too. */
function ownSvgImagesInCss(page: Page, within: string): Promise<string[]> {
  // The callback runs in the browser and can't close over within, so the selector travels as an
  // argument.
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].flatMap((root) =>
        [root, ...root.querySelectorAll('*')].flatMap((e) => {
          const st = getComputedStyle(e)
          // Matches an inline SVG or a .svg file under /assets/: url("/assets/play.svg") counts,
          // while url("/convey/play/x/svg") does not, having neither /assets/ nor the .svg ending.
          // The result is a list of offending values, not of elements, so one element can appear
          // in it more than once.
          return [st.backgroundImage, st.maskImage, st.webkitMaskImage].filter((v) => /url\("?(data:image\/svg|[^")]*\/assets\/[^")?#]+\.svg)/.test(v ?? ''))
        }),
      ),
    within,
  )
}

/**
 * Common start of the tests here. The error listener is attached before pastBoot and goto, so
 * exceptions thrown while the app starts are caught as well.
 */
async function openMedia(page: Page) {
  const errors: string[] = []
  pageErrors.set(page, errors)
  page.on('pageerror', (e) => errors.push(e.message))
  await pastBoot(page)
  await page.goto('/#/pages/tabbar/media/media')
  await expect(media(page)).toBeVisible()
}

test.describe('media tab', () => {
  test('banner, icons, live strip, the server-named groups and their pills; the first column loads', async ({ page }) => {
    await openMedia(page)
    const m = media(page)
    await expect(m.locator('.advert-swiper .van-swipe-item')).toHaveCount(3)
    await expect(m.locator('.nav-swiper__name').first()).toHaveText('看直播')
    await expect(m.locator('.simple-swiper__tab')).toHaveText(['电视直播', '广播直播', '慢直播'])
    // An array given to toHaveText demands the same number of elements in the same order, so an
    // extra or swapped channel fails too.
    await expect(m.locator('[data-live="DianShiZhiBo"] .simple-swiper__name')).toHaveText(['云汀综合频道', '云汀公共频道', '云汀文旅频道', '云汀之声 可视广播'])
    await expect(m.locator('.media-sticky__father')).toHaveText(['电视栏目', '广播专栏'])
    await expect(m.locator('[data-group="dianshi"] .media-sticky__pill')).toHaveText(['云汀新闻', '民生直通车', '文旅云汀'])
    // A single string needs the locator to match one element. This therefore also proves that one
    // pill is selected across both groups, not one per group.
    await expect(m.locator('.media-sticky__pill--on')).toHaveText('云汀新闻')
    await expect(column(page, 'dianshi11').locator('.media-item--tile')).toHaveCount(10)
    await expect(column(page, 'dianshi11').locator('.media-item__mark').first()).toBeVisible()
    expect(await ownSvgPictures(page)).toEqual([])
    // the list-mode switch draws its mark in the page
    await expect(m.locator('[data-group="dianshi"] .media-sticky__mode svg')).toBeVisible()
    expect(await ownSvgImagesInCss(page, '[data-route="/pages/tabbar/media/media"] .media-sticky__pillbar')).toEqual([])
    await page.screenshot({ path: '/tmp/media-tv.png' })
  })
})

type Yt = { __yt: { host: Record<string, (o: { url: string }) => Promise<{ errMsg: string }>>; store: { state: Record<string, unknown> } }; __navs?: string[] }

/** Records the routes the app asks the page host to push. */
async function recordPushes(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Yt
    const host = w.__yt.host
    const orig = host.navigateTo
    w.__navs = []
    // The comma expression notes the url, then returns the original's promise, so the navigation
    // still takes place. The wrapper lives in the page's window: call this after openMedia, when
    // __yt exists, and expect a full reload to drop it.
    host.navigateTo = (o) => (w.__navs!.push(o.url), orig(o))
  })
}
const pushes = (page: Page) => page.evaluate(() => (window as unknown as Yt).__navs ?? [])
/**
 * Reads the app's own store rather than the bar's looks. The radio test sees status 1 while
 * playing and 2 once paused.
 */
const audioState = (page: Page) => page.evaluate(() => (window as unknown as Yt).__yt.store.state.$audioArgument as { status: number; id: unknown })

/**
 * Sends real touch input through the DevTools protocol, which Playwright offers on Chromium only.
 * The way is cut into equal moves so the page sees a drag and not a jump: from y 760 to 200 in 12
 * steps is about 47 px a move.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Starts at 1 because touchStart has already put the finger on from; at i = steps the point is
  // exactly to.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  // The protocol wants an empty point list on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Page numbers asked for one column, in log order. Repeats are kept, so a reload shows as [1, 1]
 * and scrolling on as [1, 2].
 */
const columnPages = async (col: string) => (await standin.log(FEED)).map(bodyOf).filter((b) => b.columnSigns?.[0] === col).map((b) => b.page)

test.describe('media tab flows', () => {
  test('the groups are asked one after the other: with the television answer delayed, radio comes after it', async ({ page }) => {
    // Must be set before openMedia, since opening the tab is what sends the request to be delayed.
    await standin.control('mediaTabFault', { match: 'DSZL', delay: 1200 })
    await openMedia(page)
    // Waits until both groups are drawn, because the log below is read once, without retrying.
    await expect(media(page).locator('.media-sticky__father')).toHaveText(['电视栏目', '广播专栏'])
    const navs = (await standin.log(NAV)).filter((e) => ['DSZL', 'GBZL'].includes(sign(e) ?? ''))
    expect(navs.map(sign)).toEqual(['DSZL', 'GBZL'])
    // the radio request went out only after the television answer
    const dszl = navs[0]
    const gbzl = navs[1]
    expect(gbzl.id).toBeGreaterThan(dszl.id)
    // Requests sent side by side would lie close together; sent in turn, the second trails by the
    // 1200 ms delay. The limit of 1100 leaves 100 ms for timing jitter.
    expect((gbzl as unknown as { time: number }).time - (dszl as unknown as { time: number }).time).toBeGreaterThanOrEqual(1100)
  })

  test('dragging the television list hides the header first, the bars stay, and the next page is asked', async ({ page }) => {
    await openMedia(page)
    const m = media(page)
    await expect(column(page, 'dianshi11').locator('.media-item--tile')).toHaveCount(10)
    const bar = m.locator('#navBox')
    const barTop = async () => (await bar.boundingBox())!.y
    const top0 = await barTop()
    // Three drags of 560 px each, meant to carry the header well past the 300 px checked next.
    for (let i = 0; i < 3; i++) await touchDrag(page, { x: 200, y: 760 }, { x: 200, y: 200 })
    // the father bar rests under the title bar, the pills under it
    await expect.poll(barTop).toBeLessThan(top0 - 300)
    const pageTop = (await m.locator('.media').boundingBox())!.y
    // Two pixels of play allow for fractional layout positions.
    expect(Math.abs((await barTop()) - pageTop)).toBeLessThan(2)
    await expect(m.locator('.media-sticky__pill').first()).toBeInViewport()
    await expect(m.locator('.advert-swiper')).not.toBeInViewport()
    // The log is looked at before each drag, so dragging stops once page 2 has been asked, or
    // after six tries.
    for (let i = 0; i < 6 && !(await columnPages('ytxw')).includes(2); i++) await touchDrag(page, { x: 200, y: 760 }, { x: 200, y: 150 })
    // Cut to the first two entries because the last drag may already have brought on page 3.
    await expect.poll(async () => (await columnPages('ytxw')).slice(0, 2)).toEqual([1, 2])
    // the list holds the second page; only its tiles near the view are drawn
    await expect.poll(async () => Number(await column(page, 'dianshi11').locator('.zor-rows').getAttribute('data-count'))).toBeGreaterThanOrEqual(20)
    await page.screenshot({ path: '/tmp/media-scrolled.png' })
    // pulling down a scrolled list scrolls it back; the page does not refresh
    const groupsAsked = (await standin.log(NAV)).filter((e) => sign(e) === 'DSZL').length
    // The list is still scrolled down, so this downward drag must be spent on the list. The count
    // of DSZL requests taken just before has to stay the same, or the page has reloaded.
    await touchDrag(page, { x: 200, y: 400 }, { x: 200, y: 600 })
    await expect(page.locator('.yt-pull')).toHaveCSS('height', '0px')
    expect((await standin.log(NAV)).filter((e) => sign(e) === 'DSZL')).toHaveLength(groupsAsked)
    expect(Math.abs((await barTop()) - pageTop)).toBeLessThan(2)
    // the list mode switch changes the tiles
    await m.getByRole('button', { name: '切换列表模式' }).click()
    await expect(m.locator('[data-listsign="off"]')).toBeVisible()
    await page.screenshot({ path: '/tmp/media-tall.png' })
  })

  test('in the radio group play starts the floating bar, the row shows pause, a second tap pauses', async ({ page }) => {
    await openMedia(page)
    const m = media(page)
    await m.locator('.media-sticky__father', { hasText: '广播专栏' }).click()
    const rows = column(page, 'guangbo21').locator('.media-item--radio')
    await expect(rows).toHaveCount(10)
    await page.screenshot({ path: '/tmp/media-radio.png' })
    const first = rows.first().locator('.media-item__play')
    await expect(first).toHaveAttribute('data-state', 'stopped')
    await first.click()
    await expect(page.locator('.yt-audiobar')).toBeVisible()
    await expect(page.locator('.yt-audiobar__title')).toHaveText('汀江之声早新闻 · 12月30日')
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await expect(first).toHaveAttribute('data-state', 'playing')
    await expect(first).toHaveAttribute('aria-label', '播放')
    await expect(rows.nth(1).locator('.media-item__play')).toHaveAttribute('data-state', 'stopped')
    // the play and pause marks are drawn in the page, in the row's colour
    await expect(first.locator('svg')).toBeVisible()
    // The button's text colour and the circle's stroke must both come out as the same red, so a
    // mark with a fixed colour of its own would be noticed.
    expect(await first.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e.querySelector('circle')!).stroke])).toEqual(['rgb(228, 45, 23)', 'rgb(228, 45, 23)'])
    expect(await ownSvgImagesInCss(page, '[data-route="/pages/tabbar/media/media"] .media-item__play')).toEqual([])
    await page.screenshot({ path: '/tmp/media-radio-playing.png' })
    await first.click()
    await expect.poll(async () => (await audioState(page)).status).toBe(2)
    // The row has no separate look for paused: it goes back to the state it had before the first
    // tap, though the store says 2.
    await expect(first).toHaveAttribute('data-state', 'stopped')
  })

  test('a radio live card pushes the radio live page, a television card the television live page', async ({ page }) => {
    await openMedia(page)
    // After openMedia, so that the host exists, and before the first tap, so that no push is
    // missed.
    await recordPushes(page)
    const m = media(page)
    await m.locator('.simple-swiper__tab', { hasText: '广播直播' }).click()
    const card = m.locator('[data-live="RMGBZB"] .simple-swiper__card').first()
    await expect(card).toBeInViewport()
    await card.click()
    await expect.poll(() => pushes(page)).toEqual(['/pages/home/livebroadcast/livebroadcast?url=/convey/download/yt-audio-0001/mp3&sign=汀江之声早新闻'])
    await expect(page.locator('[data-route="/pages/home/livebroadcast/livebroadcast"]')).toBeVisible()
    // Going back within the hash routes doesn't reload the document, so the recorder and its first
    // entry survive. That is why the television push is looked up at index 1.
    await page.evaluate(() => history.back())
    await expect(m).toBeVisible()
    await m.locator('.simple-swiper__tab', { hasText: '电视直播' }).click()
    await m.locator('[data-live="DianShiZhiBo"] .simple-swiper__card').first().click()
    await expect.poll(async () => (await pushes(page))[1]).toBe('/pages/home/liveSon/liveson?type=VIDEO&title=云汀综合频道&thumb=/convey/play/yt-media-live-01/svg&link=/hls/yt-video-0001/index.m3u8')
  })

  test('the live strip swipes: the cards scroll to their end first, then the next kind is selected', async ({ page }) => {
    await openMedia(page)
    const m = media(page)
    const row = m.locator('[data-live="DianShiZhiBo"]')
    await expect(row.locator('.simple-swiper__card')).toHaveCount(4)
    // 60 px below the row's top edge puts the finger on the cards.
    const y = (await row.boundingBox())!.y + 60
    await touchDrag(page, { x: 360, y }, { x: 40, y })
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
    await expect(m.locator('.simple-swiper__tab--on')).toHaveText('电视直播')
    // the row scrolls to its end before the swiper turns
    const atEnd = () => row.evaluate((el) => el.scrollLeft >= el.scrollWidth - el.clientWidth - 1)
    // Checks for the end before each drag, so that no drag from the end position is used up here.
    // The single drag after the loop is then the one that turns the swiper.
    for (let i = 0; i < 4 && !(await atEnd()); i++) await touchDrag(page, { x: 360, y }, { x: 40, y })
    await expect(m.locator('.simple-swiper__tab--on')).toHaveText('电视直播')
    await touchDrag(page, { x: 360, y }, { x: 40, y })
    await expect(m.locator('.simple-swiper__tab--on')).toHaveText('广播直播')
    await expect(m.locator('[data-live="RMGBZB"] .simple-swiper__card').first()).toBeInViewport()
    // and a tap on a tab agrees
    await m.locator('.simple-swiper__tab', { hasText: '慢直播' }).click()
    await expect(m.locator('[data-live="ZBYT"] .simple-swiper__card')).toBeInViewport()
  })

  test('swiping the columns selects the next pill; past the last column the radio group follows', async ({ page }) => {
    await openMedia(page)
    const m = media(page)
    await expect(column(page, 'dianshi11').locator('.media-item--tile')).toHaveCount(10)
    const y = 780
    await touchDrag(page, { x: 360, y }, { x: 60, y })
    await expect(m.locator('.media-sticky__pill--on')).toHaveText('民生直通车')
    // One request, for page 1, shows that turning to the column loads it once.
    await expect.poll(() => columnPages('mszt')).toEqual([1])
    await expect(column(page, 'dianshi12').locator('.media-item--tile')).toHaveCount(5)
    await touchDrag(page, { x: 360, y }, { x: 60, y })
    await expect(m.locator('.media-sticky__pill--on')).toHaveText('文旅云汀')
    // The third pill is the last of its group, so this same swipe has to leave the group instead
    // of changing the pill.
    await touchDrag(page, { x: 360, y }, { x: 60, y })
    await expect(m.locator('.media-sticky__father--on')).toHaveText('广播专栏')
    await expect(m.locator('.media-sticky__pill--on')).toHaveText('汀江之声')
    await expect(column(page, 'guangbo21').locator('.media-item--radio').first()).toBeInViewport()
    // back: the television group kept its own pill
    await m.locator('.media-sticky__father', { hasText: '电视栏目' }).click()
    await expect(m.locator('.media-sticky__pill--on')).toHaveText('文旅云汀')
  })

  test('pull-down reloads the blocks and the first list "00"', async ({ page }) => {
    await openMedia(page)
    const m = media(page)
    await expect(column(page, 'dianshi11').locator('.media-item--tile')).toHaveCount(10)
    // The log keeps the requests of the opening too; slicing from this length leaves just those
    // caused by the pull.
    const before = (await standin.log()).length
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, 20)
    // Turns an entry into a short label, 'feed ytxw' for a list request and the sign for others.
    // Requests with neither are dropped.
    const seenSince = async () => (await standin.log()).slice(before).map((e) => (e.path === FEED ? 'feed ' + bodyOf(e).columnSigns?.[0] : sign(e))).filter(Boolean)
    // the groups go one after the other: wait for the radio group too
    await expect.poll(seenSince).toEqual(expect.arrayContaining(['RMGG', 'RMZBDH', 'DianShiZhiBo', 'RMGBZB', 'ZBYT', 'DSZL', 'GBZL', 'feed ytxw']))
    // The first 1 is from opening the tab, the second from the pull: the list starts over and does
    // not go on to page 2.
    expect(await columnPages('ytxw')).toEqual([1, 1])
    const seen = await seenSince()
    // the blocks went out before the groups
    expect(seen.indexOf('RMGG')).toBeLessThan(seen.indexOf('DSZL'))
    await expect(page.locator('.yt-pull__spinner--on')).toHaveCount(0)
    await expect(m.locator('.media-sticky__father')).toHaveText(['电视栏目', '广播专栏'])
  })

  test('television at HTTP 500 leaves only the radio group; a column answering no list shows 暂无数据', async ({ page }) => {
    await standin.control('mediaTabFault', { match: 'DSZL', status: 500 })
    // A success whose data is a string where a list is expected. It hits the first radio column,
    // which must show its empty text without throwing, while the next column still loads its three
    // rows.
    await standin.control('mediaTabFault', { match: 'tjzs', body: { success: true, data: 'x' } })
    await openMedia(page)
    const m = media(page)
    await expect(m.locator('.media-sticky__father')).toHaveText(['广播专栏'])
    await expect(m.locator('.media-sticky__father--on')).toHaveText('广播专栏')
    await expect(column(page, 'guangbo21')).toContainText('暂无数据')
    await page.screenshot({ path: '/tmp/media-empty.png' })
    await m.locator('.media-sticky__pill', { hasText: '音乐947' }).click()
    await expect(column(page, 'guangbo22').locator('.media-item--radio')).toHaveCount(3)
  })
})
