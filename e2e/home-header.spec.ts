// The home tab's header and what floats over it: weather, the daily sign-in, the floating
// advert, the start statistics, the grey mode, the elder switch and its elder home, and
// the video call's browser form.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, emptyBootAdverts, loginAsFixtureMember, getStorage, APP } from './fixtures'

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const elderHome = (page: Page) => page.locator('[data-route="/pages/oldType/oldHome/oldHome"]')
const SHOTS = 'test-results/home-header'
const SIGN_IN = '/manager//memberIntegeralNew/addLoginMemberIntegeralNewById'

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/** The fixture member, past the boot page (storage is seeded once per page: both at once). */
async function memberPastBoot(page: Page) {
  await emptyBootAdverts()
  await loginAsFixtureMember(page, { first_falg: true, iosPrivacy: 'iosPrivacy' })
}

async function openHome(page: Page) {
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  await expect(home(page).locator('.zor-tab__item').first()).toBeVisible()
}

test.describe('home header and overlays', () => {
  test('weather, floating advert and elder switch show; the advert opens its route and closes', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    await openHome(page)
    await expect(home(page).locator('.headercon__temp')).toHaveText('12℃')
    // the stand-in's 多云 is drawn in the page as the cloud drawing
    const cloud = readFileSync('src/pages/tabbar/home/components/icons/cloud.svg', 'utf8')
    const drawn = await home(page).locator('.headercon__weather .svg-icon > svg').evaluate((svg, markup) => svg.isEqualNode(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement), cloud.trim())
    expect(drawn).toBe(true)
    const advert = home(page).locator('[data-block="advertising"]')
    await expect(advert).toBeVisible()
    await expect(home(page).locator('[data-block="oldYong"] img')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/home.png` })
    const box = await advert.boundingBox()
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
    // the map address and its key appear in no log line
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))

    // a tap on whichever advert is showing
    await advert.click({ position: { x: 40, y: 60 } })
    await expect(page).toHaveURL(/convenience\/convenience|companyInfo\/companyInfo/)
    await page.locator('.yt-tabbar').getByText('首页').click()
    await expect(home(page)).toBeVisible()
    await home(page).getByRole('button', { name: '关闭广告' }).click()
    await expect(advert).toHaveCount(0)
    expect(logs.filter((l) => l.includes('outside/map'))).toEqual([])
    expect(errors).toEqual([])
  })

  test('the start statistics arrive', async ({ page }) => {
    await pastBoot(page)
    await openHome(page)
    await standin.waitFor('/manager//statistics/saveVersionStatistics')
    const log = await standin.log()
    // sent in this order without waiting for answers (the component test checks the order);
    // the request pipeline's own steps may change the order in which they arrive
    const ids = ['/manager//statistics/add_start', '/publish//contributionCount/channel/update', '/manager//statistics/saveVersionStatistics'].map((p) => log.find((e) => e.path === p)!)
    expect(ids.every(Boolean)).toBe(true)
    expect(new URLSearchParams(ids[1].rawQuery).get('sign')).toBe('APPCOUNT')
    const version = JSON.parse(ids[2].bodyText || '{}') as Record<string, unknown>
    expect(version).toMatchObject({ equipmentType: '安卓' })
  })

  test('the fixture member gets the daily sign-in after the upgrade check: "+5"', async ({ page }) => {
    await memberPastBoot(page)
    await openHome(page)
    await standin.waitFor(SIGN_IN)
    await expect(page.locator('.headercon__credit')).toHaveText('+5')
    await page.screenshot({ path: `${SHOTS}/sign-in.png` })
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(page.locator('.headercon__credit')).toBeHidden()
  })

  test('the Android grey switch greys the page', async ({ page }) => {
    await standin.control('homeAdverts', { sign: 'YMHB', list: [{ advertisementSign: 'appAnZhuoHuiBai' }] })
    await pastBoot(page)
    await openHome(page)
    await expect.poll(() => page.evaluate(() => document.documentElement.style.filter)).toBe('grayscale(1)')
    await expect(home(page).locator('.headercon__temp')).toHaveText('12℃')
    await page.screenshot({ path: `${SHOTS}/grey.png` })
  })

  test('the elder switch opens the elder home; a new start lands there; its button returns home', async ({ page, context }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    await openHome(page)
    await home(page).getByRole('button', { name: '切换到长者版' }).click()
    await expect(elderHome(page)).toBeVisible()
    await expect(elderHome(page)).toContainText('网页版没有单独的长者版首页')
    expect(await getStorage(page, 'yongOld')).toBe(JSON.stringify({ size: 50, show: true }))
    await page.screenshot({ path: `${SHOTS}/elder-home.png` })

    // a new start: a new tab of the same browser, through the boot page
    const again = await context.newPage()
    await again.goto('/')
    await expect(elderHome(again)).toBeVisible()
    await elderHome(again).getByRole('button', { name: '返回普通版首页' }).click()
    await expect(home(again)).toBeVisible()
    expect(await getStorage(again, 'yongOld')).toBe('')
    await expect(home(again).getByRole('button', { name: '切换到长者版' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a video call in the browser says it needs the phone app and asks no gateway', async ({ page }) => {
    await memberPastBoot(page)
    await openHome(page)
    await page.evaluate(() => (window as unknown as { __yt: { events: { $emit(n: string): void } } }).__yt.events.$emit('dadianhua'))
    await expect(page.getByText('视频通话需要在云汀通手机App中使用')).toBeVisible()
    const gateway = (await standin.log()).filter((e) => e.path.startsWith('/wenming/v2/api/') || e.path.includes('videoCall/userSig'))
    expect(gateway).toEqual([])
  })
})

test.describe('header and overlays when the server fails', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['HTTP 500', { status: 500 }],
    ['success false', { code: 500, message: '服务繁忙' }],
    ['data of the wrong kind', { body: { success: true, data: 'text' } }],
  ]
  for (const [name, fault] of cases) {
    test(`${name}: weather, adverts, grey switch, elder pictures and sign-in stay quiet`, async ({ page }) => {
      const errors = watchErrors(page)
      const ADV = '/publish//appOperation/getAdvListBySign'
      await standin.fault({ path: '/outside/map/v3/weather/weatherInfo', ...fault })
      await standin.fault({ path: ADV, ...fault, times: 20 })
      await standin.fault({ path: SIGN_IN, ...fault })
      await memberPastBoot(page)
      await openHome(page)
      await standin.waitFor(SIGN_IN)
      await expect(home(page).locator('[data-block="advertising"]')).toHaveCount(0)
      expect(await page.evaluate(() => document.documentElement.style.filter)).toBe('')
      await expect(page.locator('.headercon__credit')).toBeHidden()
      // no temperature: the label stays, without a bare "℃"
      await expect(home(page).locator('.headercon__temp')).toBeVisible()
      await expect(home(page).locator('.headercon__temp')).not.toContainText('℃')
      expect(errors).toEqual([])
    })
  }

  test('elder pictures that fail: no switch', async ({ page }) => {
    await standin.control('homeNav', { sign: 'LNBBXX', info: [] })
    await pastBoot(page)
    await openHome(page)
    await standin.waitFor('/publish//appOperation/getNavListBySign', (e) => new URLSearchParams(e.rawQuery).get('sign') === 'LNBBXX')
    await expect(home(page).locator('[data-block="oldYong"]')).toHaveCount(0)
  })

  test('the grey switch is not for an iPhone', async ({ browser }) => {
    await standin.control('homeAdverts', { sign: 'YMHB', list: [{ advertisementSign: 'appAnZhuoHuiBai' }] })
    const ctx = await browser.newContext({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', viewport: { width: 390, height: 844 }, hasTouch: true })
    const page = await ctx.newPage()
    await page.addInitScript(() => sessionStorage.setItem('yt:bootPassed', 'true'))
    await pastBoot(page)
    const answered = page.waitForResponse((r) => r.url().includes('getAdvListBySign') && r.url().includes('sign=YMHB')).then((r) => r.finished())
    await page.goto(APP + '/')
    await expect(home(page)).toBeVisible()
    await answered
    await expect(home(page).locator('.headercon__temp')).toHaveText('12℃')
    expect(await page.evaluate(() => document.documentElement.style.filter)).toBe('')
    await ctx.close()
  })
})

test('the header with every icon on: sign-in, points and my icons', async ({ page }) => {
  await pastBoot(page)
  await openHome(page)
  await page.evaluate(() => (window as unknown as { __yt: { harness(n: string): Promise<void> } }).__yt.harness('headercon'))
  const h = page.locator('#yt-harness .headercon')
  await expect(h.getByRole('button', { name: '签到' })).toBeVisible()
  await expect(h.getByRole('button', { name: '个人中心' })).toBeVisible()
  await expect(h.locator('.headercon__points')).toHaveText('积分')
  await expect(h.locator('.headercon__temp')).toHaveText('12℃')
  await page.screenshot({ path: `${SHOTS}/header-icons.png`, clip: { x: 0, y: 0, width: 390, height: 120 } })
  // no member: the sign-in icon opens the login page
  await h.getByRole('button', { name: '签到' }).click()
  await expect(page.locator('[data-route="/pages/my/login/login"]')).toBeAttached()
})

test('a double tap on the sign-in icon signs in once', async ({ page }) => {
  await memberPastBoot(page)
  await openHome(page)
  // the daily sign-in's card first, then closed
  await expect(page.locator('.headercon__credit')).toHaveText('+5')
  await page.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(page.locator('.headercon__credit')).toBeHidden()
  await page.evaluate(() => (window as unknown as { __yt: { harness(n: string): Promise<void> } }).__yt.harness('headercon'))
  const h = page.locator('#yt-harness .headercon')
  const before = (await standin.log(SIGN_IN)).length
  // the answer slow, so the second tap comes while it is on its way
  await standin.fault({ path: SIGN_IN, delay: 800, times: 1 })
  await h.getByRole('button', { name: '签到' }).dblclick()
  // the answer is told: the points card, or the server's refusal once signed in today
  await expect(page.locator('.headercon__credit:visible, .van-toast:visible').first()).toBeVisible()
  expect((await standin.log(SIGN_IN)).length - before).toBe(1)
})
