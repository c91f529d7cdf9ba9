// The news lists in Chromium against the stand-in: search, column lists.
import type { Page } from '@playwright/test'
import { test, expect, standin, getStorage, setStorage } from './fixtures'

const SEARCH = '/publish//appOperation/selectByMainTitle'

function noPageErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

async function searchFor(page: Page, term: string) {
  const input = page.getByPlaceholder('请输入内容')
  await input.fill(term)
  await input.press('Enter')
}

test.describe('search', () => {
  test('the header search icon leads to a search that highlights, pages on at the bottom and keeps history', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/tabbar/home/home')
    await page.locator('.headercon__search').click()
    await expect(page).toHaveURL(/searchnews/)
    await expect(page.getByPlaceholder('请输入内容')).toBeFocused()

    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByText('请输入内容!')).toBeVisible()

    await searchFor(page, '汀江')
    const rows = page.locator('.searchnews .news-item')
    await expect(rows).toHaveCount(10)
    // the first title holds the term twice
    await expect(rows.first().locator('span[style*="color"]')).toHaveCount(2)
    await expect(page.getByText('该页面暂无更多内容')).toBeVisible()
    await page.screenshot({ path: 'test-results/search-results.png' })

    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(12)
    const asked = (await standin.log(SEARCH)).map((e) => new URLSearchParams(e.rawQuery).get('page'))
    expect(asked).toEqual(['1', '2'])

    await searchFor(page, 'Ting')
    await searchFor(page, '汀江')
    expect(JSON.parse(String(await getStorage(page, 'newsTags')))).toEqual(['Ting', '汀江'])
    expect(errors).toEqual([])
  })

  test('"<b>" in a title shows as text, and a failed page changes nothing', async ({ page }) => {
    const errors = noPageErrors(page)
    await setStorage(page, { newsTags: JSON.stringify(['加粗', '汀江']) })
    await page.goto('/#/pages/home/searchnews/searchnews')
    await expect(page.locator('.searchnews__tag')).toHaveText(['加粗', '汀江'])
    await page.screenshot({ path: 'test-results/search-history.png' })
    await page.locator('.searchnews__tag', { hasText: '加粗' }).click()
    const row = page.locator('.searchnews .news-item')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('<b>加粗</b>标签')
    await expect(row.locator('b')).toHaveCount(0)
    // a tag tap keeps the history as it was
    expect(JSON.parse(String(await getStorage(page, 'newsTags')))).toEqual(['加粗', '汀江'])

    for (const fault of [{ status: 500 }, { code: 500, message: '查询失败' }, { body: { success: true, data: 'text' } }]) {
      await standin.fault({ path: SEARCH, ...fault })
      const answered = page.waitForResponse((r) => r.url().includes('selectByMainTitle'))
      await searchFor(page, '汀江')
      await answered
      await expect(row).toHaveCount(1)
      await expect(row).toContainText('<b>加粗</b>标签')
    }
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await page.getByRole('button', { name: '删除历史记录' }).click()
    await expect(page.locator('.searchnews__tag')).toHaveCount(0)
    expect(await getStorage(page, 'newsTags')).toBe('[]')
    expect(errors).toEqual([])
  })
})
