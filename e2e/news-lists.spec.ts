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

const COLUMN = '/publish//appOperation/getContributionByColumnAttr'
const SON = '/publish//appOperation/selectColumnBySign'
const listPage = (q: string) => `/#/pages/home/newsList/newsList?${q}`

test.describe('column list', () => {
  test('four sub-columns: the "栏目" heading, the strip with its indicator, the name heading, then page 2 at the bottom', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto(listPage('columnSign=yt-list-four&title=乡镇动态&name=乡镇动态'))
    const box = page.locator('.news-list')
    await expect(box.locator('.news-list__sub')).toHaveCount(4)
    await expect(box.locator('.news-list__heading')).toHaveText('栏目')
    await expect(box.locator('.news-list__track')).toBeVisible()
    await expect(box.locator('.news-list__name')).toHaveText('乡镇动态')
    await expect(box.locator('.news-item')).toHaveCount(10)
    await page.screenshot({ path: 'test-results/news-list-strip.png' })
    const body = (await standin.waitFor(COLUMN)).bodyText
    expect(JSON.parse(body)).toMatchObject({ attrSignList: [], columnSigns: ['yt-list-four'], page: 1, rows: 10, noColumnAttrSignList: [] })
    expect((await standin.log(SON)).length).toBe(1)

    await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(box.locator('.news-item')).toHaveCount(20)

    await box.locator('.news-list__sub').first().click()
    await expect(page).toHaveURL(/columnSign=yt-list-four-sub1/)
    expect(errors).toEqual([])
  })

  for (const [n, q, subs, track] of [
    ['three sub-columns: a strip without indicator', 'columnSign=yt-list-three&title=部门', 3, false],
    ['one sub-column: no strip, no headings', 'columnSign=yt-list-one&title=要闻&name=要闻', 0, false],
  ] as const)
  test(n, async ({ page }) => {
    await page.goto(listPage(q))
    const box = page.locator('.news-list')
    await expect(box.locator('.news-item').first()).toBeVisible()
    await standin.waitFor(SON)
    await expect(box.locator('.news-list__sub')).toHaveCount(subs)
    await expect(box.locator('.news-list__track')).toHaveCount(track ? 1 : 0)
    if (!subs) await expect(box.locator('.news-list__heading, .news-list__name, .news-list__divider')).toHaveCount(0)
  })

  test('smalllog with eleven sub-columns: a grid of two pages with two dots', async ({ page }) => {
    await page.goto(listPage('columnSign=yt-list-eleven&title=便民服务&name=便民服务&smalllog=true'))
    const grid = page.locator('.news-list .nav-log')
    await expect(grid.locator('.nav-log__page')).toHaveCount(2)
    await expect(grid.locator('.nav-log__page').first().locator('.nav-log__cell')).toHaveCount(10)
    await expect(grid.locator('.nav-log__page').nth(1).locator('.nav-log__cell')).toHaveCount(1)
    await expect(grid.locator('.nav-log__dot')).toHaveCount(2)
    await expect(page.locator('.news-list .news-list__heading, .news-list .news-list__sub')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/news-list-grid.png' })
  })

  for (const [n, fault] of [
    ['HTTP 500', { status: 500 }],
    ['success false', { code: 500, message: '栏目查询失败' }],
    ['data of the wrong kind', { body: { success: true, data: 'text' } }],
  ] as const)
  test(`${n} on the list: an ended empty list, no message, no page error`, async ({ page }) => {
    const errors = noPageErrors(page)
    await standin.fault({ path: COLUMN, ...fault })
    await standin.fault({ path: SON, ...fault })
    await page.goto(listPage('columnSign=yt-list-four&title=乡镇动态'))
    await expect(page.locator('.news-list .zor-page__empty')).toBeVisible()
    await expect(page.locator('.news-list .news-item')).toHaveCount(0)
    await expect(page.locator('.news-list .news-list__sub')).toHaveCount(0)
    await expect(page.getByText('栏目查询失败')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
