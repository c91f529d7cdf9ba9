import { test, expect, standin, swipeLeft } from './fixtures'
import type { Page } from '@playwright/test'

const DETAIL = '/publish//appOperation/getContributionInfoById'

async function openImageSet(page: Page, id = 104, route = '/pages/home/detail/imageDetail') {
  await page.goto(`/#${route}?id=${id}`)
}

test.describe('image-set page', () => {
  test('a three-picture set: index, swipe, caption and saving the picture', async ({ page }) => {
    await openImageSet(page)
    await expect(page.locator('.image-set__title')).toHaveText('组图：云汀区第五届文化旅游节开幕')
    await expect(page.locator('.image-set__index')).toHaveText('1 / 3')
    await expect(page.locator('.image-set__caption')).toHaveText('开幕式上的非遗舞龙表演')
    await page.screenshot({ path: 'test-results/image-set.png' })
    await swipeLeft(page)
    await expect(page.locator('.image-set__index')).toHaveText('2 / 3')
    await expect(page.locator('.image-set__caption')).toHaveText('游客在汀溪畔品茶')

    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('yt-art-0101.svg')
    await expect(page.locator('.van-toast')).toContainText('保存成功')
  })

  test('a failing picture download shows nothing and saves nothing', async ({ page }) => {
    await openImageSet(page)
    await expect(page.locator('.image-set__index')).toHaveText('1 / 3')
    await standin.fault({ path: '/media/convey/play/yt-art-0104/svg', status: 404 })
    let downloads = 0
    page.on('download', () => downloads++)
    const answered = page.waitForResponse((r) => r.url().includes('/yt-art-0104/svg') && r.status() === 404)
    await page.getByRole('button', { name: '保存' }).click()
    await (await answered).finished()
    // two frames: the page has handled the answer
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(page.locator('.van-toast', { hasText: /保存/ })).toHaveCount(0)
    expect(downloads).toBe(0)
  })

  test.describe('bad answers: a message or the empty state, no page error', () => {
    for (const [name, fault, text] of [
      ['HTTP 500', { status: 500 }, ''],
      ['success false without data', { body: { success: false, code: 500, message: '稿件不存在', data: null } }, '稿件已被删除!'],
      ['data of the wrong kind', { body: { success: true, data: 'x' } }, '加载失败'],
      ['a set without pictures', { body: { success: true, data: { id: 104, mainTitle: '空组图', contributionResourcesDtoList: [] } } }, '暂无图片'],
    ] as const) {
      test(name, async ({ page }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await standin.fault({ path: DETAIL, ...fault })
        await openImageSet(page)
        await expect(page.locator('.image-set__empty')).toBeVisible()
        await expect(page.locator('.image-set__empty-text')).toContainText(text)
        await expect(page.locator('.image-set__index')).toHaveCount(0)
        expect(errors).toEqual([])
      })
    }
  })

  test('the capital-S share address opens the image share page and keeps its address', async ({ page }) => {
    await openImageSet(page, 104, '/pages/home/imageDetailShare/imageDetailShare')
    await expect(page.locator('.image-set__index')).toHaveText('1 / 3')
    await expect(page).toHaveURL(/#\/pages\/home\/imageDetailShare\/imageDetailShare\?id=104$/)
  })
})

