import type { Page } from '@playwright/test'
import { test, expect, getStorage, standin, pastBoot, loginAsFixtureMember } from './fixtures'

const LOGIN = '/pages/my/login/login'
const MY = '/pages/tabbar/my/my'
const BIND = '/pages/my/loginsan/loginsan'
const CODE = '/pages/my/code/code'

test.beforeEach(async ({ page }) => {
  await pastBoot(page)
})

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** a page opened over the my tab, as the my tab opens it */
async function overMyTab(page: Page, route: string) {
  await page.goto('/#' + MY)
  await expect(at(page, MY)).toBeVisible()
  await page.evaluate((url) => (window as any).__yt.host.navigateTo({ url }), route)
  await expect(at(page, route)).toBeVisible()
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/member-${name}.png` })
}

test.describe('phone binding', () => {
  test('an unbound outside account binds a phone with its SMS code and lands logged in on the my tab', async ({ page }) => {
    await overMyTab(page, LOGIN)
    await at(page, LOGIN).getByRole('checkbox', { name: '同意本平台协议' }).click()
    const [popup] = await Promise.all([page.waitForEvent('popup'), at(page, LOGIN).getByRole('button', { name: 'QQ登录' }).click()])
    await popup.getByText('同意授权').click()

    const bind = at(page, BIND)
    await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
    const send = bind.getByRole('button', { name: '获取验证码' })
    await expect(send).toBeDisabled()
    await bind.getByRole('textbox', { name: '请输入手机号' }).fill('1391234567')
    await send.click()
    await expect(bind.getByText('手机号格式不正确')).toBeVisible()
    await bind.getByRole('textbox', { name: '请输入手机号' }).fill('13912345678')
    await shot(page, 'loginsan')
    await send.click()

    const code = at(page, CODE)
    await expect(code.getByText(/\d+s后重新获取/)).toBeVisible()
    await expect(at(page, BIND)).toHaveCount(0)
    await expect(at(page, LOGIN)).toHaveCount(0)
    await code.getByRole('textbox', { name: '请输入短信验证码' }).pressSequentially('12345')
    await shot(page, 'code')
    await code.getByRole('textbox', { name: '请输入短信验证码' }).pressSequentially('6')

    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    const hit = await standin.waitFor('/manager//mlogin/otherLoginMember', (e) => new URLSearchParams(e.rawQuery).has('ticket'))
    const q = new URLSearchParams(hit.rawQuery)
    expect(q.get('loginType')).toBe('qq')
    expect(q.get('openId')).toBeNull()
    expect(JSON.parse(hit.bodyText)).toMatchObject({ userName: '13912345678', code: '123456' })
    const member = JSON.parse((await getStorage(page, 'useinfor')) as string)
    expect(member.phoneNumber).toBe('13912345678')
    expect(JSON.parse((await getStorage(page, 'tokenall')) as string).token).toBeTruthy()
  })
})
