// The home tab after the boot page: channel tabs, the recommended feed and its head
// blocks, paging, pull-down, opening a row and the channel swipe.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, standin, getStorage, type LogEntry, emptyBootAdverts } from './fixtures'

const FEED = '/publish//appOperation/getContributionByColumnAttr'
const NAV = '/publish//appOperation/getNavListBySign'
const ADV = '/publish//appOperation/getAdvListBySign'
const MEMBERGROUP = '/publish//contribution/select/membergroup'

type Body = { page: number; rows: number; attrSignList?: string[]; columnSigns?: string[] | null; [k: string]: unknown }
const bodyOf = (e: LogEntry) => ((e.decoded as Body | undefined) ?? JSON.parse(e.bodyText || '{}')) as Body
const q = (e: LogEntry, k: string) => new URLSearchParams(e.rawQuery).get(k)

/** the feed requests seen, as bodies */
async function feedBodies(pred: (b: Body) => boolean = () => true) {
  return (await standin.log(FEED)).map(bodyOf).filter(pred)
}
const recommended = (b: Body) => b.rows === 10 && JSON.stringify(b.attrSignList) === '["TJ"]'

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const feed = (page: Page, tab: string) => home(page).locator(`[data-tab="${tab}"] .pagebox`)

test.beforeEach(async () => {
  // no start advert and no guide images: the boot page goes straight on to the home tab
  await emptyBootAdverts()
})

async function openHome(page: Page) {
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  await expect(feed(page, 'tab101').locator('.pagebox__rows .news-item').first()).toBeVisible()
}

test.describe('home tab', () => {
  test('after the boot page: one tab per channel, the recommended channel first with its head blocks and rows', async ({ page }) => {
    await openHome(page)
    await expect(home(page).locator('.zor-tab__item')).toHaveText(['推荐', '要闻', '民生', '文旅', '视频', '专题', '便民', '云汀发布', '直播', '云直播', '活动直播'])
    await expect(home(page).locator('.zor-tab__item--on')).toHaveText('推荐')

    const tj = feed(page, 'tab101')
    await expect(tj.locator('.stick .van-notice-bar')).toContainText('置顶')
    await expect(tj.locator('.stick__text').first()).toHaveText('关于做好2027年元旦春节期间安全防范工作的通知')
    await expect(tj.locator('.top-swiper__title')).not.toBeEmpty()
    await expect(tj.locator('.nav-swiper__name').first()).toHaveText('云汀发布')
    await expect(tj.locator('.nav-swiper__dots i')).toHaveCount(2)
    await expect(tj.locator('.adver-column__cell')).toHaveCount(2)
    await expect(tj.locator('.pagebox__head .advert-swiper .van-swipe-item')).toHaveCount(2)
    await expect(tj.locator('.pagebox__headlines .news-item')).toHaveCount(5)
    // rows far below the view are not in the DOM: the list says how many it holds
    await expect(tj.locator('.pagebox__rows')).toHaveAttribute('data-count', '10')
    await expect(home(page).locator('.headercon__temp')).toHaveText('12℃')

    // the first page asks the recommended list without the carousel and pinned items
    const first = (await feedBodies(recommended))[0]
    expect(first).toStrictEqual({ page: 1, rows: 10, attrSignList: ['TJ'], noAttrSignList: ['HD', 'ZD'], noAttrSignSize: [], queryConType: 'QUERY_EQ_ATTR' })
    const navSigns = (await standin.log(NAV)).map((e) => q(e, 'sign'))
    expect(navSigns).toEqual(expect.arrayContaining(['SYSBDH', 'APPPeiZhi', 'WMSJ', 'ZBDH']))

    await expect.poll(() => getStorage(page, 'disposition')).toBe(JSON.stringify([{ navigationName: '置顶条数', navigationSign: 'ZhiDingTiaoShu', dataLink: '3' }]))
    expect(await getStorage(page, 'first_falg')).toBe(true)
    expect(await getStorage(page, 'civilation')).toBe('https://wenming.yunting.gov.cn/')
  })

  test('a first run whose switches come late pins 2 rows; the next start reads the stored 3', async ({ page }) => {
    // the switches (and the civilized-practice link) come well after the channels and the feed
    await standin.fault({ path: NAV, query: { sign: 'APPPeiZhi' }, delay: 1500 })
    await standin.fault({ path: NAV, query: { sign: 'WMSJ' }, delay: 1500 })
    await openHome(page)
    const pinnedRows = async () => (await feedBodies((b) => JSON.stringify(b.attrSignList) === '["ZD","TJ"]')).map((b) => b.rows)
    expect(await pinnedRows()).toContain(2)
    await expect.poll(() => getStorage(page, 'disposition')).not.toBe('')
    expect(await pinnedRows()).not.toContain(3)
    await page.reload()
    await expect(feed(page, 'tab101').locator('.pagebox__rows .news-item').first()).toBeVisible()
    await expect.poll(async () => (await feedBodies((b) => JSON.stringify(b.attrSignList) === '["ZD","TJ"]')).map((b) => b.rows)).toContain(3)
  })

  test('scrolling loads page 2 and 3; a pull-down reloads page 1 and the head blocks', async ({ page }) => {
    await openHome(page)
    const list = feed(page, 'tab101')
    const rows = list.locator('.pagebox__rows')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveAttribute('data-count', '20')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveAttribute('data-count', '25')
    await expect(list.locator('.zor-page__end')).toContainText('没有更多了')
    expect((await feedBodies(recommended)).map((b) => b.page)).toEqual([1, 2, 3])

    await list.evaluate((el) => el.scrollTo(0, 0))
    const advertsBefore = (await standin.log(ADV)).filter((e) => q(e, 'sign') === 'indexadv').length
    const cdp = await page.context().newCDPSession(page)
    await touchDrag(cdp, { x: 200, y: 300 }, { x: 200, y: 650 })
    await expect.poll(async () => (await feedBodies(recommended)).map((b) => b.page)).toEqual([1, 2, 3, 1])
    await expect.poll(async () => (await standin.log(ADV)).filter((e) => q(e, 'sign') === 'indexadv').length).toBeGreaterThan(advertsBefore)
    await expect(rows).toHaveAttribute('data-count', '10')
  })

  test('tapping a row asks the server, asks for its article route, and the row is greyed after coming back', async ({ page }) => {
    await openHome(page)
    // see what the router asks the page host for, whether or not the article page is built yet
    await page.evaluate(() => {
      const yt = (window as unknown as { __yt: { host: { navigateTo(o: { url: string }): unknown } } }).__yt
      const asked: string[] = ((window as unknown as { __asked: string[] }).__asked = [])
      const nav = yt.host.navigateTo.bind(yt.host)
      yt.host.navigateTo = (o: { url: string }) => (asked.push(o.url), nav(o))
    })
    const row = feed(page, 'tab101').locator('.pagebox__rows .news-item').first()
    const id = await row.getAttribute('data-id')
    await expect(row.locator('.news-item__title')).not.toHaveClass(/news-item__title--read/)
    await row.click()
    const mg = await standin.waitFor(MEMBERGROUP, (e) => q(e, 'contributionId') === id)
    expect(q(mg, 'appName')).toBe('yuntingtong')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked)).toEqual([`/pages/home/detail/detail?id=${id}&sign=text`])
    // the article page is built: wait for it before going back, so the back is not lost
    await page.waitForURL(/detail\/detail/)
    await page.goBack()
    await expect(home(page)).toBeVisible()
    await expect(row.locator('.news-item__title')).toHaveClass(/news-item__title--read/)
    await expect(row.locator('.news-item__title')).toHaveCSS('color', 'rgb(136, 136, 136)')
  })

  test('swiping to another channel loads its feed once', async ({ page }) => {
    await openHome(page)
    const cdp = await page.context().newCDPSession(page)
    const columnPages = async (sign: string) => (await feedBodies((b) => b.rows === 10 && JSON.stringify(b.columnSigns) === JSON.stringify([sign]))).map((b) => b.page)
    expect(await columnPages('ytyw')).toEqual([])
    // on the rows: the carousels keep a swipe to themselves
    await touchDrag(cdp, { x: 330, y: 780 }, { x: 40, y: 785 })
    await expect(home(page).locator('.zor-tab__item--on')).toHaveText('要闻')
    await expect(feed(page, 'tab102').locator('.pagebox__rows')).toHaveAttribute('data-count', '10')
    const body = (await feedBodies((b) => b.rows === 10 && JSON.stringify(b.columnSigns) === '["ytyw"]'))[0]
    expect(body).toStrictEqual({ page: 1, rows: 10, attrSignList: [], columnSigns: ['ytyw'], noAttrSignList: [], noColumnAttrSignList: [] })
    await touchDrag(cdp, { x: 40, y: 780 }, { x: 330, y: 785 })
    await expect(home(page).locator('.zor-tab__item--on')).toHaveText('推荐')
    await home(page).locator('.zor-tab__item', { hasText: '要闻' }).click()
    await expect(home(page).locator('.zor-tab__item--on')).toHaveText('要闻')
    await expect.poll(() => columnPages('ytyw')).toEqual([1])
  })

  test('the feed event selects a channel by name', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => (window as unknown as { __yt: { events: { $emit(n: string, v: unknown): void } } }).__yt.events.$emit('homeMoreNewS', '文旅'))
    await expect(home(page).locator('.zor-tab__item--on')).toHaveText('文旅')
    await expect(feed(page, 'tab104').locator('.pagebox__rows .news-item')).toHaveCount(4)
  })

  test('a column feed on a web-rendered page keeps a 24rpx spacer between its carousel and the first row', async ({ page }) => {
    await openHome(page)
    // the same column on the natively rendered home tab has none
    await home(page).locator('.zor-tab__item', { hasText: '要闻' }).click()
    await expect(feed(page, 'tab102').locator('.pagebox__rows')).toHaveAttribute('data-count', '10')
    await expect(feed(page, 'tab102').locator('.pagebox__spacer')).toHaveCount(0)

    await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string) => Promise<void> } }).__yt.harness('feedWeb'))
    const web = page.locator('#yt-harness .pagebox')
    await expect(web.locator('.pagebox__rows .news-item')).toHaveCount(10)
    await expect(web.locator('.top-swiper')).toBeVisible()
    const carousel = (await web.locator('.top-swiper').boundingBox())!
    const spacer = (await web.locator('.pagebox__spacer').boundingBox())!
    const firstRow = (await web.locator('.pagebox__rows .news-item').first().boundingBox())!
    expect(spacer.height).toBeCloseTo((24 * 390) / 750, 0)
    expect(spacer.y).toBeCloseTo(carousel.y + carousel.height, 0)
    expect(firstRow.y).toBeCloseTo(spacer.y + spacer.height, 0)
  })
})
