import { test, expect, standin } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBERGROUP = '/publish//contribution/select/membergroup'

async function openHarness(page: Page) {
  // a deep link skips the boot page, whose own navigation would mix into the log
  await page.goto('/#/pages/tabbar/my/my')
  await expect(page.locator('.yt-tabbar')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string) => Promise<void> } }).__yt.harness('jump'))
  await expect(page.locator('.harness-jump')).toBeVisible()
}

const membergroupCalls = async () => (await standin.log()).filter((e) => e.path.endsWith('/publish//contribution/select/membergroup'))

test.describe('jump router', () => {
  test('opening a news item asks the server first, records the reading, then opens the article page', async ({ page }) => {
    await openHarness(page)
    const seenBefore = (await standin.log()).length
    await page.locator('[data-jump="news"]').click()
    const line = page.locator('.harness-jump__log li').first()
    await expect(line).toHaveAttribute('data-api', 'navigateTo')
    await expect(line).toContainText('/pages/home/detail/detail?id=101&sign=text')
    await expect(line).not.toHaveAttribute('data-result', '…')

    const log = (await standin.log()).slice(seenBefore)
    const first = log.findIndex((e) => e.path.endsWith(MEMBERGROUP))
    expect(first).toBeGreaterThanOrEqual(0)
    // the permission call is the router's first request: no article fetch before it
    expect(log.slice(0, first).some((e) => e.path.includes('/publish/'))).toBe(false)
    expect(new URLSearchParams(log[first].rawQuery).get('contributionId')).toBe('101')
    expect(new URLSearchParams(log[first].rawQuery).get('appName')).toBe('yuntingtong')

    await expect.poll(() => page.evaluate(() => localStorage.getItem('yt:readIng'))).toBe(JSON.stringify(JSON.stringify([101])))
    const title = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('yt:readIngTitle'))) as string))
    expect(title).toEqual([{ id: 101, mainTitle: '云汀区召开乡村振兴工作推进会' }])

    // the article page opens
    await expect(line).toHaveAttribute('data-result', 'navigateTo:ok')
    await expect(page).toHaveURL(/#\/pages\/home\/detail\/detail\?id=101&sign=text$/)
    await expect(page.locator('[data-route="/pages/home/detail/detail"]')).toBeVisible()
  })

  test('a refused item shows the server\'s message and stays', async ({ page }) => {
    await openHarness(page)
    const before = page.url()
    await page.locator('[data-jump="refused"]').click()
    await expect(page.locator('.van-toast')).toContainText('该稿件仅对云汀区机关党员开放')
    expect((await membergroupCalls()).map((e) => new URLSearchParams(e.rawQuery).get('contributionId'))).toEqual(['9402'])
    await expect(page.locator('.harness-jump__log li')).toHaveCount(0)
    expect(page.url()).toBe(before)
    expect(await page.evaluate(() => localStorage.getItem('yt:readIng'))).toBeNull()
  })

  test('an advert with a column sign opens its column route', async ({ page }) => {
    await openHarness(page)
    await page.locator('[data-jump="advert"]').click()
    const line = page.locator('.harness-jump__log li').first()
    await expect(line).toHaveAttribute('data-api', 'navigateTo')
    await expect(line).toContainText('/pages/home/newsList/newsList?columnSign=ytwl&title=云汀文旅&name=文旅动态&smalllog=true')
    await expect(line).not.toHaveAttribute('data-result', '…')
    if ((await line.getAttribute('data-result')) === 'navigateTo:ok') await expect(page).toHaveURL(/#\/pages\/home\/newsList\/newsList\?columnSign=ytwl/)
    // adverts need no permission call
    expect(await membergroupCalls()).toEqual([])
  })

  test('an audio item with the play status goes to the background player and opens no page', async ({ page }) => {
    await openHarness(page)
    await page.locator('[data-jump="audio"]').click()
    await expect(page.locator('.harness-jump__audio li').first()).toHaveText(
      JSON.stringify({ url: 'http://localhost/media/audio/yt-zaoan.mp3', state: 'play', title: '云汀早安', id: 205 }),
    )
    await standin.waitFor(MEMBERGROUP)
    await expect(page.locator('.harness-jump__log li')).toHaveCount(0)
  })

  test('the community entry is pushed as a page, not switched to as a tab', async ({ page }) => {
    await openHarness(page)
    await page.locator('[data-jump="nav-hd"]').click()
    const line = page.locator('.harness-jump__log li').first()
    await expect(line).toHaveAttribute('data-api', 'navigateTo')
    await expect(line).toContainText('/pages/tabbar/interaction/interaction?name=云汀互动')
  })

  test('a usage report is handed to the browser plugin with its local time', async ({ page }) => {
    await openHarness(page)
    await page.locator('[data-jump="report"]').click()
    const text = await page.locator('.harness-jump__reports li').first().textContent()
    const r = JSON.parse(text ?? '{}')
    expect(r).toMatchObject({ user: '', url: 'http://localhost/share/pages/home/detail/detailShare?id=101&sign=text', target: '', starttime: '', endtime: '', content: '', type: 'like' })
    expect(r.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
