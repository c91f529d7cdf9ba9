// The home tab's channel pages besides the feed: the service channel.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, type LogEntry } from './fixtures'

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const NAV = '/publish//appOperation/getNavListBySign'
const signOf = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')

async function withServiceChannel() {
  const channels = [
    { id: 102, navigationName: '要闻', navigationSign: 'LM', columnSign: 'ytyw', isHit: false },
    { id: 107, navigationName: '便民', navigationSign: 'BianMin', isHit: true },
  ]
  await standin.control('homeNav', { sign: 'SYSBDH', info: channels })
}

test.describe('service channel', () => {
  test('groups appear after FW, asked one per group in order', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await withServiceChannel()
    await pastBoot(page)
    await page.goto('/')
    await home(page).locator('.zor-tab__item', { hasText: '便民' }).click()
    const channel = home(page).locator('[data-tab="tab107"]')
    await expect(channel.locator('.convenience-item__card[data-group="FWZW"]')).toBeVisible()
    await expect(channel.locator('.convenience-item__title').first()).toContainText('政务服务')
    const signs = (await standin.log(NAV)).map(signOf).filter((s) => s?.startsWith('FW'))
    expect(signs).toEqual(['FW', 'FWZW', 'FWBM', 'FWCX'])
    await page.screenshot({ path: 'test-results/home-channels/service.png' })
    expect(errors).toEqual([])
  })

  for (const [name, fault] of [
    ['HTTP 500', { status: 500 }],
    ['success false', { code: 500, message: '服务繁忙' }],
    ['data of the wrong kind', { body: { success: true, data: 'text' } }],
  ] as const) {
    test(`${name} for FW: no groups, no stuck list, no page error`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      await withServiceChannel()
      await pastBoot(page)
      // the fault meets the first navigation call after the tab is shown: FW
      await page.goto('/')
      await expect(home(page).locator('.zor-tab__item', { hasText: '便民' })).toBeVisible()
      await standin.waitFor(NAV, (e) => signOf(e) === 'LNBBXX')
      await standin.fault({ path: NAV, ...fault })
      await home(page).locator('.zor-tab__item', { hasText: '便民' }).click()
      const channel = home(page).locator('[data-tab="tab107"]')
      await standin.waitFor(NAV, (e) => signOf(e) === 'FW')
      await expect(channel.locator('.convenience-item__card')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
