// A resident's further roads through the points shop and the live lists: an order by
// express from start to its detail, and a logged-in tap on a card of 在线直播.
import type { Page } from '@playwright/test'
import { test, expect, standin, emptyBootAdverts, loginAsFixtureMember, pastBoot } from './fixtures'

const HOME = '/pages/functions/integralShop/home/home'
const DETAIL = '/pages/functions/integralShop/commodity/detail/detail'
const ORDER = '/pages/functions/integralShop/commodity/order/order'
const ORDER_DETAIL = '/pages/functions/integralShop/order/orderDetail'
const LIVE_LIST = '/pages/home/liveBroadcastPage/liveBroadcastPage'
const S = '/store//'

/**
 * If the same route is in the DOM more than once, the last one in document order is taken, so a
 * strict locator does not fail on the copies.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`).last()

/** Screenshots wait for the slides and fades to end. */
async function shot(page: Page, path: string) {
  // Covers CSS transitions as well as animations. With none on the page the check passes at once,
  // while an endless animation would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path })
}

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}

/**
 * Both callers run this before their goto, so the app starts with the member already logged in.
 */
async function asMember(page: Page) {
  await emptyBootAdverts()
  await loginAsFixtureMember(page, { first_falg: true, iosPrivacy: 'iosPrivacy' })
}

test('an order by express: paid at once, its card badged 快递, its detail with the address’s phone', async ({ page }) => {
  const errors = watchErrors(page)
  await asMember(page)
  await page.goto('/#' + HOME)
  const h = route(page, HOME)
  // Index 1 is the second card. The title expected on the detail page and the total of 120 further
  // down both depend on this choice.
  await h.locator('[data-test="goods"]').nth(1).click()
  const d = route(page, DETAIL)
  await expect(d.getByText('汀江手工竹编收纳篮', { exact: true })).toBeVisible()
  await d.getByRole('button', { name: '立即兑换' }).click()
  const o = route(page, ORDER)
  await o.getByText('快递邮寄').click()
  await expect(o.locator('[data-test="express"]')).toContainText('文三路100号3幢201室')
  await expect(o.locator('[data-test="express"]')).toContainText('13800138000')
  await expect(o.locator('[data-test="total"]')).toHaveText('合计：120 积分')
  // Exactly one checked radio shows that choosing express also released the other way of delivery.
  await expect(o.locator('.van-radio__icon--checked')).toHaveCount(1)
  await shot(page, '/tmp/review-shop-express.png')
  await o.getByRole('button', { name: '确认订单' }).click()
  // exact is needed because 确认 is also part of 确认订单. A loose match could find both buttons, and
  // the click would fail as ambiguous.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // back past the detail to the shop home, now on its orders
  await expect(route(page, ORDER)).toHaveCount(0)
  await expect(h.getByRole('tab', { name: '订单', selected: true })).toBeVisible()
  const card = h.locator('[data-test="order"]').first()
  await expect(card).toContainText('汀江手工竹编收纳篮')
  await expect(card.locator('.order-card__badge')).toHaveText('快递')
  await expect(card).toContainText('交易已付款')
  const sent = await standin.waitFor(S + 'order/addOrderFromCart')
  // toMatchObject lets other fields pass but compares types strictly: shippingType has to be the
  // string '2', while shippingId and totalIntegral have to be numbers.
  expect(JSON.parse(sent.bodyText)).toMatchObject({ shippingType: '2', shippingId: 501, totalIntegral: 120 })
  await h.getByRole('tab', { name: '待提货' }).click()
  // The third panel in document order, which has to stay in step with the 待提货 tab. Looking inside
  // it keeps a copy of the order in another panel from satisfying the check.
  const pane = h.locator('.van-tab__panel-wrapper').nth(2)
  await expect(pane.locator('[data-test="order"]').first()).toContainText('汀江手工竹编收纳篮')
  await shot(page, '/tmp/review-shop-pickup-tab.png')
  await pane.getByRole('button', { name: '订单详情' }).first().click()
  const od = route(page, ORDER_DETAIL)
  // Name and phone are expected with nothing between them, as the text of adjoining elements is
  // joined without a space.
  await expect(od.locator('[data-test="address"]')).toContainText('汀畔居民13800138000')
  await expect(od.locator('.order-card__badge')).toHaveCount(0)
  await shot(page, '/tmp/review-shop-express-detail.png')
  expect(errors).toEqual([])
})

test('在线直播, logged in: a card opens its watch page in the link page, the address encoded', async ({ page }) => {
  const errors = watchErrors(page)
  await asMember(page)
  await page.goto('/#' + LIVE_LIST + '?nid=GdyZB')
  const list = route(page, LIVE_LIST)
  const first = list.locator('.gdy-item').first()
  await expect(first).toContainText('云汀区第十届人民代表大会开幕')
  await first.click()
  // This assertion retries until the navigation has happened. page.url() below is read only once,
  // so it has to come after.
  await expect(page).toHaveURL(/pages\/home\/detail\/linkDetail/)
  // The port falls back to 4300 when the variable is unset or empty.
  const watch = `http://localhost:${process.env.E2E_STANDIN_PORT || '4300'}/outside/livecloud/watch/9001.html`
  // Encoding turns ':' into %3A and '/' into %2F, so the whole watch address stays a single value
  // of src.
  expect(page.url()).toContain('src=' + encodeURIComponent(watch))
  expect(errors).toEqual([])
})

test('直播: after a pull-down the caption and dots belong to the slide on screen', async ({ page }) => {
  const errors = watchErrors(page)
  await pastBoot(page)
  await page.goto('/')
  const home = route(page, '/pages/tabbar/home/home')
  // The anchors demand the whole label. A plain string would also match a longer label that
  // contains 直播.
  await home.locator('.zor-tab__item', { hasText: /^直播$/ }).click()
  const channel = home.locator('[data-tab="tab107"]')
  const title = channel.locator('.live-web__title')
  await expect(channel.locator('.live-web__slide')).toHaveCount(5)
  // the carousel turns on its own: wait for the second slide
  await expect(channel.locator('.live-web__dots i').nth(1)).toHaveClass(/on/, { timeout: 8000 })
  // a pull-down reloads the same five cards
  const cdp = await page.context().newCDPSession(page)
  // The finger goes down at y 300 and makes 16 moves of 20 px, ending at 620. x stays at 195, so
  // the gesture is purely vertical and does not swipe the carousel sideways.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 300 }] })
  for (let i = 1; i <= 16; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 300 + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The first load asks for one token, so a second request shows that the pull-down really
  // reloaded. Without this wait the old slides could pass the checks below.
  await expect.poll(async () => (await standin.log('/outside/livecloud/openapi/v1/user/access_token')).length).toBeGreaterThanOrEqual(2)
  await expect(channel.locator('.live-web__slide')).toHaveCount(5)
  // Positions are measured next, and during a slide change no picture may sit at the box's left
  // edge.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // the caption names the slide whose picture is in the carousel's box
  const box = (await channel.locator('.live-web__carousel').boundingBox())!
  // A slide counts as on screen when its left edge is less than 4 px from the carousel's: with the
  // box at 0, a slide at 2 counts and one at 390 does not. The callback runs in the browser and
  // cannot see box, so box.x is passed in as left.
  const onScreen = await channel.locator('.live-web__slide').evaluateAll(
    (els, left) => els.filter((e) => Math.abs(e.getBoundingClientRect().left - left) < 4).map((e) => e.querySelector('img')?.getAttribute('alt')),
    box.x,
  )
  const shown = await title.textContent()
  expect(onScreen).toContain(shown)
  expect(errors).toEqual([])
})
