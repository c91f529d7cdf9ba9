/*
 * Checks what a login does when localStorage has no room left. A test prepares the login form
 * first, then fills the storage, and only then submits, because the app must still load and open
 * its pages normally. The key prefix used for filling decides the outcome: entries that look like
 * the app's picture cache may be cleared to make room, others may not.
 */
import type { Page } from '@playwright/test'
import { test, expect, getStorage, pastBoot } from './fixtures'

const LOGIN = '/pages/my/login/login'
const MY = '/pages/tabbar/my/my'
const loginPage = (page: Page) => page.locator(`[data-route="${LOGIN}"]`)

test.beforeEach(async ({ page }) => {
  await pastBoot(page)
})

/** Fills localStorage to the last character with keys `prefix0`, `prefix1`, ... (after the app's own caches are gone) */
async function fillStorage(page: Page, prefix: string) {
  return page.evaluate((p) => {
    // Object.keys gives a fixed list, so removing entries inside the loop skips none.
    for (const k of Object.keys(localStorage)) if (/^yt:(zorCachedImage|zorErrImage|appConfigure|readIng)/.test(k)) localStorage.removeItem(k)
    let n = 0
    // Sizes fall by a factor of four from 1048576 to 1, and 1 / 4 rounded down is 0, which ends
    // the loop. With room for 2,500,000 characters, two of the largest fit, then one of 262144,
    // then two of 65536, and so on into the gap left.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      for (;;) {
        try {
          localStorage.setItem(p + n, JSON.stringify('x'.repeat(size)))
          // Counts after a successful write only, so a refused key name is tried again with the
          // next smaller size and n ends as the number of keys written.
          n++
        } catch {
          break
        }
      }
    }
    return n
  }, prefix)
}

/**
 * Stops short of submitting, so that the caller can fill the storage in between. The login page is
 * opened over the member page, which is where a successful login returns to.
 */
async function passwordLogin(page: Page) {
  await page.goto('/#' + MY)
  await expect(page.locator(`[data-route="${MY}"]`)).toBeVisible()
  await page.evaluate((url) => (window as any).__yt.host.navigateTo({ url }), LOGIN)
  await loginPage(page).getByRole('tab', { name: '账号密码登录' }).click()
  await loginPage(page).getByRole('textbox', { name: /^请输入手机号/ }).fill('13800138000')
  await loginPage(page).getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2026')
  await loginPage(page).getByRole('checkbox', { name: '同意本平台协议' }).click()
}
const submit = (page: Page) => loginPage(page).getByRole('button', { name: '请输入用户信息后点击登录' }).click()
const storeToken = (page: Page) => page.evaluate(() => (window as any).__yt.store.state.$tokenall)

test.describe('a login with the browser storage full', () => {
  // the login's position is answered at once: its notice panel is not what this is about
  test.use({ geolocation: { latitude: 35.0, longitude: 113.0 }, permissions: ['geolocation'] })
  test('of the app\'s picture cache: the cache makes room and the login is kept', async ({ page }) => {
    await passwordLogin(page)
    expect(await fillStorage(page, 'yt:zorCachedImagehttp://cache.example/')).toBeGreaterThan(0)
    await submit(page)
    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    expect(JSON.parse((await getStorage(page, 'tokenall')) as string)).toMatchObject({ token: expect.any(String) })
    expect(JSON.parse((await getStorage(page, 'useinfor')) as string)).toMatchObject({ phoneNumber: '13800138000' })
    // Not one of the filler pictures may remain, so the whole picture cache has been given up and
    // not just enough for the token.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('yt:zorCachedImage')))).toBe(false)
    // The reload empties memory; the token can only come back from storage.
    await page.reload()
    await expect.poll(() => page.evaluate(() => (window as any).__yt?.store.state.$tokenall ?? null)).toMatchObject({ token: expect.any(String) })
  })

  test('of other data: the member is told the login cannot be kept, and nothing claims a login', async ({ page }) => {
    await passwordLogin(page)
    // This prefix is not one of the app's own, so there is nothing of this filler that the app
    // could clear.
    expect(await fillStorage(page, 'other-site-data-')).toBeGreaterThan(0)
    await submit(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('无法保持登录')).toBeVisible()
    await expect(dialog).toContainText('浏览器的存储空间已满')
    // Waits for the fade-in to finish, or the screenshot would catch a half-transparent dialog.
    await expect(dialog).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'test-results/storage-full-login.png' })
    // Storage and the running state must agree that nobody is logged in, and the login page stays
    // open.
    expect(await getStorage(page, 'tokenall')).toBe('')
    expect(await storeToken(page)).toEqual({})
    await expect(loginPage(page)).toBeVisible()
  })
})
