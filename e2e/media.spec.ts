// The media tab: header blocks and the live strip over the television and radio column
// groups, whose bars stay once the header has scrolled away.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, type LogEntry } from './fixtures'

const NAV = '/publish//appOperation/getNavListBySign'
const FEED = '/publish//appOperation/getContributionByColumnAttr'

const media = (page: Page) => page.locator('[data-route="/pages/tabbar/media/media"]')
const sign = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')
const bodyOf = (e: LogEntry) => ((e.decoded as Record<string, unknown> | undefined) ?? JSON.parse(e.bodyText || '{}')) as { columnSigns?: string[]; page?: number; rows?: number }
const column = (page: Page, son: string) => media(page).locator(`[data-son="${son}"]`)

async function openMedia(page: Page) {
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
    await expect(m.locator('[data-live="DianShiZhiBo"] .simple-swiper__name')).toHaveText(['云汀综合频道', '云汀公共频道', '云汀文旅频道'])
    await expect(m.locator('.media-sticky__father')).toHaveText(['电视栏目', '广播专栏'])
    await expect(m.locator('[data-group="dianshi"] .media-sticky__pill')).toHaveText(['云汀新闻', '民生直通车', '文旅云汀'])
    await expect(m.locator('.media-sticky__pill--on')).toHaveText('云汀新闻')
    await expect(column(page, 'dianshi11').locator('.media-item--tile')).toHaveCount(10)
    await page.screenshot({ path: '/tmp/media-tv.png' })
  })
})
