// A second look at the home channels and the community home as a new user meets them:
// a channel whose first page failed comes back with a pull-down, and a title query that
// does not decode still opens the community home under it.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, standin, pastBoot, emptyBootAdverts, setStorage, ownSvgPictures, type LogEntry } from './fixtures'

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const pane = (page: Page, id: number) => home(page).locator(`[data-tab="tab${id}"]`)
const tab = (page: Page, name: string) => home(page).locator('.zor-tab__item', { hasText: name })
const NAV = '/publish//appOperation/getNavListBySign'
const FEED = '/publish//appOperation/getContributionByColumnAttr'
const TOPICS = '/publish//appOperation/select/page'
const signOf = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 20, y: from.y + ((to.y - from.y) * i) / 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The channel's first page request, and what shows once a page came. */
const CHANNELS = [
  { name: '视频', id: 105, path: FEED, first: (e: LogEntry) => e.bodyText.includes('ytsp-xw'), content: '.zor-video-list__title' },
  { name: '专题', id: 110, path: TOPICS, first: () => true, content: '.special-item' },
  { name: '便民', id: 111, path: NAV, first: (e: LogEntry) => signOf(e) === 'FW', content: '.convenience-item__card' },
] as const

for (const c of CHANNELS) {
  test(`${c.name}: a first page answered 500 leaves no stuck list, and a pull-down brings the channel`, async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    await page.goto('/')
    await expect(tab(page, c.name)).toBeVisible()
    // the recommended feed and the channels' own set-up are done before the fault is armed
    await expect(home(page).locator('.other-news')).toBeVisible()
    await page.waitForLoadState('networkidle')
    const before = (await standin.log(c.path)).filter(c.first).length
    await standin.fault({ path: c.path, status: 500, times: 1 })
    await tab(page, c.name).click()
    const list = pane(page, c.id)
    await expect.poll(async () => (await standin.log(c.path)).filter(c.first).length).toBe(before + 1)
    await expect(list.locator('.zor-page__loading')).toHaveCount(0)
    await expect(list.locator(c.content)).toHaveCount(0)
    await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0)

    const cdp = await page.context().newCDPSession(page)
    await touchDrag(cdp, { x: 200, y: 260 }, { x: 200, y: 620 })
    await cdp.detach()
    await expect(list.locator(c.content).first()).toBeVisible()
    expect((await standin.log(c.path)).filter(c.first).length).toBe(before + 2)
    expect(errors).toEqual([])
  })
}

test('a web-page channel\'s page that tries to take the app\'s window away leaves the app where it is', async ({ page }) => {
  const errors = watchErrors(page)
  const OUTSIDE = 'https://outside.example/channel.html'
  const asked: string[] = []
  await page.route('https://outside.example/**', (r) => {
    asked.push(r.request().url())
    const tries = `try{top.location.href='${'https://outside.example/away.html'}'}catch(e){}try{top.location.replace('https://outside.example/away.html')}catch(e){}document.body.setAttribute('data-tried','1')`
    return r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><body><h1>外部频道</h1><a id="away" href="https://outside.example/away.html" target="_top">离开</a><script>${tries}</script></body></html>` })
  })
  await standin.control('homeNav', { sign: 'SYSBDH', info: [{ id: 121, navigationName: '外站', navigationSign: 'WY', columnSign: '', otherLink: OUTSIDE, isHit: false }] })
  await pastBoot(page)
  await page.goto('/')
  const frame = pane(page, 121).frameLocator('#linksWY iframe')
  await expect(frame.locator('body')).toHaveAttribute('data-tried', '1')
  await expect(frame.locator('h1')).toHaveText('外部频道')
  // a resident's tap on a link aimed at the whole window does not take the app away either
  await frame.locator('#away').click()
  await expect(frame.locator('h1')).toHaveText('外部频道')
  expect(page.url()).not.toContain('outside.example')
  await expect(tab(page, '外站')).toBeVisible()
  expect(asked).toEqual([OUTSIDE])
  // the tests' own storage seeding runs in every frame, and an outside frame may not read storage
  expect(errors.filter((e) => !e.includes("'sessionStorage'"))).toEqual([])
})

test('the community home opened with a title that does not decode shows it as given, and its lists', async ({ page }) => {
  const errors = watchErrors(page)
  await emptyBootAdverts()
  await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy' })
  await page.goto('/#/pages/tabbar/interaction/interaction?name=100%')
  const route = page.locator('[data-route="/pages/tabbar/interaction/interaction"]')
  await expect(route.locator('.yt-titlebar')).toContainText('100%')
  await expect(route.locator('[data-testid="post-card"]').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/review-community-title.png' })
  // our own icons are drawn in the page; only the audio card's cover (its gradient's id) stays a picture
  const root = '[data-route="/pages/tabbar/interaction/interaction"]'
  const covers = await route.locator('.community__audio-cover').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  expect(await ownSvgPictures(page, root)).toEqual(covers)
  expect(errors).toEqual([])
})
