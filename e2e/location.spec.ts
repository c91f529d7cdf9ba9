import { test, expect, standin, pastBoot } from './fixtures'

// the district lies inside China: a browser's WGS-84 fix goes out as such to the login,
// and as GCJ-02 to trusted web pages
test.describe('location service', () => {
  test.use({ geolocation: { latitude: 35.0, longitude: 113.0 }, permissions: ['geolocation'] })

  test.beforeEach(async ({ page }) => {
    await pastBoot(page)
  })

  // the login does not wait for the fix: the one asked at the first tap goes with the next
  test('a later login carries the browser position', async ({ page }) => {
    await page.goto('/#/pages/my/login/login')
    const login = page.locator('[data-route="/pages/my/login/login"]')
    await login.getByRole('tab', { name: '账号密码登录' }).click()
    await login.getByRole('textbox', { name: /^请输入手机号/ }).fill('13800138000')
    await login.getByRole('textbox', { name: /^请输入密码/ }).fill('Wrong2026a')
    await login.getByRole('checkbox', { name: '同意本平台协议' }).click()
    await login.getByRole('button', { name: '请输入用户信息后点击登录' }).click()
    await expect(page.locator('.van-toast')).toContainText('手机号或密码错误')
    await login.getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2026')
    await login.getByRole('button', { name: '请输入用户信息后点击登录' }).click()
    const sent = await standin.waitFor('/manager//mlogin/loginMember/passwd', (e) => !e.bodyText.includes('Wrong') && (e.decoded as { password?: string })?.password === 'Yunting2026')
    expect((sent.decoded as { location: string }).location).toBe('35,113')
  })
})
