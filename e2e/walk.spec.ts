// A resident's first taps on the main roads: each opens a page with content, and back returns.
import type { Page } from '@playwright/test'
import { test, expect, pastBoot } from './fixtures'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

const pageErrors = new WeakMap<Page, string[]>()
test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([])
})

async function open(page: Page, path: string) {
  const errors: string[] = []
  pageErrors.set(page, errors)
  page.on('pageerror', (e) => errors.push(e.message))
  await pastBoot(page)
  await page.goto('/#' + path)
  await expect(route(page, path)).toBeVisible()
}

test.describe('walk', () => {
  test('the media tab: the first TV programme tile opens its video, and back returns to the tab', async ({ page }) => {
    await open(page, '/pages/tabbar/media/media')
    const media = route(page, '/pages/tabbar/media/media')
    const tile = media.locator('[data-son="dianshi11"] .media-item--tile').first()
    await expect(tile.locator('.media-item__tile-title')).toHaveText('云汀新闻联播')
    await tile.locator('.media-item__pic').click()

    await expect(page).toHaveURL(/\/pages\/home\/detail\/detail\?id=7001&sign=video/)
    const detail = route(page, '/pages/home/detail/detail')
    await expect(detail.getByText('云汀新闻联播', { exact: true })).toBeVisible()
    await expect(detail.locator('video')).toHaveAttribute('src', /yt-video-0001/)
    await expect(detail.getByText('稿件已被删除!')).toHaveCount(0)

    await detail.getByRole('button', { name: '返回' }).first().click()
    await expect(media).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/tabbar\/media\/media/)
  })

  test('the media tab: a radio programme opens its own programme page, and back returns to the tab', async ({ page }) => {
    await open(page, '/pages/tabbar/media/media')
    const media = route(page, '/pages/tabbar/media/media')
    await media.locator('.media-sticky__father', { hasText: '广播专栏' }).click()
    const row = media.locator('[data-son="guangbo21"] .media-item--radio').nth(1)
    await expect(row.locator('.media-item__title')).toHaveText('汀江之声早新闻 · 12月29日')
    await row.locator('.media-item__text').click()

    await expect(page).toHaveURL(/\/pages\/home\/detail\/audioDetails\?id=\d+&sign=audio&columnSign=tjzs/)
    const programme = route(page, '/pages/home/detail/audioDetails')
    await expect(programme.getByText('汀江之声早新闻 · 12月29日', { exact: true }).locator('visible=true').first()).toBeVisible()
    await expect(programme.getByText('云汀区中小学秋季学期开学工作有序推进')).toHaveCount(0)

    await programme.getByRole('button', { name: '返回' }).locator('visible=true').first().click()
    await expect(media).toBeVisible()
  })

  test('the home grid\'s 云汀发布 opens its column, whose sub-column tiles show their covers', async ({ page }) => {
    await open(page, '/pages/tabbar/home/home')
    await route(page, '/pages/tabbar/home/home').locator('.nav-swiper__name', { hasText: '云汀发布' }).first().click()
    await expect(page).toHaveURL(/\/pages\/home\/newsList\/newsList\?columnSign=ytyw/)
    const covers = route(page, '/pages/home/newsList/newsList').locator('.news-list__sub-cover')
    await expect(covers).toHaveCount(4)
    for (const img of await covers.all()) await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
  })

  test('the home 视频 channel: a video\'s title opens that video\'s page', async ({ page }) => {
    await open(page, '/pages/tabbar/home/home')
    const home = route(page, '/pages/tabbar/home/home')
    await home.locator('.zor-tab__item', { hasText: '视频' }).click()
    await home.getByText('云汀新闻联播 12月31日', { exact: true }).first().click()
    await expect(page).toHaveURL(/\/pages\/home\/detail\/detail\?id=\d+&sign=video/)
    const detail = route(page, '/pages/home/detail/detail')
    await expect(detail.getByText('云汀新闻联播 12月31日', { exact: true }).locator('visible=true').first()).toBeVisible()
    await expect(detail.locator('video')).toHaveAttribute('src', /yt-video-0001/)
  })

  test('the media tab: the 云汀号 icon opens the accounts matrix, and back returns to the tab', async ({ page }) => {
    await open(page, '/pages/tabbar/media/media')
    const media = route(page, '/pages/tabbar/media/media')
    await media.locator('.nav-swiper__name', { hasText: '云汀号' }).click()
    await expect(page).toHaveURL(/\/pages\/tabbar\/matrix\/matrix/)
    const matrix = route(page, '/pages/tabbar/matrix/matrix')
    await expect(matrix).toBeVisible()
    await expect(matrix.getByText('汀北镇', { exact: true }).first()).toBeVisible()
    await page.goBack()
    await expect(media).toBeVisible()
  })
})
