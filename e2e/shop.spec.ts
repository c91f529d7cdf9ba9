// The points shop: goods, detail and rules, orders paid with points, pick-up points and
// delivery addresses, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, emptyBootAdverts, loginAsFixtureMember, loginOnLoginPage, ownSvgPictures, type LogEntry } from './fixtures'

const HOME = '/pages/functions/integralShop/home/home'
const DETAIL = '/pages/functions/integralShop/commodity/detail/detail'
const RULE = '/pages/functions/integralShop/rule/rule'
const ORDER = '/pages/functions/integralShop/commodity/order/order'
const ORDER_DETAIL = '/pages/functions/integralShop/order/orderDetail'
const ADDRESS = '/pages/functions/integralShop/commodity/address/address'
const ADDRESS_EDIT = '/pages/functions/integralShop/commodity/address/addressEdit'
/**
 * Joined with the rest of a path, as in `/store//order/orderIsPay`, the form in which paths are
 * given to `waitFor`, `log` and `fault`.
 */
const S = '/store//'
const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }

/**
 * If several elements carry the route, `last()` takes the one latest in the document. A locator is
 * resolved again at each use, so a variable that holds one follows whichever page is last at that
 * moment, not the page it was created for.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`).last()
/**
 * An empty body becomes `{}`, since `JSON.parse('')` would throw and hide the comparison that the
 * test is after.
 */
const body = (e: LogEntry) => JSON.parse(e.bodyText || '{}')

/**
 * Returns the array while it is still empty; the listener goes on filling it, so call this before
 * the first navigation and compare at the end. `pageerror` reports uncaught exceptions, not failed
 * requests, so a faulted answer alone adds nothing here.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}

/**
 * Takes the place of `pastBoot` in tests that need a signed-in member, and comes before the first
 * `open`.
 */
async function asMember(page: Page) {
  await emptyBootAdverts()
  await loginAsFixtureMember(page, PAST_BOOT)
}

/**
 * The query is cut off for the lookup because `data-route` holds the bare route:
 * `…/detail?id=9002` is awaited as `…/detail`. Once the app is loaded, a further call changes only
 * the hash, so the document and its state stay.
 */
async function open(page: Page, r: string) {
  await page.goto('/#' + r)
  await expect(route(page, r.split('?')[0])).toBeVisible()
}

/** The shop home, then the first product's detail, then its order page. */
async function toOrderPage(page: Page) {
  await open(page, HOME)
  await route(page, HOME).locator('[data-test="goods"]').first().click()
  const d = route(page, DETAIL)
  await expect(d.getByText('云汀高山云雾茶礼盒', { exact: true })).toBeVisible()
  await d.getByRole('button', { name: '立即兑换' }).click()
  const o = route(page, ORDER)
  // The pick-up point must have arrived before a caller confirms; without an address the page
  // answers 请添加收货地址 and sends no order.
  await expect(o.getByText('云汀区融媒体中心服务台')).toBeVisible()
  return o
}

/**
 * Sends real touch events through the DevTools protocol, which Playwright offers for Chromium
 * only.
 */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 400 }] })
  // Sixteen steps of 20 pixels move the finger from y = 400 to y = 720, a pull of 320 pixels made
  // gradually rather than in one jump.
  for (let i = 1; i <= 16; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 400 + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function setCount(o: ReturnType<Page['locator']>, n: number) {
  const input = o.locator('[data-test="count"] input')
  await input.fill(String(n))
  // Leaves the box so that a correction made at the end of editing is in place before the caller
  // reads it.
  await input.blur()
}

test.describe('shop goods', () => {
  test('carousel and grid, paging to the end; the detail reads 1/3 with its parameters', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    await open(page, HOME)
    const h = route(page, HOME)
    await expect(h.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true')
    await expect(h.locator('[data-test="slide"]')).toHaveCount(3)
    await expect(h.locator('[data-test="goods"]')).toHaveCount(10)
    await expect(h.getByText('上拉显示更多')).toBeVisible()
    const first = await standin.waitFor(S + 'product/selectProductPageAPP')
    // The filter travels in the body and the paging in the query. The query is compared as one
    // string, so the order of its parameters counts too.
    expect(body(first)).toEqual({ num: 5, typeId: '0' })
    expect(first.rawQuery).toBe('sortBy=create_time&page=1&rows=10&desc=true&appName=yuntingtong')
    // With recommended goods present, the configured banner must not even be requested; the test
    // without them expects exactly one such call.
    expect(await standin.log(S + 'productConfig/selectByApp')).toEqual([])
    await page.screenshot({ path: '/tmp/shop-home.png' })
    await h.locator('.mix-load-more').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // The first page brought 10 goods and the second adds 4, which makes 14 and ends the list.
    await expect(h.locator('[data-test="goods"]')).toHaveCount(14)
    await expect(h.getByText('没有更多数据了')).toBeVisible()

    await h.locator('[data-test="goods"]').first().click()
    const d = route(page, DETAIL)
    await expect(d.locator('[data-test="position"]')).toHaveText('1/3')
    await expect(d.locator('[data-test="params"]')).toContainText('规格')
    await expect(d.locator('[data-test="params"]')).toContainText('重量500g')
    await expect(d.locator('[data-test="params"]')).toContainText('包装礼盒装,罐装')
    await expect(d.getByText('品牌：云汀茶社')).toBeVisible()
    await expect(d.locator('[data-test="description"] img').first()).toHaveAttribute('src', /\/media\/convey\/play\/yt-shop-9001-d2\/svg/)
    await page.screenshot({ path: '/tmp/shop-detail.png' })
    expect(errors).toEqual([])
  })

  test('the hostile description and rule run nothing', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    // This product's description carries the markup under test; the shop's rule text is examined
    // in the same way further down.
    await open(page, DETAIL + '?id=9007')
    const d = route(page, DETAIL)
    await expect(d.getByText('青岚十二景')).toBeVisible()
    await d.getByText('查看更多').click()
    // Clicking inside the inserted content would set off an inline handler if one had been kept.
    await d.getByText('每套六枚。').click()
    await open(page, RULE)
    await expect(route(page, RULE).getByText('一、积分获取')).toBeVisible()
    await route(page, RULE).getByText('如有疑问请咨询融媒体中心服务台。').click()
    await page.screenshot({ path: '/tmp/shop-rule.png' })
    // The flag stays undefined unless a script from the content has run. The attribute count after
    // it also finds handlers that no click has reached.
    expect(await page.evaluate(() => (window as unknown as { __shopHacked?: number }).__shopHacked)).toBeUndefined()
    expect(await page.locator('[onerror], [onclick], a[href^="javascript"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  test('pull-down reloads the tab on screen: goods and swiper, then the orders', async ({ page }) => {
    // Signed in because the second half needs the orders tab, which shows a guest only a login
    // prompt.
    await asMember(page)
    await open(page, HOME)
    const h = route(page, HOME)
    await expect(h.locator('[data-test="goods"]')).toHaveCount(10)
    await pullDown(page)
    // One request from opening the page and one from the pull make 2. The log is polled because
    // the reload runs on after the touch has ended.
    await expect.poll(async () => (await standin.log(S + 'product/selectProductPageAPP')).length).toBe(2)
    await expect.poll(async () => (await standin.log(S + 'product/selectRecListApp')).length).toBe(2)
    // Waits for the first pull to finish, so that it cannot overlap with the tab change and the
    // second pull.
    await expect(page.locator('.yt-pull__spinner--on')).toHaveCount(0)
    await h.getByRole('tab', { name: '订单' }).click()
    await expect(h.locator('[data-test="order"]')).toHaveCount(1)
    await pullDown(page)
    await expect.poll(async () => (await standin.log(S + 'order/selectUserOrder')).length).toBe(2)
    await expect(page.locator('.yt-pull__spinner--on')).toHaveCount(0)
    // the goods tab is not kept: going back builds and loads it again
    await h.getByRole('tab', { name: '商城' }).click()
    await expect.poll(async () => (await standin.log(S + 'product/selectProductPageAPP')).length).toBe(3)
  })

  test('one picture: no position; bad pictures: no carousel and no 规格, the rest shows', async ({ page }) => {
    await pastBoot(page)
    await open(page, DETAIL + '?id=9002')
    const d = route(page, DETAIL)
    // The title is awaited first: a count of 0 is also true of a page that has not loaded yet, so
    // the checks below would prove nothing without it.
    await expect(d.getByText('汀江手工竹编收纳篮', { exact: true })).toBeVisible()
    await expect(d.locator('[data-test="position"]')).toHaveCount(0)
    await expect(d.locator('[data-test="params"]')).toHaveCount(0)
    await open(page, DETAIL + '?id=9003')
    const d3 = route(page, DETAIL)
    // Also makes sure that the page now on screen is 9003 and not 9002, since both share one route
    // and `d3` is the same query as `d`.
    await expect(d3.getByText('社区志愿者纪念帆布袋', { exact: true })).toBeVisible()
    await expect(d3.locator('[data-test="pictures"]')).toHaveCount(0)
    await expect(d3.locator('[data-test="params"]')).toHaveCount(0)
    await expect(d3.getByText('宝贝详情')).toBeVisible()
  })

  test('no recommended goods: the configured banner', async ({ page }) => {
    await pastBoot(page)
    // Set before the page opens, because the swiper is requested as the shop home loads.
    await standin.control('shopSwiper', { productIds: [] })
    await open(page, HOME)
    await expect(route(page, HOME).locator('[data-test="default-banner"]')).toHaveAttribute('src', /yt-shop-default-b/)
    expect(await standin.log(S + 'productConfig/selectByApp')).toHaveLength(1)
  })

  test('a guest’s 立即兑换 opens the login; after it the detail is still there', async ({ page }) => {
    await pastBoot(page)
    await open(page, HOME)
    await route(page, HOME).locator('[data-test="goods"]').first().click()
    await route(page, DETAIL).getByRole('button', { name: '立即兑换' }).click()
    await expect(route(page, '/pages/my/login/login')).toBeVisible()
    await loginOnLoginPage(page)
    await expect(route(page, DETAIL)).toBeVisible()
    await expect(route(page, DETAIL).getByText('云汀高山云雾茶礼盒', { exact: true })).toBeVisible()
    // Login leads back to the detail and not on to the order, so the button has to be pressed a
    // second time.
    await route(page, DETAIL).getByRole('button', { name: '立即兑换' }).click()
    await expect(route(page, ORDER)).toBeVisible()
  })
})

test.describe('shop orders', () => {
  test('3 × 200 is 600; confirm pays it and the shop home shows 订单', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    const o = await toOrderPage(page)
    const box = o.locator('[data-test="count"] input')
    // The count is held between 1 and 99999: 0 is raised to 1, and 100000 is lowered to 99999.
    await setCount(o, 0)
    await expect(box).toHaveValue('1')
    await setCount(o, 100000)
    await expect(box).toHaveValue('99999')
    await setCount(o, 3)
    // The product costs 200 points, so a count of 3 gives 600, the same figure that the request
    // carries as `totalIntegral`.
    await expect(o.locator('[data-test="total"]')).toContainText('合计：600')
    expect(await ownSvgPictures(page, `[data-route="${ORDER}"]`)).toEqual([])
    await page.screenshot({ path: '/tmp/shop-order.png' })
    await o.getByRole('button', { name: '确认订单' }).click()
    const sent = body(await standin.waitFor(S + 'order/addOrderFromCart'))
    // `toEqual` tells numbers from strings, so the mix matters: ids, count and points go as
    // numbers, while `totalPrice` and the type codes go as strings. 301 is the pick-up point
    // chosen when the user changes nothing.
    expect(sent).toEqual({ typeId: '0', productIds: [{ productId: 9001, count: 3 }], paymentTypeId: '1', shippingType: '1', shippingId: 301, totalIntegral: 600, totalPrice: '0', settlementType: '2' })
    await expect(page.getByText('下单成功，是否立即兑换？')).toBeVisible()
    // `exact` is needed because names match by substring, and 确认 is also part of the order page's
    // 确认订单.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    const h = route(page, HOME)
    await expect(h).toBeVisible()
    await expect(h.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
    await expect(h.locator('[data-test="order"]').first()).toContainText('交易已付款')
    // Ordering and paying are separate requests; exactly one payment may be sent for this order.
    expect(await standin.log(S + 'order/orderIsPay')).toHaveLength(1)
    await page.screenshot({ path: '/tmp/shop-orders.png' })
    expect(errors).toEqual([])
  })

  test('a cancelled dialog leaves 交易未付款 in 全部 and 待兑换; paying from the tab', async ({ page }) => {
    await asMember(page)
    const o = await toOrderPage(page)
    await o.getByRole('button', { name: '确认订单' }).click()
    await expect(page.getByText('下单成功，是否立即兑换？')).toBeVisible()
    // The order already exists when the dialog appears, so cancelling only skips the payment.
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('下单成功，是否立即兑换？')).toBeHidden()
    // `showOrder=1` opens the shop home on its orders tab, without a click on 订单.
    await open(page, HOME + '?showOrder=1')
    const h = route(page, HOME)
    await expect(h.locator('[data-test="order"]').first()).toContainText('交易未付款')
    await h.getByRole('tab', { name: '待兑换' }).click()
    // Index 1 is the second status panel, 待兑换. Searching inside it matters because the same order
    // is also listed under 全部.
    const pane = h.locator('.van-tab__panel-wrapper').nth(1)
    await expect(pane.locator('[data-test="order"]')).toHaveCount(1)
    await expect(pane.locator('[data-test="order"]')).toContainText('交易未付款')
    await pane.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.getByText('确认立即兑换？')).toBeVisible()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    // Once paid, the order no longer belongs under 待兑换, and as it was the only one there the panel
    // ends up empty.
    await expect(pane.getByText('暂无更多订单')).toBeVisible()
  })

  test('the third pick-up point is sent by its id', async ({ page }) => {
    await asMember(page)
    const o = await toOrderPage(page)
    await o.locator('[data-test="pickup"]').click()
    const a = route(page, ADDRESS)
    await expect(a.locator('[data-test="address"]')).toHaveCount(3)
    await page.screenshot({ path: '/tmp/shop-address.png' })
    // `nth` counts from zero, so 2 is the third point, whose id 303 must be in the order. The
    // choice takes effect on the order page after 确定.
    await a.locator('[data-test="address"]').nth(2).click()
    await a.getByRole('button', { name: '确定' }).click()
    await expect(o.getByText('东岭村党群服务站')).toBeVisible()
    await o.getByRole('button', { name: '确认订单' }).click()
    expect(body(await standin.waitFor(S + 'order/addOrderFromCart')).shippingId).toBe(303)
  })

  test('express: the second address edited is saved under its id', async ({ page }) => {
    await asMember(page)
    const o = await toOrderPage(page)
    await o.getByText('快递邮寄').click()
    await expect(o.locator('[data-test="express"]')).toContainText('文三路100号')
    await o.locator('[data-test="express"]').click()
    const a = route(page, ADDRESS)
    // The same address page serves both ways of delivery: here it lists the member's 2 addresses,
    // in the pick-up test the 3 points.
    await expect(a.locator('[data-test="address"]')).toHaveCount(2)
    expect(await ownSvgPictures(page, `[data-route="${ADDRESS}"]`)).toEqual([])
    await expect(a.locator('.shop-address__pen')).toHaveCount(2)
    // Each pen's accessible name ends with the receiver's name, which picks out the second address
    // without relying on its position.
    await a.getByRole('button', { name: '编辑汀畔居民家人' }).click()
    const e = route(page, ADDRESS_EDIT)
    await expect(e.locator('[data-test="name"] input')).toHaveValue('汀畔居民家人')
    // A stored region is shown with its parts run together, whereas a region fresh from the picker
    // has spaces between them, as the new-address test expects.
    await expect(e.locator('[data-test="region"] input')).toHaveValue('浙江省宁波市海曙区')
    await page.screenshot({ path: '/tmp/shop-address-edit.png' })
    await e.locator('[data-test="address"] textarea').fill('中山西路22号5楼')
    await e.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const saved = body(await standin.waitFor(S + 'shipping/userSaveShipping'))
    // Only the detailed address was edited, so the other fields must come back unchanged. The id
    // `'502'` makes this an update; a new address is sent with an empty id.
    expect(saved).toMatchObject({ id: '502', receiverName: '汀畔居民家人', receiverAddress: '中山西路22号5楼', receiverPrivince: '浙江省', checked: 0, typeId: 0 })
    await expect(a.getByText('浙江省宁波市海曙区中山西路22号5楼')).toBeVisible()
  })
})

test('a new address: the region picker hands back province, city and district; validation in row order', async ({ page }) => {
  const errors = watchErrors(page)
  await asMember(page)
  // An empty list makes the order page offer the `no-express` row, which leads straight to the
  // edit form.
  await standin.fault({ path: S + 'shipping/selectUserById', body: { success: true, data: [] } })
  await open(page, ORDER + '?id=9002')
  const o = route(page, ORDER)
  await o.getByText('快递邮寄').click()
  await o.locator('[data-test="no-express"]').click()
  const e = route(page, ADDRESS_EDIT)
  await expect(e).toBeVisible()
  // Ten digits, one short, entered while the name is still empty. Two rows are now wrong, and the
  // message must be about the name because its row comes first.
  await e.locator('[data-test="phone"] input').fill('1391234567')
  await e.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入收货人姓名')).toBeVisible()
  await e.locator('[data-test="name"] input').fill('新居民')
  await e.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入11位合法手机号')).toBeVisible()
  await e.locator('[data-test="phone"] input').fill('13912345678')
  await e.locator('[data-test="region"]').click()
  await expect(page.locator('.van-picker__title')).toHaveText('选择省 / 市 / 区')
  // The class is present only while the popup slides in; waiting for it to go lets the picker
  // settle before the screenshot and the click.
  await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
  await page.screenshot({ path: '/tmp/shop-region.png' })
  // Confirmed without scrolling, so the picker hands back the first entry of each column.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(e.locator('[data-test="region"] input')).toHaveValue('北京市 北京市 东城区')
  await e.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入收货人详细地址')).toBeVisible()
  await e.locator('[data-test="address"] textarea').fill('东华门大街1号')
  await e.getByRole('button', { name: '保存' }).click()
  await expect(o).toBeVisible()
  // The single region text is split again into province, city and district. The whole body is
  // compared, so an extra or absent field fails the test.
  expect(body(await standin.waitFor(S + 'shipping/userSaveShipping'))).toEqual({
    id: '',
    receiverName: '新居民',
    receiverPhone: '13912345678',
    receiverPrivince: '北京市',
    receiverCity: '北京市',
    receiverDistrict: '东城区',
    receiverAddress: '东华门大街1号',
    receiverZip: '',
    checked: 0,
    typeId: 0,
  })
  expect(errors).toEqual([])
})

test.describe('shop bad answers', () => {
  test('the goods list, swiper and detail: the kept view or nothing more, no page error', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    // Both faults are set before the page opens, because these requests go out as it loads.
    await standin.fault({ path: S + 'product/selectProductPageAPP', status: 500 })
    await standin.fault({ path: S + 'product/selectRecListApp', body: { success: true, data: 'text' } })
    await open(page, HOME)
    const h = route(page, HOME)
    await expect(h.getByText('暂无数据')).toBeVisible()
    // Text in place of a list counts as no recommended goods, so the configured banner steps in.
    await expect(h.locator('[data-test="default-banner"]')).toBeVisible()
    await standin.fault({ path: S + 'product/getProductInfoToAPPHtml', body: { success: true, data: [1, 2] } })
    await open(page, DETAIL + '?id=9001')
    const d = route(page, DETAIL)
    // The answer held a list where a product was expected; with no product to order, the button
    // stays disabled.
    await expect(d.getByRole('button', { name: '立即兑换' })).toBeDisabled()
    // Armed only now, because the shop home asks the same path for its banner and would have met
    // the refusal instead of the rule page.
    await standin.fault({ path: S + 'productConfig/selectByApp', body: { success: false, message: '配置不存在' } })
    await open(page, RULE)
    await expect(route(page, RULE).locator('[data-test="rule"]')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('order and payment refusals say so; a failed payment says 兑换失败; the order stays payable', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    const o = await toOrderPage(page)
    // The three presses of 确认订单 meet a refusal, then a 500, then an ordinary answer, so each fault
    // is set just before the press it is meant for.
    await standin.fault({ path: S + 'order/addOrderFromCart', body: { success: false, code: 500, message: '库存不足' } })
    await o.getByRole('button', { name: '确认订单' }).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await standin.fault({ path: S + 'order/addOrderFromCart', status: 500 })
    await o.getByRole('button', { name: '确认订单' }).click()
    // An enabled button shows that the failed attempt is over and that the user can try again.
    await expect(o.getByRole('button', { name: '确认订单' })).toBeEnabled()
    await standin.fault({ path: S + 'order/orderIsPay', status: 500 })
    await o.getByRole('button', { name: '确认订单' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('兑换失败')).toBeVisible()
    await expect(route(page, ORDER)).toBeVisible()
    const made = await standin.log(S + 'order/addOrderFromCart')
    // The log also holds the failed attempts, so entries are filtered by their answer: of the
    // three presses only the last made an order.
    expect(made.filter((e) => (e.answer as { success?: boolean })?.success)).toHaveLength(1)
    await open(page, HOME + '?showOrder=1')
    // A failed payment does not undo the order; it stays in the list as unpaid.
    await expect(route(page, HOME).locator('[data-test="order"]').first()).toContainText('交易未付款')
    expect(errors).toEqual([])
  })

  test('no pick-up points or a refused address list: 请添加收货地址, no order sent', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    // An object stands where a list belongs, so there are no pick-up points, while the member's
    // own addresses fail with a 500.
    await standin.fault({ path: S + 'shipping/selectShippingByadmin', body: { success: true, data: { not: 'a list' } } })
    await standin.fault({ path: S + 'shipping/selectUserById', status: 500 })
    await open(page, ORDER + '?id=9001')
    const o = route(page, ORDER)
    // The product is awaited first, so that the message after confirming is due to the absent
    // address and not to a page still loading.
    await expect(o.getByText('云汀高山云雾茶礼盒')).toBeVisible()
    await o.getByRole('button', { name: '确认订单' }).click()
    await expect(page.getByText('请添加收货地址')).toBeVisible()
    await o.getByText('快递邮寄').click()
    await expect(o.locator('[data-test="no-express"]')).toHaveText('暂无收货地址，请点击前往设置')
    expect(await standin.log(S + 'order/addOrderFromCart')).toEqual([])
    // The address page asks for the list again, so a new fault is set, this time a refusal inside
    // an ordinary answer. It must end in the same empty view.
    await standin.fault({ path: S + 'shipping/selectUserById', body: { success: false, message: '登录已失效' } })
    await open(page, ADDRESS + '?way=0&index=0')
    await expect(route(page, ADDRESS).getByText('暂无收货地址')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the order detail; a guest’s orders tab; a shop entry on the home grid', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    // Replaces the home grid with one entry whose link is the shop's route, so the shop is reached
    // by a tap and not by address.
    await standin.control('homeNav', {
      sign: 'ZBDH',
      info: [{ id: 299, navigationName: '积分商城', navigationCover: '/convey/play/yt-nav-01/svg', navigationSign: 'jfsc', jumpTypeVO: { typeSign: 'APPZYM' }, jumpValueVO: { link: HOME } }],
    })
    await page.goto('/#/pages/tabbar/home/home')
    await page.getByText('积分商城', { exact: true }).click()
    const h = route(page, HOME)
    await expect(h).toBeVisible()
    await h.getByRole('tab', { name: '订单' }).click()
    await expect(h.locator('[data-test="guest"]')).toContainText('暂未登录，请登录')
    expect(await ownSvgPictures(page, `[data-route="${HOME}"] [data-test="guest"]`)).toEqual([])
    await page.screenshot({ path: '/tmp/shop-orders-guest.png' })
    await h.getByRole('button', { name: '请登录' }).click()
    await loginOnLoginPage(page)
    // The orders must appear after login without the shop being opened again; `h` still finds the
    // page because it is looked up afresh.
    await expect(h.locator('[data-test="order"]')).toHaveCount(1)
    await h.getByRole('button', { name: '订单详情' }).click()
    const d = route(page, ORDER_DETAIL)
    await expect(d.locator('[data-test="address"]')).toContainText('云汀区融媒体中心服务台')
    await expect(d.getByText('交易已付款')).toBeVisible()
    expect(await ownSvgPictures(page, `[data-route="${ORDER_DETAIL}"]`)).toEqual([])
    await page.screenshot({ path: '/tmp/shop-order-detail.png' })
    expect(errors).toEqual([])
  })
})
