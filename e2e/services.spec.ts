// The services tab and the pages behind it, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot } from './fixtures'

const NAV = '/publish//appOperation/getNavListBySign'
const TAB = '/pages/tabbar/convenience/convenience'

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}
const tab = (page: Page) => page.locator(`[data-route="${TAB}"]`)
const card = (page: Page, sign: string) => tab(page).locator(`[data-group="${sign}"]`)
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

    const navs = (await standin.log(NAV)).filter((e) => ['FW', 'FWZW', 'FWBM', 'FWCX'].includes(signOf(e.rawQuery) ?? ''))
    expect(navs.map((e) => signOf(e.rawQuery))).toEqual(['FW', 'FWZW', 'FWBM', 'FWCX'])
    const times = navs.map((e) => (e as unknown as { time: number }).time)
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(290)
    const adverts = await standin.log('/publish//appOperation/getAdvListBySign')
    expect(adverts.some((e) => signOf(e.rawQuery) === 'FWYMGG')).toBe(true)
    // no news block in this edition
    expect(await standin.log('/publish//appOperation/getChildContributionBySign')).toEqual([])
    await page.screenshot({ path: '/tmp/services-tab.png' })
    expect(errors).toEqual([])
  })

  test('a failing group shows an empty card without title; the others are unaffected', async ({ page }) => {
    await standin.control('servicesNav', { sign: 'FWBM', info: [] })
    await openTab(page)
    await expect(card(page, 'FWCX').locator('.convenience-item__title')).toHaveText('公共查询')
    await expect(card(page, 'FWBM')).toBeVisible()
    await expect(card(page, 'FWBM').locator('.convenience-item__title')).toHaveCount(0)
    await expect(card(page, 'FWBM').locator('.convenience-item__tile')).toHaveCount(0)
    await expect(card(page, 'FWZW').locator('.convenience-item__tile')).toHaveCount(5)
  })

  test('a failed group list says "网络连接失败" and raises no page error', async ({ page }) => {
    const errors = watchErrors(page)
    await standin.fault({ path: NAV, status: 500, times: 5 })
    await openTab(page)
    await expect(page.locator('.van-toast')).toContainText('网络连接失败')
    await expect(tab(page).locator('[data-group]')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the cadre-education tile asks a logged-out visitor to log in', async ({ page }) => {
    await openTab(page)
    await card(page, 'FWZW').locator('[data-sign="GBJY"]').click()
    await expect(page).toHaveURL(/#\/pages\/my\/login\/login$/)
  })
})
