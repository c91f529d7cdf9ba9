import type { Page } from '@playwright/test'
import { test, expect, getStorage, standin, pastBoot } from './fixtures'

const LOGIN = '/pages/my/login/login'
const MY = '/pages/tabbar/my/my'

// the boot flow is not what these tests are about: past its guide and consent
test.beforeEach(async ({ page }) => {
  await pastBoot(page)
})

const loginPage = (page: Page) => page.locator(`[data-route="${LOGIN}"]`)
/**
 * The accessible name is matched by its beginning: the label 手机号 gives /^请输入手机号/, so the rest of
 * the wording may vary. The label enters the pattern unescaped and must hold no regex characters.
 */
const row = (page: Page, label: string) => loginPage(page).getByRole('textbox', { name: new RegExp('^请输入' + label) })
const agree = (page: Page) => loginPage(page).getByRole('checkbox', { name: '同意本平台协议' }).click()
const tab = (page: Page, name: string) => loginPage(page).getByRole('tab', { name })

/** the password tab filled in with the fixture member and the agreement ticked, over the my tab */
async function fixturePasswordForm(page: Page) {
  await overMyTab(page)
  // Login opens on the SMS-code tab, so the tab is switched before the password row is filled.
  await tab(page, '账号密码登录').click()
  await row(page, '手机号').fill('13800138000')
  await row(page, '密码').fill('Yunting2026')
  await agree(page)
}

/** the login page over the my tab, as the login gate opens it; `loginsuccess` payloads land in window.__loginsuccess */
async function overMyTab(page: Page) {
  await page.goto('/#' + MY)
  // The script below needs the app's global to exist, so the my tab has to be up first.
  await expect(page.locator(`[data-route="${MY}"]`)).toBeVisible()
  await page.evaluate((url) => {
    const w = window as any
    w.__loginsuccess = []
    // Registered before login opens, so an announcement cannot be missed; the handler needs the
    // array set one step earlier.
    w.__yt.events.$on('loginsuccess', (m: unknown) => w.__loginsuccess.push(m))
    w.__yt.host.navigateTo({ url })
  }, LOGIN)
  await expect(loginPage(page)).toBeVisible()
}

/** keeps the routes asked of one host call in window.__asked (the pages behind them may not be built yet) */
async function recordNav(page: Page, api: 'navigateTo' | 'redirectTo') {
  await page.evaluate((name) => {
    const w = window as any
    const h = w.__yt.host
    // Keeps the original with the host as its `this`. Calling h[name] inside the wrapper instead
    // would call the wrapper again without end.
    const call = h[name].bind(h)
    w.__asked = []
    h[name] = (o: { url: string }) => {
      // The route is noted before the call is passed on, so it counts even when opening the page
      // fails.
      w.__asked.push(o.url)
      return call(o)
    }
  }, api)
}

test.describe('login page', () => {
  test('opens on the SMS-code tab, its own header over no title bar', async ({ page }) => {
    await page.goto('/#' + LOGIN)
    await expect(tab(page, '手机验证码登录')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '账号密码登录')).toHaveAttribute('aria-selected', 'false')
    await expect(row(page, '验证码')).toBeVisible()
    await expect(row(page, '邀请码')).toBeVisible()
    await expect(loginPage(page).locator('.yt-titlebar')).toHaveCount(0)
    await expect(loginPage(page).getByRole('button', { name: '返回上一页' })).toBeVisible()
  })

  test('sending a code travels encrypted and starts the countdown', async ({ page }) => {
    await page.goto('/#' + LOGIN)
    await row(page, '手机号').fill('13800138001')
    await agree(page)
    await loginPage(page).getByRole('button', { name: '获取验证码' }).click()
    const hit = await standin.waitFor('/manager//mlogin/sendNoteXin')
    expect(hit.headers.isencrypt).toBe('true')
    // The raw body is a single `encrypt` field. The readable content is checked through the log
    // entry's `decoded`, while the phone number must be missing from the raw text.
    expect(Object.keys(JSON.parse(hit.bodyText))).toEqual(['encrypt'])
    expect(hit.bodyText).not.toContain('13800138001')
    expect(hit.decoded).toMatchObject({ phone: '13800138001', appName: 'yuntingtong' })
    await expect(page.locator('.van-toast')).toContainText('验证码已发送')
    // The countdown may have ticked by the time the text is read, so 60, 59 and 58 seconds all
    // pass.
    await expect(loginPage(page).locator('.loinputs__send')).toHaveText(/^(60|59|58)s$/)
  })

  test('a password login stores the token and member records, announces them and goes back', async ({ page }) => {
    await fixturePasswordForm(page)
    await loginPage(page).getByRole('button', { name: '请输入用户信息后点击登录' }).click()
    // The return to the my tab is awaited first because the storage reads below look once and do
    // not retry.
    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    await expect(loginPage(page)).toHaveCount(0)

    const sent = await standin.waitFor('/manager//mlogin/loginMember/passwd')
    expect(sent.headers.isencrypt).toBe('true')
    expect(sent.bodyText).not.toContain('Yunting2026')
    expect(sent.decoded).toMatchObject({ userName: '13800138000', password: 'Yunting2026', inviterInvitationCode: '', appName: 'yuntingtong' })

    const token = JSON.parse((await getStorage(page, 'tokenall')) as string)
    expect(token).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String), expireTime: expect.any(Number) })
    const member = JSON.parse((await getStorage(page, 'useinfor')) as string)
    expect(member).toMatchObject({ phoneNumber: '13800138000' })
    // toMatchObject ignores extra fields, so the missing password needs a check of its own.
    expect(member.password).toBeUndefined()
    const state = await page.evaluate(() => {
      const w = window as any
      return { tokenall: w.__yt.store.state.$tokenall, useinfor: w.__yt.store.state.$useinfor, seen: w.__loginsuccess }
    })
    expect(state.tokenall).toEqual(token)
    expect(state.useinfor).toEqual(member)
    // The one-element array proves that the event came exactly once and carried the same record
    // that was stored.
    expect(state.seen).toEqual([member])
    // nothing kept the password
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(stored).not.toContain('Yunting2026')
  })

  test('a second tap while the member record is on its way logs in once', async ({ page }) => {
    await fixturePasswordForm(page)
    // the member record takes its time; the login's answer does not
    let release: () => void = () => {}
    // A promise's executor runs at once, so `release` is the real resolver before the route
    // handler can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/manager//mlogin/toMember**', async (r) => (await held, r.continue()))
    const button = loginPage(page).getByRole('button', { name: '请输入用户信息后点击登录' })
    await button.click()
    await standin.waitFor('/manager//mlogin/loginMember/passwd')
    await expect(button).toHaveText('登录中')
    // This tap has to come before release(): afterwards the login could finish and the button be
    // gone.
    await button.click()
    release()
    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    expect(await standin.log('/manager//mlogin/loginMember/passwd')).toHaveLength(1)
  })

  test('a wrong password shows the server\'s message and stores nothing', async ({ page }) => {
    await overMyTab(page)
    await tab(page, '账号密码登录').click()
    await row(page, '手机号').fill('13800138000')
    await row(page, '密码').fill('Wrong2026x')
    await agree(page)
    await loginPage(page).getByRole('button', { name: '请输入用户信息后点击登录' }).click()
    // The message shows that the answer has arrived; without this wait the empty storage below
    // could simply mean it was read too early.
    await expect(page.locator('.van-toast')).toContainText('手机号或密码错误')
    await expect(loginPage(page)).toBeVisible()
    expect(await getStorage(page, 'tokenall')).toBe('')
    expect(await getStorage(page, 'useinfor')).toBe('')
    expect(await page.evaluate(() => (window as any).__loginsuccess)).toEqual([])
    await expect(row(page, '密码')).toHaveValue('Wrong2026x')
  })

  test('an outside account not bound yet opens the phone-binding page', async ({ page }) => {
    await overMyTab(page)
    // Wrapped before the popup flow starts, or the route could be asked for unrecorded. The
    // binding page is expected through redirectTo, not navigateTo.
    await recordNav(page, 'redirectTo')
    await agree(page)
    // The wait for the popup starts before the click; started afterwards, it could miss the event.
    const [popup] = await Promise.all([page.waitForEvent('popup'), loginPage(page).getByRole('button', { name: 'QQ登录' }).click()])
    await expect(popup.getByText('QQ授权登录')).toBeVisible()
    await popup.getByText('同意授权').click()
    await expect.poll(() => popup.isClosed()).toBe(true)

    // answered only after the stand-in has exchanged the code with its provider
    const hit = await standin.waitFor('/manager//mlogin/otherLoginMember', (e) => e.answer !== undefined)
    const sent = new URLSearchParams(hit.rawQuery)
    expect(sent.get('openId')).toBe('qq-yt-2001')
    expect(sent.get('loginType')).toBe('qq')
    // what the backend verifies the account by: the provider's code and the login's state
    expect(sent.get('code')).toMatch(/^[0-9a-f]{32}$/)
    expect(sent.get('state')).toMatch(/^[0-9a-f]{32}$/)
    // The ticket is generated, so it is read from the recorded answer and then expected in the
    // route.
    const ticket = (hit.answer as { data: { ticket: string } }).data.ticket
    expect(ticket).toMatch(/^tt[0-9a-f]{32}$/)
    // the binding page's route names the backend's short-lived ticket, not the account id
    await expect.poll(() => page.evaluate(() => (window as any).__asked)).toEqual([`/pages/my/loginsan/loginsan?ticket=${ticket}&type=qq`])
    expect(await getStorage(page, 'tokenall')).toBe('')
  })

  test('the backend refuses an outside login that names a bare account id', async ({ page }) => {
    await overMyTab(page)
    const res = await page.evaluate(() => (window as any).__yt.http.request({ url: 'manager//mlogin/otherLoginMember', method: 'POST', params: { openId: 'wx-yt-1001', loginType: 'weixin' }, data: { appName: 'yuntingtong' } }))
    // The refusal arrives as a resolved value with success false; a rejected request would make
    // the evaluate itself throw.
    expect(res).toMatchObject({ success: false, code: 10021 })
    expect(await getStorage(page, 'tokenall')).toBe('')
  })

  test('a bound WeChat account logs in and goes back', async ({ page }) => {
    await overMyTab(page)
    await agree(page)
    const [popup] = await Promise.all([page.waitForEvent('popup'), loginPage(page).getByRole('button', { name: '微信登录' }).click()])
    await popup.getByText('同意授权').click()
    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    const member = JSON.parse((await getStorage(page, 'useinfor')) as string)
    expect(member.phoneNumber).toBe('13800138000')
  })

  test('the legal texts and registration open by their routes', async ({ page }) => {
    await overMyTab(page)
    await recordNav(page, 'navigateTo')
    // each legal text opens over the login page; back leads to it again
    for (const name of ['用户协议', '隐私政策']) {
      // Names match by substring unless exact is set, so a longer label containing 注册 or 用户协议
      // could match too.
      await loginPage(page).getByRole('button', { name, exact: true }).click()
      await expect(page.locator('[data-route="/pages/my/aboutUs/aboutUs"] .yt-titlebar__title')).toHaveText(name)
      await page.evaluate(() => (window as any).__yt.host.navigateBack({ delta: 1 }))
      await expect(loginPage(page)).toBeVisible()
    }
    await loginPage(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect
      .poll(() => page.evaluate(() => (window as any).__asked))
      .toEqual(['/pages/my/aboutUs/aboutUs?flage=用户协议', '/pages/my/aboutUs/aboutUs?flage=隐私政策', '/pages/my/forgetPassword/forgetPassword?sign=reg'])
  })
})
