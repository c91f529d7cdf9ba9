/*
 * Checks the frame around the pages: the tab bar, the hash addresses that select a page, and the
 * state that outlives a reload. Pages are found by their `data-route` attribute, which carries the
 * route without the leading `#`. What has to be in place at launch, such as storage, faults and
 * emptied adverts, is set before the first `goto`.
 */
import { test, expect, setStorage, standin, emptyBootAdverts } from './fixtures'

// the boot page comes first: without adverts it goes straight on to the home tab
test.beforeEach(async () => {
  await emptyBootAdverts()
})

test.describe('app shell', () => {
  test('the tab bar shows the five tabs in order', async ({ page }) => {
    await page.goto('/')
    const tabs = page.locator('.yt-tabbar__text')
    // Given an array, `toHaveText` compares the number of elements and their order as well as the
    // texts.
    await expect(tabs).toHaveText(['首页', '融媒', '云汀号', '服务', '我的'])
  })

  test('switching tabs keeps each tab page mounted with its state', async ({ page }) => {
    await page.goto('/#/pages/tabbar/home/home')
    const home = page.locator('[data-route="/pages/tabbar/home/home"]')
    await expect(home).toBeAttached()
    // The mark lives only on this DOM element. If leaving the tab destroyed the page, the rebuilt
    // element would come back without it and the last check would fail.
    await home.evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'))
    await page.getByRole('button', { name: '我的' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/my\/my$/)
    await expect(home).toBeHidden()
    await page.getByRole('button', { name: '首页' }).click()
    await expect(home).toBeVisible()
    await expect(home).toHaveAttribute('data-mark', 'kept')
  })

  test('a deep link opens its page and survives a reload', async ({ page }) => {
    await page.goto('/#/pages/tabbar/convenience/convenience')
    const services = page.locator('[data-route="/pages/tabbar/convenience/convenience"]')
    await expect(services).toBeVisible()
    await expect(services.locator('.yt-titlebar__title')).toHaveText('服务')
    await page.reload()
    await expect(services).toBeVisible()
    await expect(page.locator('.yt-tabbar__item--on')).toHaveText('服务')
  })

  test('an address naming an unregistered route falls back to the home tab', async ({ page }) => {
    await page.goto('/#/pages/blank/blank')
    await expect(page.locator('[data-route="/pages/tabbar/home/home"]')).toBeVisible()
  })

  test('storage-backed store state is restored after a reload', async ({ page }) => {
    // the backend's theme would replace the stored colour at launch: keep it out of this test
    await standin.fault({ path: '/manager//app/config/selectSysConfByType', status: 500, times: 2 })
    await setStorage(page, { publicColor: { navBgColor: '#1E6FD9', noSelectTitle: '#646464', '--navBgColor': '#1E6FD9', logowidth: '112rpx' } })
    await page.goto('/')
    const frame = page.locator('#yt-frame')
    await expect(frame).toHaveAttribute('style', /--navBgColor:\s*#1E6FD9/i)
    // The second load starts a fresh app, so the colour can no longer come from memory. The fault
    // above is armed for two requests to leave room for this load too.
    await page.reload()
    await expect(frame).toHaveAttribute('style', /--navBgColor:\s*#1E6FD9/i)
  })

  test('a stored value that does not parse is absent, not a crash', async ({ page }) => {
    // An init script runs before the page's own scripts, so the broken text is already in storage
    // when the app first reads it.
    await page.addInitScript(() => localStorage.setItem('yt:publicColor', '{not json'))
    await page.goto('/')
    await expect(page.locator('.yt-tabbar__text').first()).toHaveText('首页')
    await expect(page.locator('#yt-frame')).toHaveAttribute('style', /--navBgColor:\s*#E42D17/i)
  })
})

test('the browser-test build can mount a harness over the pages', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.yt-tabbar')).toBeVisible()
  // A visible tab bar does not prove that the hook has been installed, so it is awaited separately
  // before use.
  await page.waitForFunction(() => !!(window as unknown as { __yt?: unknown }).__yt)
  await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string, p: object) => Promise<void> } }).__yt.harness('hello', { text: '你好' }))
  await expect(page.locator('.harness-hello')).toHaveText('你好')
})

test('an address typed while the app runs opens its page; back returns', async ({ page }) => {
  await page.goto('/#/pages/tabbar/home/home')
  await expect(page.locator('[data-route="/pages/tabbar/home/home"]')).toBeVisible()
  // Assigning the hash adds a history entry without reloading the document. The running app has to
  // react by itself, and `goBack` has an entry to return to.
  await page.evaluate(() => (location.hash = '#/pages/my/login/login'))
  await expect(page.locator('[data-route="/pages/my/login/login"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-route="/pages/tabbar/home/home"]')).toBeVisible()
  // Unlike a tab page, which is only hidden, the login page must be gone from the document.
  await expect(page.locator('[data-route="/pages/my/login/login"]')).toHaveCount(0)
})
