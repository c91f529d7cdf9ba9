// The live-streaming cloud's channels and the centre's own lives on the home tab, and 在线直播.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, emptyBootAdverts, loginAsFixtureMember, ownSvgPictures, type LogEntry } from './fixtures'

/**
 * Scoped by route, so that equal elements in another mounted page cannot match.
 */
const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const livePage = (page: Page) => page.locator('[data-route="/pages/home/liveBroadcastPage/liveBroadcastPage"]')
const CLOUD = '/outside/livecloud/openapi/'
const TOKEN = CLOUD + 'v1/user/access_token'
const CHANNELS = CLOUD + 'v2/channel/list'
const LIVES = '/qukan/qukan/lives'
// the stand-in proxy's own test id and key (standin/routes/proxy.ts)
const PROXY_ID = '202612310001'
/**
 * Id and key serve only as search strings for the test that scans the recorded requests.
 */
const PROXY_KEY = 'standinLiveCloudKey2026x9q4T7mZk'

/**
 * The name is anchored at both ends because 直播 is also part of 云直播 and 活动直播; a loose match would
 * find several tabs and the click would fail. It goes into the pattern unescaped, so it must hold
 * no regular expression characters. The result is a lazy locator for the channel's panel, so
 * callers still wait for its content.
 */
async function openChannel(page: Page, name: string, tab: string) {
  await page.goto('/')
  await home(page).locator('.zor-tab__item', { hasText: new RegExp('^' + name + '$') }).click()
  return home(page).locator(`[data-tab="${tab}"]`)
}

const cloudLog = async () => (await standin.log()).filter((e: LogEntry) => e.path.startsWith('/outside/livecloud/openapi/'))
/**
 * Reads the tokens out of the recorded answers, in log order, so a test can compare the token
 * handed out with the one sent later in a header. An answer without one gives undefined.
 */
const tokenAnswers = async () => (await standin.log(TOKEN)).map((e) => (e as unknown as { answer?: { data?: { access_token?: string } } }).answer?.data?.access_token)

/**
 * A complete gesture with its own protocol session: the finger is lifted at the end and the
 * session detached, so nothing is left pressed for the next step.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('online and history live channel', () => {
  test('five slides without the cadre agency, six history items; 更多 opens 在线直播 with its own tokens', async ({ page }) => {
    const errors: string[] = []
    // Listening starts before the boot, so errors thrown during the start also end up in the list
    // checked last.
    page.on('pageerror', (e) => errors.push(String(e)))
    await pastBoot(page)
    const channel = await openChannel(page, '直播', 'tab107')
    await expect(channel.locator('.live-web__slide')).toHaveCount(5)
    await expect(channel.locator('.live-web__cell')).toHaveCount(6)
    await expect(channel.locator('.live-web__dots i')).toHaveCount(5)
    await expect(channel.locator('.live-web__title')).toHaveText('云汀区第十届人民代表大会开幕')
    // evaluateAll does not wait, so it relies on the slide count checked above; run earlier it
    // could pass on an empty list.
    const titles = await channel.locator('.live-web__slide img').evaluateAll((l) => l.map((i) => i.getAttribute('alt')))
    expect(titles.some((t) => t?.startsWith('干部'))).toBe(false)
    // the 更多 arrows and the history's play marks are drawn in the page
    await expect(channel.locator('.live-web__play svg')).toHaveCount(6)
    expect(await ownSvgPictures(page, '[data-route="/pages/tabbar/home/home"] [data-tab="tab107"]')).toEqual([])
    await page.screenshot({ path: '/tmp/live-web.png' })

    const queries = (await standin.log(CHANNELS)).map((e) => e.rawQuery)
    // One exact entry covers two things: the query asks for status 1, and the channel has asked
    // only once.
    expect(queries).toEqual(['page=1&num=10&status=1'])

    // Starts the log afresh, so the home channel's own token and list calls do not mix with those
    // of the page opened next.
    await standin.reset()
    await channel.getByRole('button', { name: '更多' }).first().click()
    const list = livePage(page)
    await expect(list.locator('.gdy-item').first()).toBeVisible()
    await expect(page).toHaveURL(/liveBroadcastPage\?nid=GdyZB$/)
    expect(await ownSvgPictures(page, '[data-route="/pages/home/liveBroadcastPage/liveBroadcastPage"] .gdy-item')).toEqual([])
    await page.screenshot({ path: '/tmp/live-broadcast-page.png' })
    // page 1: a token first, then the list with it
    const first = await cloudLog()
    expect(first.map((e) => e.path)).toEqual([TOKEN, CHANNELS])
    const [t1] = await tokenAnswers()
    // The header must equal the token just answered, which ties the list call to the token call
    // before it.
    expect(first[1].headers.token).toBe(t1)
    // page 2 at the end of the list, with the same token
    const scroller = list.locator('.zor-page')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await standin.waitFor(CHANNELS, (e) => e.rawQuery === 'page=2&num=10')
    const page2 = (await standin.log(CHANNELS)).find((e) => e.rawQuery === 'page=2&num=10')!
    // Page 2 reuses the token of page 1; only the pull-down further on fetches another.
    expect(page2.headers.token).toBe(t1)
    await expect(list.locator('.zor-page__end-tip')).toHaveText('没有更多了')
    // 10 + 4 channels, of which the cloud shows 8 + 3
    await expect(list.locator('.gdy-item')).toHaveCount(11)
    // a pull-down: a new token, then page 1 with it
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // Dragging down 320 px counts as a pull only from the top of the list, which is why the list
    // is scrolled back first.
    await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 520 })
    // Page 2 asked for no token, so the count goes from 1 to 2 only through the refresh.
    await expect.poll(async () => (await tokenAnswers()).length).toBe(2)
    const [, t2] = await tokenAnswers()
    expect(t2).not.toBe(t1)
    // The query alone would also match the very first request for page 1; the second token in the
    // condition singles out the reload.
    await standin.waitFor(CHANNELS, (e) => e.rawQuery === 'page=1&num=10' && e.headers.token === t2)
    expect(errors).toEqual([])
  })

  test('no request of the browser carries the access id or key', async ({ page }) => {
    await pastBoot(page)
    const channel = await openChannel(page, '直播', 'tab107')
    await expect(channel.locator('.live-web__slide')).toHaveCount(5)
    await home(page).locator('.zor-tab__item', { hasText: /^云直播$/ }).click()
    await expect(home(page).locator('[data-tab="tab108"] .gdy-item').first()).toBeVisible()
    const all = await standin.log()
    // A lower bound on the cloud calls, because the loops below would pass without checking
    // anything if the log were empty.
    expect((await cloudLog()).length).toBeGreaterThanOrEqual(5)
    for (const e of all) {
      // Joins path, query, headers and body into one string, so a single search covers every
      // recorded part of the request.
      const sent = e.path + '?' + e.rawQuery + ' ' + JSON.stringify(e.headers) + ' ' + e.bodyText
      expect(sent).not.toContain(PROXY_ID)
      expect(sent).not.toContain(PROXY_KEY)
      // The parameter names are searched for too, so a request with a different id or key value
      // would also be noticed.
      expect(sent).not.toMatch(/access(Id|Key)=/)
    }
    // the cloud's calls carry no member token and no device headers
    for (const e of await cloudLog()) for (const h of ['authorization', 'equipmentnumber', 'appname', 'gray_header', 'request_unique_id']) expect(e.headers[h]).toBeUndefined()
  })

  test('a slide asks for the login when logged out', async ({ page }) => {
    await pastBoot(page)
    const channel = await openChannel(page, '直播', 'tab107')
    await channel.locator('.live-web__slide').first().click()
    await expect(page).toHaveURL(/pages\/my\/login\/login/)
  })

  test('logged in, a slide opens its watch page in the link page, the address encoded', async ({ page }) => {
    await emptyBootAdverts()
    // The member state is set before the page is opened, so the app starts logged in.
    await loginAsFixtureMember(page, { first_falg: true, iosPrivacy: 'iosPrivacy' })
    await page.goto('/')
    // a member's first start of the day signs in: close its popup
    await home(page).getByAltText('签到成功').waitFor()
    await home(page).locator('.headercon__close').click()
    // openChannel does not fit here: it taps the tab right after loading, while this start first
    // shows a popup that has to be closed.
    await home(page).locator('.zor-tab__item', { hasText: /^直播$/ }).click()
    const channel = home(page).locator('[data-tab="tab107"]')
    await expect(channel.locator('.live-web__slide')).toHaveCount(5)
    await channel.locator('.live-web__slide').first().click()
    await expect(page).toHaveURL(/pages\/home\/detail\/linkDetail/)
    // The route and its query stand behind the hash, where URL would not parse them as parameters.
    // Removing "#/" turns "/#/pages/x?title=y" into "/pages/x?title=y", and searchParams can read
    // it.
    const src = new URL(page.url().replace('#/', '')).searchParams
    expect(decodeURIComponent(page.url())).toContain('src=http://localhost:')
    // Compares against the raw page address, so an unencoded src would fail here. The port falls
    // back to 4300 when the variable is unset or empty.
    expect(page.url()).toContain('src=' + encodeURIComponent(`http://localhost:${process.env.E2E_STANDIN_PORT || '4300'}/outside/livecloud/watch/9001.html`))
    expect(src.get('title')).toBe('云汀区第十届人民代表大会开幕')
  })
})

test.describe('live cloud channel', () => {
  test('draws the shown channels only and opens the login page for a logged-out tap', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await pastBoot(page)
    const channel = await openChannel(page, '云直播', 'tab108')
    await expect(channel.locator('.gdy-item').first()).toBeVisible()
    await expect(channel.locator('.gdy-item').first().locator('.gdy-item__badge')).toHaveText('直播中')
    expect(await ownSvgPictures(page, '[data-route="/pages/tabbar/home/home"] [data-tab="tab108"]')).toEqual([])
    await page.screenshot({ path: '/tmp/gdy-zhibo.png' })
    await channel.locator('.gdy-item').first().click()
    await expect(page).toHaveURL(/pages\/my\/login\/login/)
    expect(errors).toEqual([])
  })
})

test.describe("the centre's own lives", () => {
  test('three of ten entries with their states; a cover opens the live mode of the link page without a login', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await pastBoot(page)
    const channel = await openChannel(page, '活动直播', 'tab109')
    await expect(channel.locator('.zhibo-item')).toHaveCount(3)
    // An array makes this check the number and the order of the badges as well as their texts.
    await expect(channel.locator('.zhibo-item__badge')).toHaveText(['即将直播', '直播中', '回放'])
    await expect(channel.locator('.zor-page__end-tip')).toHaveText('没有更多了')
    expect(await ownSvgPictures(page, '[data-route="/pages/tabbar/home/home"] [data-tab="tab109"]')).toEqual([])
    await page.screenshot({ path: '/tmp/zhibo.png' })
    const lives = await standin.log(LIVES)
    // Exactly one request for page 1: the end line appears without a second page being asked for.
    expect(lives.map((e) => JSON.parse(e.bodyText))).toEqual([{ page: 1 }])
    // Unlike the cloud calls, this request does carry the app name; the authorization header is
    // missing because nobody is logged in.
    expect(lives[0].headers.appname).toBe('yuntingtong')
    expect(lives[0].headers.authorization).toBeUndefined()
    // The second cover belongs to the entry whose badge reads 直播中, and its player address is the
    // one checked below.
    await channel.locator('.zhibo-item__cover').nth(1).click()
    await expect(page).toHaveURL(/pages\/home\/detail\/linkDetail.*&zhibo=1$/)
    expect(page.url()).toContain('src=' + encodeURIComponent(`http://localhost:${process.env.E2E_STANDIN_PORT || '4300'}/outside/live/player.html?live=2`))
    expect(errors).toEqual([])
  })
})

test.describe('failures show the empty view', () => {
  // Both steps, token and list, fail in two ways: by HTTP status, and by an answer whose data is a
  // string with nothing usable in it.
  for (const [name, path, fault] of [
    ['token at HTTP 500', TOKEN, { status: 500 }],
    ['token as {data:"x"}', TOKEN, { body: { data: 'x' } }],
    ['channel list at HTTP 500', CHANNELS, { status: 500 }],
    ['channel list as {data:"x"}', CHANNELS, { body: { data: 'x' } }],
  ] as const) {
    test(`${name}: 在线直播 and the cloud channel are empty, the history stays`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await pastBoot(page)
      // Set after the boot and for two answers, because two channels are opened below and the
      // second must still meet the failure.
      await standin.fault({ path, ...fault, times: 2 })
      const channel = await openChannel(page, '直播', 'tab107')
      // Waiting for the history first gives the next line its meaning: a count of 0 would also
      // hold before the channel is drawn.
      await expect(channel.locator('.live-web__cell')).toHaveCount(6)
      await expect(channel.locator('.live-web__online')).toHaveCount(0)
      if (name === 'token at HTTP 500') await page.screenshot({ path: '/tmp/live-web-failed.png' })
      const cloud = await openChannel(page, '云直播', 'tab108')
      await expect(cloud.locator('.zor-page__empty')).toBeVisible()
      await expect(cloud.locator('.gdy-item')).toHaveCount(0)
      // Without a token the list must not be requested at all, so its log has to stay empty.
      if (path === TOKEN) expect(await standin.log(CHANNELS)).toEqual([])
      expect(errors).toEqual([])
    })
  }

  for (const [name, fault] of [
    ['HTTP 500', { status: 500 }],
    ['{data:"x"}', { body: { data: 'x' } }],
  ] as const) {
    test(`lives at ${name}: the empty view`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await pastBoot(page)
      // Set before the channel is opened, so that its first request already meets the failure.
      await standin.fault({ path: LIVES, ...fault })
      const channel = await openChannel(page, '活动直播', 'tab109')
      // The empty view is awaited before counting items, since no items are there while the
      // request is still running either.
      await expect(channel.locator('.zor-page__empty')).toBeVisible()
      await expect(channel.locator('.zhibo-item')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
