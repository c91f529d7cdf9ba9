/*
 * Drives the member pages in a browser, from phone binding and registration to profile, settings,
 * login devices and invitations. Tests check three sides of a step: what the page shows, what
 * request reached standin, and what is left in storage under tokenall and useinfor. Most begin by
 * seeding storage and then open their page on top of the my tab, so that closing it has somewhere
 * to return to. Seeding and faults have to come before the navigation or tap that depends on them,
 * and error listeners before the first page load.
 */
import type { Page } from '@playwright/test'
import { test, expect, getStorage, standin, setStorage, emptyBootAdverts, FIXTURE_MEMBER, ownSvgPictures } from './fixtures'

const LOGIN = '/pages/my/login/login'
const MY = '/pages/tabbar/my/my'
const BIND = '/pages/my/loginsan/loginsan'
const CODE = '/pages/my/code/code'

/**
 * Goes into storage in both branches of seed, so logged-out tests get past the boot page too. The
 * keys must keep this exact spelling.
 */
const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }

test.beforeEach(async () => {
  await emptyBootAdverts()
})

/** past the boot page; logged in as the fixture member unless told otherwise (storage is seeded once per page) */
async function seed(page: Page, member: Record<string, unknown> | null = FIXTURE_MEMBER) {
  // Passing null means logged out: neither tokenall nor useinfor is written. Leaving the argument
  // away picks the fixture member instead.
  if (!member) return setStorage(page, PAST_BOOT)
  // The token comes from standin itself, issued for member 1001, so requests made with it can be
  // tied to that member.
  const token = await standin.control('issue-token', { memberId: '1001' })
  // Token and member are stored as JSON text, not as objects; the tests below parse them again
  // when they read them back.
  await setStorage(page, { ...PAST_BOOT, tokenall: JSON.stringify(token), useinfor: JSON.stringify(member) })
}

/**
 * Narrows lookups to one route's element, as pages can lie on top of each other and share labels.
 */
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** a page opened over the my tab, as the my tab opens it */
async function overMyTab(page: Page, route: string) {
  await page.goto('/#' + MY)
  await expect(at(page, MY)).toBeVisible()
  // Pushes the page through the app instead of loading its address, which leaves the my tab
  // beneath it. The wait before this line matters as well: window.__yt must exist by then.
  await page.evaluate((url) => (window as any).__yt.host.navigateTo({ url }), route)
  await expect(at(page, route)).toBeVisible()
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/member-${name}.png` })
}

test.describe('phone binding', () => {
  test('an unbound outside account binds a phone with its SMS code and lands logged in on the my tab', async ({ page }) => {
    await seed(page, null)
    await page.goto('/#' + MY)
    await at(page, MY).getByText('登录/注册').click()
    await expect(at(page, LOGIN)).toBeVisible()
    await at(page, LOGIN).getByRole('checkbox', { name: '同意本平台协议' }).click()
    // The wait for the popup is started before the click, otherwise a popup that opens quickly
    // could be missed. The same pattern serves the file chooser further down.
    const [popup] = await Promise.all([page.waitForEvent('popup'), at(page, LOGIN).getByRole('button', { name: 'QQ登录' }).click()])
    await popup.getByText('同意授权').click()

    const bind = at(page, BIND)
    await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
    const send = bind.getByRole('button', { name: '获取验证码' })
    await expect(send).toBeDisabled()
    // Ten digits, one short. The button becomes usable with it, so the format is judged on the tap
    // and not by the disabled state, which covers the empty field.
    await bind.getByRole('textbox', { name: '请输入手机号' }).fill('1391234567')
    await send.click()
    await expect(bind.getByText('手机号格式不正确')).toBeVisible()
    await bind.getByRole('textbox', { name: '请输入手机号' }).fill('13912345678')
    await shot(page, 'loginsan')
    await send.click()

    const code = at(page, CODE)
    await expect(code.getByText(/\d+s后重新获取/)).toBeVisible()
    // Both earlier pages must be gone, not just hidden beneath the code page, since toHaveCount(0)
    // looks for their elements.
    await expect(at(page, BIND)).toHaveCount(0)
    await expect(at(page, LOGIN)).toHaveCount(0)
    await code.getByRole('textbox', { name: '请输入短信验证码' }).pressSequentially('12345')
    await shot(page, 'code')
    // Typing goes on after the five digits already there, giving 123456 as checked in the request
    // body. No button is pressed afterwards: the sixth digit itself submits.
    await code.getByRole('textbox', { name: '请输入短信验证码' }).pressSequentially('6')

    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    // The predicate picks the request that carries a ticket, so another call to the same path
    // without one is not taken for the binding.
    const hit = await standin.waitFor('/manager//mlogin/otherLoginMember', (e) => new URLSearchParams(e.rawQuery).has('ticket'))
    const q = new URLSearchParams(hit.rawQuery)
    expect(q.get('loginType')).toBe('qq')
    // get returns null for a missing parameter: the query carries the ticket and no openId.
    expect(q.get('openId')).toBeNull()
    expect(JSON.parse(hit.bodyText)).toMatchObject({ userName: '13912345678', code: '123456' })
    const member = JSON.parse((await getStorage(page, 'useinfor')) as string)
    expect(member.phoneNumber).toBe('13912345678')
    expect(JSON.parse((await getStorage(page, 'tokenall')) as string).token).toBeTruthy()
    await expect(at(page, MY).getByText(member.alias)).toBeVisible()
  })
})

/** page errors of the test, to be none */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.describe('registration', () => {
  test('a registration prefills the login page, which stays logged out', async ({ page }) => {
    const errors = pageErrors(page)
    await seed(page, null)
    await overMyTab(page, LOGIN)
    // Names match by substring unless exact is set, so a longer label containing 注册 could match
    // too.
    await at(page, LOGIN).getByRole('button', { name: '注册', exact: true }).click()
    const reg = at(page, '/pages/my/forgetPassword/forgetPassword')
    await expect(reg.getByRole('heading', { name: '注册账号' })).toBeVisible()
    await reg.getByRole('textbox', { name: /^请输入手机号/ }).fill('13700001111')
    await reg.getByRole('checkbox', { name: '同意本平台协议' }).click()
    await reg.getByRole('button', { name: '获取验证码' }).click()
    await expect(reg.getByRole('button', { name: /秒后可重新获取/ })).toBeVisible()
    await reg.getByRole('textbox', { name: /^请输入验证码/ }).fill('123456')
    // typed, never left: the rule is checked at the button
    await reg.getByRole('textbox', { name: /^请输入密码/ }).fill('weakpass')
    // The field still has the focus, so a check tied to leaving it has not run yet; the tap has to
    // refuse the password by itself.
    await reg.getByRole('button', { name: '确认注册' }).click()
    await expect(page.locator('.van-toast')).toContainText('密码输入错误')
    // fill replaces the whole value. This one mixes capitals, small letters and digits, where the
    // refused one had small letters alone.
    await reg.getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2027')
    await shot(page, 'register')
    await reg.getByRole('button', { name: '确认注册' }).click()

    await expect(at(page, LOGIN)).toBeVisible()
    await expect(reg).toHaveCount(0)
    const hit = await standin.waitFor('/manager//mlogin/member/registration')
    // Uses the decoded body if there is one, else the raw text. toMatchObject lets further fields
    // pass, and equipmentNumber just has to be a string.
    expect(hit.decoded ?? JSON.parse(hit.bodyText)).toMatchObject({ userName: '13700001111', password: 'Yunting2027', equipmentNumber: expect.any(String), type: '安卓' })
    await at(page, LOGIN).getByRole('tab', { name: '账号密码登录' }).click()
    await expect(at(page, LOGIN).getByRole('textbox', { name: /^请输入手机号/ })).toHaveValue('13700001111')
    await expect(at(page, LOGIN).getByRole('textbox', { name: /^请输入密码/ })).toHaveValue('Yunting2027')
    // Being registered is not being logged in: the token reads as an empty string, though the
    // login form is already filled.
    expect(await getStorage(page, 'tokenall')).toBe('')
    expect(errors).toEqual([])
  })
})

test.describe('profile', () => {
  test('an avatar from the album is uploaded, then saved with the whole form', async ({ page }) => {
    const errors = pageErrors(page)
    await seed(page)
    await overMyTab(page, '/pages/my/personinfo/personinfo')
    const prof = at(page, '/pages/my/personinfo/personinfo')
    await expect(prof.getByText('汀畔居民')).toBeVisible()
    await expect(prof.getByText('1990-05-01')).toBeVisible()
    await expect(prof.locator('.profile__avatar--default')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/my/personinfo/personinfo"]')).toEqual([])
    await shot(page, 'personinfo')
    await prof.getByRole('button', { name: /生日/ }).click()
    await expect(page.locator('.van-picker')).toBeVisible()
    // the sheet has slid up in full
    await expect.poll(async () => (await page.locator('.van-picker').boundingBox())?.y ?? 844).toBeLessThan(600)
    // Either no transform or the identity matrix means that the slide has ended. A screenshot
    // taken earlier would catch the sheet on its way.
    await expect.poll(async () => page.locator('.van-popup--bottom').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    await shot(page, 'birthday')
    // Birthday and, below, nickname are opened and cancelled, so the form saved later must still
    // hold the old values.
    await page.locator('.van-picker__cancel').click()
    await expect(page.locator('.van-picker')).toBeHidden()
    await prof.getByRole('button', { name: /昵称/ }).click()
    await expect(page.getByRole('textbox', { name: '请输入昵称' })).toHaveValue('汀畔居民')
    // The dialog fades in; waiting for full opacity keeps the screenshot from showing it half
    // drawn.
    await expect.poll(() => page.locator('.van-dialog').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await shot(page, 'nickname')
    await page.getByRole('button', { name: '取消' }).click()
    await prof.getByRole('button', { name: /头像/ }).click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '从相册选择' }).click()])
    // A capture attribute would ask a phone for its camera, while this entry is meant to open the
    // album.
    expect(await chooser.element().getAttribute('capture')).toBeNull()
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') })
    // The save needs the uploaded picture's address, so once this request is seen the upload is
    // finished and can be counted.
    const edit = await standin.waitFor('/manager//member/updateMemberOneByApp')
    const uploads = (await standin.control('uploads')) as { fields: Record<string, string> }[]
    expect(uploads).toHaveLength(1)
    expect(uploads[0].fields).toMatchObject({ total: expect.stringMatching(/^\d+$/), fileKey: expect.stringMatching(/^\d+avatar$/), suffix: expect.any(String) })
    const form = JSON.parse(edit.bodyText)
    // toEqual on the whole form, so a missing or an additional field fails. The date shown as
    // 1990-05-01 is sent with 00:00:00 appended.
    expect(form).toEqual({ alias: '汀畔居民', avatar: expect.stringMatching(/\S/), birthday: '1990-05-01 00:00:00', gender: 2, appName: 'yuntingtong' })
    // Polled because storage is written after the save has been answered, which may be later than
    // the request seen above.
    await expect.poll(async () => JSON.parse((await getStorage(page, 'useinfor')) as string).avatar).toBe(form.avatar)
    expect(errors).toEqual([])
  })

  test('the library shows 45 avatars in pages of 20', async ({ page }) => {
    await seed(page)
    await overMyTab(page, '/pages/my/headshotPage/headshotPage')
    const lib = at(page, '/pages/my/headshotPage/headshotPage')
    await expect(lib.getByText('素材库头像')).toBeVisible()
    await expect(lib.getByRole('button', { name: /^素材库头像\d+$/ })).toHaveCount(20)
    await expect(lib.locator('.headshot__default')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/my/headshotPage/headshotPage"]')).toEqual([])
    await shot(page, 'headshot')
    // the end of the list brings the next pages: 20, 20 and 5
    const scroller = lib.locator('.zor-page')
    // The count has to be reached before scrolling again, since new rows make the list taller and
    // move its end. From 20 it goes to 40, then the last 5 make 45.
    for (const n of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(lib.getByRole('button', { name: /^素材库头像\d+$/ })).toHaveCount(n)
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // Without exact this name would also match 素材库头像30 to 素材库头像39, now that 45 are loaded.
    await lib.getByRole('button', { name: '素材库头像3', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    const edit = await standin.waitFor('/manager//member/updateMemberOneByApp')
    expect(JSON.parse(edit.bodyText).avatar).toBe('/convey/download/yt-avatar-03/svg')
  })

  test('a refused or broken member refresh keeps the stored record shown', async ({ page }) => {
    const errors = pageErrors(page)
    await seed(page)
    await standin.fault({ path: '/manager//mlogin/toMember', status: 500 })
    await overMyTab(page, '/pages/my/personinfo/personinfo')
    const prof = at(page, '/pages/my/personinfo/personinfo')
    await expect(prof.getByText('汀畔居民')).toBeVisible()
    // The second kind of failure: the answer claims success but data is text where a member record
    // belongs. It is set up before leaving the profile, so that it is waiting when the profile is
    // shown again.
    await standin.fault({ path: '/manager//mlogin/toMember', body: { success: true, code: 200, message: 'ok', data: 'text' } })
    await page.evaluate(() => (window as any).__yt.host.navigateTo({ url: '/pages/my/headshotPage/headshotPage' }))
    await expect(at(page, '/pages/my/headshotPage/headshotPage').getByText('当前头像')).toBeVisible()
    await page.goBack()
    await expect(prof.getByText('汀畔居民')).toBeVisible()
    // Keeping the old name on screen isn't enough; neither answer may cause an uncaught exception.
    expect(errors).toEqual([])
  })
})

test.describe('settings', () => {
  test('logout forgets the member and closes the page', async ({ page }) => {
    await seed(page)
    await overMyTab(page, '/pages/my/setUp/setUp')
    const set = at(page, '/pages/my/setUp/setUp')
    await expect(set.getByText('V1.0.0')).toBeVisible()
    await shot(page, 'setUp')
    await set.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('您确定退出当前账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(new RegExp('#' + MY + '$'))
    // Logged out reads as an empty string here, not as null.
    expect(await getStorage(page, 'tokenall')).toBe('')
    expect(await getStorage(page, 'useinfor')).toBe('')
  })

  test('a faulted cancellation keeps token and member', async ({ page }) => {
    await seed(page)
    await standin.fault({ path: '/manager//member/cancelMember', status: 500 })
    await overMyTab(page, '/pages/my/setUp/setUp')
    const set = at(page, '/pages/my/setUp/setUp')
    await set.getByRole('button', { name: '注销账号' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // Without this wait the storage checks could pass before the cancellation was even sent, and
    // prove nothing.
    await standin.waitFor('/manager//member/cancelMember')
    await expect(set).toBeVisible()
    expect(await getStorage(page, 'tokenall')).not.toBe('')
    expect(await getStorage(page, 'useinfor')).not.toBe('')
  })
})

test.describe('login devices', () => {
  test('this device is marked, cannot be deleted, and a rename comes back', async ({ page }) => {
    const errors = pageErrors(page)
    await seed(page)
    await overMyTab(page, '/pages/my/loginDeviceManagement/loginDeviceManagement')
    const dev = at(page, '/pages/my/loginDeviceManagement/loginDeviceManagement')
    const rows = dev.locator('.devices__device')
    await expect(rows).toHaveCount(3)
    // The third row is this device. The count of one on the next line makes sure that no other row
    // bears the mark.
    await expect(rows.nth(2)).toContainText('(本机)')
    await expect(dev.getByText('(本机)')).toHaveCount(1)
    await shot(page, 'devices')
    await rows.nth(2).click()
    // Deletion is offered for this device as well; the refusal comes as a toast after the tap.
    await page.getByRole('button', { name: '删除设备' }).click()
    await expect(page.locator('.van-toast')).toContainText('本机不能删除!')
    await rows.nth(1).click()
    await page.getByRole('button', { name: '重命名设备' }).click()
    const ren = at(page, '/pages/my/deviceRename/deviceRename')
    const input = ren.getByRole('textbox', { name: '设备名称' })
    await expect(input).toHaveValue('安卓手机')
    await input.fill('办公室手机')
    await shot(page, 'rename')
    await ren.getByRole('button', { name: '完成' }).click()
    await expect(dev).toBeVisible()
    await expect(rows.nth(1)).toHaveText('办公室手机')
    // The first row has the same name that the second had before. A rename that went by name
    // instead of by device would change it too.
    await expect(rows.nth(0)).toHaveText('安卓手机')
    expect(errors).toEqual([])
  })

  test('a broken select keeps the page usable', async ({ page }) => {
    const errors = pageErrors(page)
    await seed(page)
    // A success whose list holds numbers instead of device records. They must be left out, giving
    // zero rows, while the rest of the page is still drawn.
    await standin.fault({ path: '/manager//loginProtection/select', body: { success: true, code: 200, message: 'ok', data: [1, 2] } })
    await overMyTab(page, '/pages/my/loginDeviceManagement/loginDeviceManagement')
    const dev = at(page, '/pages/my/loginDeviceManagement/loginDeviceManagement')
    await expect(dev.getByText('登录保护')).toBeVisible()
    await expect(dev.locator('.devices__device')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('invitations', () => {
  test('a tap copies the code; the invited list is asked on every show', async ({ page, context }) => {
    const errors = pageErrors(page)
    // Reading the clipboard back from the page needs this permission, so it is granted before
    // anything is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Overrides the fixture's code with a known value to compare the clipboard with.
    await seed(page, { ...FIXTURE_MEMBER, invitationCode: 'YT1001' })
    await overMyTab(page, '/pages/my/inviteFriends/inviteFriends')
    const inv = at(page, '/pages/my/inviteFriends/inviteFriends')
    await shot(page, 'invite')
    await inv.getByRole('button', { name: '复制邀请码' }).click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YT1001')

    // Spoils the first request only: nothing is reset in between, yet the second opening shows the
    // invited member.
    await standin.fault({ path: '/manager//member/query/invite/list', status: 500 })
    await inv.getByRole('button', { name: '邀请的用户' }).click()
    const users = at(page, '/pages/my/inviteFriends/inviteUser')
    await expect(users.getByText('暂无数据')).toBeVisible()
    await page.goBack()
    await inv.getByRole('button', { name: '邀请的用户' }).click()
    await expect(users.getByText('云汀志愿者')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/my/inviteFriends/inviteUser"]')).toEqual([])
    await shot(page, 'inviteUser')
    // Two showings, two requests. The failed one is logged as well, so neither the error nor the
    // empty list was kept and reused.
    expect((await standin.log('/manager//member/query/invite/list')).length).toBe(2)
    expect(errors).toEqual([])
  })

  test('an invited member without a picture shows the drawn default head', async ({ page }) => {
    await seed(page)
    // The empty avatar is the case in question: the page has to draw its own head rather than an
    // image with no address.
    await standin.fault({ path: '/manager//member/query/invite/list', body: { success: true, code: 200, data: [{ name: '汀上新友', avatar: '' }] } })
    await overMyTab(page, '/pages/my/inviteFriends/inviteUser')
    const users = at(page, '/pages/my/inviteFriends/inviteUser')
    await expect(users.getByText('汀上新友')).toBeVisible()
    await expect(users.locator('.invited__default')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/my/inviteFriends/inviteUser"]')).toEqual([])
  })
})
