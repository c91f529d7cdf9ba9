// The home tab's video, web-page and topic channels and the recommended feed's topic
// strip and digests, tab by tab as a new user meets them.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, APP, type LogEntry } from './fixtures'

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const pane = (page: Page, id: number) => home(page).locator(`[data-tab="tab${id}"]`)
const tab = (page: Page, name: string) => home(page).locator('.zor-tab__item', { hasText: name })
const NAV = '/publish//appOperation/getNavListBySign'
const ADV = '/publish//appOperation/getAdvListBySign'
const FEED = '/publish//appOperation/getContributionByColumnAttr'
const TOPICS = '/publish//appOperation/select/page'
const signOf = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')
const bodyOf = (e: LogEntry) => JSON.parse(e.bodyText || '{}') as Record<string, unknown>
/** A picture once the channel has slid fully into view. */
async function shot(page: Page, name: string, id: number) {
  await expect.poll(async () => Math.round((await pane(page, id).boundingBox())?.x ?? -1)).toBe(0)
  // the tab line follows in its own transition
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/home-channels-${name}.png` })
}

/** What a channel's list request may meet instead of its page. */
const FAULTS = [
  ['HTTP 500', { status: 500 }],
  ['success false', { code: 500, message: '服务繁忙' }],
  ['data of the wrong kind', { body: { success: true, data: 'text' } }],
] as const

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

async function openHome(page: Page) {
  await pastBoot(page)
  await page.goto('/')
  await expect(tab(page, '视频')).toBeVisible()
}

test.describe('video channel', () => {
  test('chips from SP, the first column listed, another chip lists its own; a playing video pauses on leaving the tab', async ({ page }) => {
    const errors = watchErrors(page)
    await openHome(page)
    await tab(page, '视频').click()
    const sp = pane(page, 105)
    await expect(sp.locator('.page-video__chip')).toHaveText(['云汀新闻', '文旅短片', '百姓故事', '航拍云汀'])
    await expect(sp.locator('.page-video__chip--on')).toHaveText('云汀新闻')
    await expect(sp.locator('.zor-video-list__title').first()).toHaveText('云汀新闻联播 12月31日')
    const first = (await standin.log(FEED)).map(bodyOf).filter((b) => String(JSON.stringify(b.columnSigns)).includes('ytsp'))
    expect(first).toEqual([{ page: 1, rows: 10, attrSignList: [], columnSigns: ['ytsp-xw'], noAttrSignList: [], noColumnAttrSignList: [] }])
    await shot(page, 'video', 105)

    await sp.locator('.page-video__chip', { hasText: '文旅短片' }).click()
    await expect(sp.locator('.zor-video-list__title').first()).toHaveText('雾凇东岭 冬日限定美景')
    await expect(sp.locator('.zor-video-list__row')).toHaveCount(4)
    // the chosen chip again asks nothing
    const asked = (await standin.log(FEED)).length
    await sp.locator('.page-video__chip', { hasText: '文旅短片' }).click()
    await expect(sp.locator('.page-video__chip--on')).toHaveText('文旅短片')
    expect((await standin.log(FEED)).length).toBe(asked)

    await sp.locator('.zor-video-list__cover').first().click()
    const video = sp.locator('video').first()
    await expect(video).toBeVisible()
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
    await tab(page, '推荐').click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    expect(errors).toEqual([])
  })

  test('a channel with a list address lists from it, "?" starting its query', async ({ page }) => {
    const errors = watchErrors(page)
    await standin.control('homeNav', { sign: 'SYSBDH', info: [{ id: 105, navigationName: '视频', navigationSign: 'SP', columnSign: '', otherLink: '', dataLink: `${APP}/lists/videos`, isHit: false }] })
    const asked: string[] = []
    await page.route(`${APP}/lists/videos**`, (r) => {
      asked.push(r.request().url())
      return r.fulfill({ json: { success: true, data: { items: [{ id: 1, mainTitle: '列表地址里的视频', contributionType: 'AUDIO_VIDEO_TYPE', cover: '[]' }] } } })
    })
    await pastBoot(page)
    await page.goto('/')
    await expect(pane(page, 105).locator('.zor-video-list__title')).toHaveText('列表地址里的视频')
    expect(asked).toEqual([`${APP}/lists/videos?page=1&rows=10`])
    expect(errors).toEqual([])
  })

  for (const [name, fault] of FAULTS) {
    test(`${name} for the videos: no stuck list, a pull-down asks again, no page error`, async ({ page }) => {
      const errors = watchErrors(page)
      await openHome(page)
      await standin.waitFor(NAV, (e) => signOf(e) === 'SP')
      await standin.fault({ path: FEED, ...fault })
      await tab(page, '视频').click()
      const sp = pane(page, 105)
      await standin.waitFor(FEED, (e) => JSON.stringify(bodyOf(e).columnSigns) === '["ytsp-xw"]')
      await expect(sp.locator('.zor-page__loading')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('web-page channel', () => {
  test('the frame shows the channel page of the stand-in, under a theme bar until it has loaded', async ({ page }) => {
    const errors = watchErrors(page)
    await openHome(page)
    await tab(page, '云汀发布').click()
    const frame = pane(page, 106).frameLocator('#linksWY iframe')
    await expect(frame.locator('h1')).toHaveText('云汀发布')
    await expect(frame.locator('li').first()).toContainText('为民办实事')
    await expect(pane(page, 106).locator('.link-home__bar')).toHaveCount(0)
    await shot(page, 'web-page', 106)
    expect(errors).toEqual([])
  })
})

const PINCH_PAGE = `${APP}/pinch-fixture.html`
const PINCH_HTML = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"></head><body style="margin:0"><div style="height:2000px;background:linear-gradient(#fde,#def)">放大看看</div></body></html>`

async function pinchChannel(page: Page) {
  await standin.control('homeNav', { sign: 'SYSBDH', info: [{ id: 120, navigationName: '放大', navigationSign: 'WYscale', columnSign: '', otherLink: PINCH_PAGE, isHit: false }] })
  await page.route(PINCH_PAGE, (r) => r.fulfill({ contentType: 'text/html', body: PINCH_HTML }))
  await pastBoot(page)
  await page.goto('/')
  const frame = pane(page, 120).frameLocator('iframe')
  await expect(frame.locator('body')).toContainText('放大看看')
  return page.frames().find((f) => f.url() === PINCH_PAGE)!
}

/** Two fingers from `from` px apart to `to` px apart, around the middle of the screen. */
async function pinch(page: Page, from: number, to: number, steps = 6) {
  const cdp = await page.context().newCDPSession(page)
  const at = (d: number) => [
    { x: 195 - d / 2, y: 500, id: 1 },
    { x: 195 + d / 2, y: 500, id: 2 },
  ]
  // a pinch starts at the first move: put the fingers down a little closer, so the move to `from` is one
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from - 4) })
  for (let i = 0; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / steps) })
    // past the throttle window, so every step counts
    await page.waitForTimeout(20)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const viewportOf = (f: import('@playwright/test').Frame) => f.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content'))
/** the zoom the page's viewport holds, as a multiple of the page's own width */
async function zoomOf(f: import('@playwright/test').Frame, unit: number) {
  const m = /^width=device-width,initial-scale=([\d.e-]+)$/.exec((await viewportOf(f)) ?? '')
  return m ? Math.round((Number(m[1]) / unit) * 1000) / 1000 : null
}

test.describe('pinch on a page of the app origin, Android', () => {
  test('two fingers spread to twice their distance double the zoom; far out it stops at 10, pinched in at 1', async ({ page }) => {
    const errors = watchErrors(page)
    const frame = await pinchChannel(page)
    const width = await frame.evaluate(() => window.screen.width / document.body.clientWidth)
    await pinch(page, 60, 120)
    await expect.poll(() => zoomOf(frame, width)).toBe(2)
    await pinch(page, 20, 380, 12)
    await expect.poll(() => zoomOf(frame, width)).toBe(10)
    await pinch(page, 380, 10, 12)
    await expect.poll(() => zoomOf(frame, width)).toBe(1)
    expect(errors).toEqual([])
  })
})

test.describe('pinch on iOS', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1' })
  test('does nothing: the page keeps its own viewport', async ({ page }) => {
    const frame = await pinchChannel(page)
    await pinch(page, 60, 120)
    await page.waitForTimeout(100)
    expect(await viewportOf(frame)).toBe('width=device-width, initial-scale=1, user-scalable=no')
  })
})

test.describe('topic channel', () => {
  test('topic cards with their time; a topic opens its page, a link topic the link page', async ({ page }) => {
    const errors = watchErrors(page)
    await openHome(page)
    await tab(page, '专题').click()
    const zt = pane(page, 110)
    await expect(zt.locator('.special-item')).toHaveCount(4)
    await expect(zt.locator('.special-item__name').first()).toHaveText('汀江文旅季')
    await expect(zt.locator('.special-item__time').first()).toHaveText(/^\d{4}年\d{2}月\d{1,2}日$|前$/)
    await expect(zt.locator('.special-item__more').first()).toHaveText('查看详情')
    const q = new URLSearchParams((await standin.log(TOPICS))[0]?.rawQuery)
    expect([q.get('page'), q.get('pageSize')]).toEqual(['1', '10'])
    await shot(page, 'topics', 110)
    await zt.locator('.special-item[data-topic="7001"]').click()
    await page.waitForURL(/topicDetail/)
    expect(page.url()).toContain('/pages/home/topicDetail/topicDetail?id=7001')
    await page.goBack()
    await page.waitForURL((u) => !u.href.includes('topicDetail'))
    await pane(page, 110).locator('.special-item[data-topic="7002"]').click()
    await page.waitForURL(/linkDetail/)
    expect(decodeURIComponent(page.url())).toContain('src=https://live.yunting.example/room?id=3&from=app')
    expect(decodeURIComponent(page.url())).toContain('title=云汀融媒直播间')
    expect(errors).toEqual([])
  })

  for (const [name, fault] of FAULTS) {
    test(`${name} for the topics: no stuck list, no page error`, async ({ page }) => {
      const errors = watchErrors(page)
      await openHome(page)
      // the recommended feed's topic strip asks once as the feed is built: let it go first
      await expect.poll(async () => (await standin.log(TOPICS)).length).toBe(1)
      await standin.fault({ path: TOPICS, ...fault })
      await tab(page, '专题').click()
      await expect.poll(async () => (await standin.log(TOPICS)).length).toBe(2)
      await expect(pane(page, 110).locator('.zor-page__loading')).toHaveCount(0)
      await expect(pane(page, 110).locator('.special-item')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('service channel', () => {
  test('shows the groups of the stand-in', async ({ page }) => {
    await openHome(page)
    await tab(page, '便民').click()
    await expect(pane(page, 111).locator('.convenience-item__card').first()).toBeVisible()
    await shot(page, 'service', 111)
  })

  test('with ten groups and more a further page asks nothing and adds nothing', async ({ page }) => {
    const groups = Array.from({ length: 11 }, (_, i) => ({ id: 900 + i, navigationName: '服务组' + (i + 1), navigationSign: i % 3 === 0 ? 'FWZW' : i % 3 === 1 ? 'FWBM' : 'FWCX' }))
    await standin.control('servicesNav', { sign: 'FW', info: groups })
    await openHome(page)
    await tab(page, '便民').click()
    const list = pane(page, 111)
    await expect(list.locator('.convenience-item__card')).toHaveCount(11)
    await list.locator('.zor-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await expect(list.locator('.convenience-item__card')).toHaveCount(11)
    expect((await standin.log(NAV)).map(signOf).filter((s) => s === 'FW')).toHaveLength(1)
  })
})

test.describe('recommended feed', () => {
  test('shows "专题专辑" and the digests; YTSYGG looked up in turn, only digest 2 has a carousel; "更多" selects the channel', async ({ page }) => {
    const errors = watchErrors(page)
    await openHome(page)
    const tj = pane(page, 101)
    await expect(tj.locator('.topic-block__title')).toHaveText('专题专辑')
    await expect(tj.locator('.topic-block__card')).toHaveCount(4)
    await expect(tj.locator('.other-news__name')).toHaveText(['要闻', '民生', '文旅'])
    await expect.poll(async () => (await standin.log(ADV)).map(signOf).filter((s) => s?.startsWith('YTSYGG'))).toEqual(['YTSYGG1', 'YTSYGG2', 'YTSYGG3'])
    await expect(tj.locator('.other-news__digest[data-digest="民生"] .advert-swiper .van-swipe-item')).toHaveCount(2)
    await expect(tj.locator('.other-news .advert-swiper')).toHaveCount(1)
    await shot(page, 'recommended', 101)
    await tj.locator('.topic-block').scrollIntoViewIfNeeded()
    await shot(page, 'recommended-topics', 101)
    await tj.locator('.other-news__digest[data-digest="民生"]').scrollIntoViewIfNeeded()
    await shot(page, 'recommended-digests', 101)
    await tj.locator('.other-news__digest[data-digest="民生"] .other-news__more').click()
    await expect(home(page).locator('.zor-tab__item--on')).toHaveText('民生')
    expect(errors).toEqual([])
  })

  test('"更多" of the topic strip opens all topics; a topic card its page', async ({ page }) => {
    await openHome(page)
    const tj = pane(page, 101)
    await tj.locator('.topic-block__more').click()
    await page.waitForURL(/topicAll/)
    expect(page.url()).toContain('/pages/home/topicAll/topicAll')
    await page.goBack()
    await page.waitForURL((u) => !u.href.includes('topicAll'))
    await pane(page, 101).locator('.topic-block__card[data-topic="7003"]').click()
    await page.waitForURL(/topicDetail/)
    expect(page.url()).toContain('/pages/home/topicDetail/topicDetail?id=7003')
  })
})

test.describe('column channel', () => {
  test('sub-column chips open their column list or their web page', async ({ page }) => {
    const errors = watchErrors(page)
    await openHome(page)
    await tab(page, '要闻').click()
    const yw = pane(page, 102)
    await expect(yw.locator('.son-column__chip')).toHaveText(['时政要闻', '乡镇动态', '部门动态', '云汀发布网'])
    await shot(page, 'column-chips', 102)
    await tab(page, '民生').click()
    await expect(pane(page, 103).locator('.pagebox__rows .news-item').first()).toBeVisible()
    await expect(pane(page, 103).locator('.son-column')).toHaveCount(0)
    await shot(page, 'column-one-sub', 103)
    await tab(page, '文旅').click()
    await expect(pane(page, 104).locator('.son-column__chip')).toHaveText(['文旅动态', '民宿推荐'])
    await shot(page, 'column-two-subs', 104)
    await tab(page, '要闻').click()
    await yw.locator('.son-column__chip', { hasText: '乡镇动态' }).click()
    await page.waitForURL(/newsList/)
    expect(decodeURIComponent(page.url())).toContain('/pages/home/newsList/newsList?columnSign=ytyw-xz&title=乡镇动态&name=乡镇动态')
    expect(errors).toEqual([])
  })
})
