// Bad server answers on the most used screens: each one shows a message or keeps the
// screen usable, and no page error escapes.
import type { Page } from '@playwright/test'
import { test, expect, standin, STANDIN, pastBoot, CONTROL } from './fixtures'

/**
 * The double slash belongs to these paths as the tests use them, both when an answer is set for a
 * path and when its requests are looked up in the log.
 */
const NAV = '/publish//appOperation/getNavListBySign'
const FEED = '/publish//appOperation/getContributionByColumnAttr'
const ADV = '/publish//appOperation/getAdvListBySign'
const DETAIL = '/publish//appOperation/getContributionInfoById'
const COMMENTS = '/publish//comment/app/select'
const THREAD = '/publish//comment/app/select/detail'
const PASSWD = '/manager//mlogin/loginMember/passwd'
const LOGIN = '/pages/my/login/login'
const MY = '/pages/tabbar/my/my'

/** an answer given as is, in place of the route's own */
async function answer(f: { path: string; body?: unknown; status?: number; delay?: number; times?: number }) {
  // The default of one answer stands before the spread, so a caller's own times wins: `times: 20`
  // sends 20, no times sends 1. Await this before the step that triggers the request, or the real
  // answer may arrive first.
  await fetch(STANDIN + '/__standin/fault', { method: 'POST', headers: { 'Content-Type': 'application/json', ...CONTROL }, body: JSON.stringify({ times: 1, ...f }) })
}
/**
 * The envelope of a good answer. The rows below vary only what sits in data, so the screen gets
 * past its success check and meets the bad value itself.
 */
const okWith = (data: unknown) => ({ success: true, code: 200, message: '操作成功', data })

/** fails the test on any page error */
function watchErrors(page: Page) {
  // The array is returned at once and goes on filling while the test runs, so call this before the
  // first goto, or early errors are lost. Nothing fails here: each test has to end with
  // `expect(errors).toEqual([])`. The stack is kept, where there is one, so that a failure shows
  // where the error arose.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}

const toast = (page: Page) => page.locator('.van-toast')
const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const feed = (page: Page) => home(page).locator('[data-tab="tab101"] .pagebox')

test.beforeEach(async ({ page }) => {
  await pastBoot(page)
})

test.describe('home tab with bad answers', () => {
  test('a failed channel list shows "网络连接失败"', async ({ page }) => {
    const errors = watchErrors(page)
    // Twenty failures rather than one, so that further requests for the list do not get a good
    // answer and hide the failed state.
    await answer({ path: NAV, status: 500, times: 20 })
    await page.goto('/')
    await expect(home(page)).toBeVisible()
    await expect(toast(page)).toContainText('网络连接失败')
    expect(errors).toEqual([])
  })

  // Each row is a name and a whole answer body. The name becomes part of the test title, so it
  // must differ from the other rows: Playwright refuses two tests with the same title.
  const malformedFeed: [string, unknown][] = [
    ['data null', okWith(null)],
    ['data a text', okWith('暂无数据')],
    ['items not a list', okWith({ items: '1,2,3', total: '3' })],
    ['items without fields, cover no JSON, numbers as texts', okWith({ items: [{ id: '7001' }, { id: '7002', mainTitle: '汀溪步道开放', cover: 'not json', coverSign: 'LEFT_COVER', readCount: '12' }, { id: '7003', cover: '["a.png"', coverSign: 'MANY_COVER' }, null, 'x'], total: '3' })],
    ['success false with a message', { success: false, code: 500, message: '服务繁忙', data: null }],
  ]
  for (const [name, body] of malformedFeed) {
    test(`feed, carousel and pinned items answering ${name}: the tab stays up without page errors`, async ({ page }) => {
      const errors = watchErrors(page)
      // The same body is set for two paths, so one test covers the feed list and the adverts
      // reading it.
      await answer({ path: FEED, body, times: 30 })
      await answer({ path: ADV, body, times: 30 })
      await page.goto('/')
      // The channel list is not touched here, so its first name must still show, whatever the feed
      // answers.
      await expect(home(page).locator('.zor-tab__item').first()).toHaveText('推荐')
      await expect(feed(page)).toBeVisible()
      // At least three feed requests and then two advert requests must be in the log. Without this
      // wait the error list could be found empty before the screen had met the bad answers.
      await expect.poll(async () => (await standin.log(FEED)).length).toBeGreaterThan(2)
      await expect.poll(async () => (await standin.log(ADV)).length).toBeGreaterThan(1)
      // the view has settled: the stand-in's real answers come back on the next pull-down
      await page.waitForLoadState('networkidle')
      expect(errors).toEqual([])
    })
  }

  // The third entry is the toast text to expect. Null means that no text is checked, not that a
  // toast is forbidden.
  const badChannels: [string, unknown, string | null][] = [
    ['success false with a message', { success: false, code: 500, message: '服务繁忙', data: null }, '服务繁忙'],
    ['data a text', okWith('SYSBDH'), null],
    ['entries without names or ids', okWith([{ info: [null, { columnSign: 'YW' }, { navigationName: 7, navigationSign: 'TJ', isHit: '0' }] }]), null],
  ]
  for (const [name, body, text] of badChannels) {
    test(`a channel list answering ${name} leaves no page error`, async ({ page }) => {
      const errors = watchErrors(page)
      await answer({ path: NAV, body, times: 20 })
      await page.goto('/')
      await expect(home(page)).toBeVisible()
      if (text) await expect(toast(page)).toContainText(text)
      await expect.poll(async () => (await standin.log(NAV)).length).toBeGreaterThan(2)
      await page.waitForLoadState('networkidle')
      expect(errors).toEqual([])
    })
  }

  test('a failed first feed page shows "网络连接失败" and no lasting spinner', async ({ page }) => {
    const errors = watchErrors(page)
    await answer({ path: FEED, status: 500, times: 30 })
    await page.goto('/')
    await expect(feed(page)).toBeVisible()
    await expect(toast(page)).toContainText('网络连接失败')
    // Checked after the toast, because a count of 0 would also hold before loading had begun.
    await expect(feed(page).locator('.van-loading')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('article page with bad answers', () => {
  // The middle entry is spread into the fault, so a row sets either an HTTP status or a body. The
  // last entry is expected twice: in the toast and as the text left on the page.
  const cases: [string, { status?: number; body?: unknown }, string][] = [
    ['HTTP 500', { status: 500 }, '网络连接失败'],
    ['data a text', { body: okWith('稿件') }, '加载失败，请稍后重试'],
    ['success false with data', { body: { success: false, code: 500, message: '服务繁忙', data: {} } }, '服务繁忙'],
  ]
  for (const [name, f, text] of cases) {
    test(`a detail answering ${name} shows a message and a way back`, async ({ page }) => {
      const errors = watchErrors(page)
      await answer({ path: DETAIL, ...f })
      await page.goto('/#/pages/home/detail/detail?id=101')
      await expect(toast(page)).toContainText(text)
      await expect(page.locator('.detail__empty-text')).toHaveText(text)
      await expect(page.locator('.detail').getByRole('button', { name: '返回' })).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('a record without title, resources or flags, numbers as texts, still shows', async ({ page }) => {
    const errors = watchErrors(page)
    // Fields that should hold lists or objects hold plain texts, and cover is JSON cut off after
    // its first character. The read count comes as the text '88' and must still be shown.
    await answer({ path: DETAIL, body: okWith({ id: '101', readCount: '88', contributionResourcesDtoList: 'none', operationMap: 'x', cover: '[' }) })
    await answer({ path: COMMENTS, body: okWith({ items: 'none' }) })
    await page.goto('/#/pages/home/detail/detail?id=101')
    await expect(page.locator('.detail__title-block')).toBeVisible()
    await expect(page.locator('.detail__reads')).toContainText('88')
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })

  const commentCases: [string, { status?: number; body?: unknown }][] = [
    ['HTTP 500', { status: 500 }],
    ['data null', { body: okWith(null) }],
    ['items of broken records', { body: okWith({ items: [null, { id: '5' }, { id: 6, childCommentVOS: 'x', avatar: 3 }], total: '3' }) }],
  ]
  for (const [name, f] of commentCases) {
    test(`comments answering ${name}: the article stays, no page error`, async ({ page }) => {
      const errors = watchErrors(page)
      await answer({ path: COMMENTS, ...f })
      await page.goto('/#/pages/home/detail/detail?id=101')
      // Only the comments request is answered badly, so the title from the real detail answer has
      // to appear.
      await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
      await expect(page.locator('.commit')).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(errors).toEqual([])
    })
  }

  // Null in the last place again skips the toast check; such a row only asks for a visible page
  // without errors.
  const threadCases: [string, { status?: number; body?: unknown }, string | null][] = [
    ['HTTP 500', { status: 500 }, '网络连接失败'],
    ['data a text', { body: okWith('x') }, null],
    ['success false', { body: { success: false, code: 500, message: '评论不存在或已删除', data: null } }, '评论不存在或已删除'],
    ['a thread without replies list', { body: okWith({ id: 1, comment: '好', childCommentVOS: { items: 'x' } }) }, null],
  ]
  for (const [name, f, text] of threadCases) {
    test(`a comment thread answering ${name} does not break the page`, async ({ page }) => {
      const errors = watchErrors(page)
      await answer({ path: THREAD, ...f })
      await page.goto('/#/pages/home/detail/commentDetails?id=1&myid=101')
      await expect(page.locator('[data-route="/pages/home/detail/commentDetails"]')).toBeVisible()
      if (text) await expect(toast(page)).toContainText(text)
      await page.waitForLoadState('networkidle')
      expect(errors).toEqual([])
    })
  }
})

test.describe('login page with bad answers', () => {
  // Opens the login page through the app's own navigation, on top of the "my" page, so that a
  // successful login has a page to return to. The wait for the "my" page comes first because the
  // evaluate call needs `__yt.host` to exist. Returns the login page's locator, with the form
  // filled but not sent.
  async function fillLogin(page: Page) {
    await page.goto('/#' + MY)
    await expect(page.locator(`[data-route="${MY}"]`)).toBeVisible()
    await page.evaluate((url) => (window as any).__yt.host.navigateTo({ url }), LOGIN)
    const lp = page.locator(`[data-route="${LOGIN}"]`)
    await lp.getByRole('tab', { name: '账号密码登录' }).click()
    await lp.getByRole('textbox', { name: /^请输入手机号/ }).fill('13800138000')
    await lp.getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2026')
    await lp.getByRole('checkbox', { name: '同意本平台协议' }).click()
    return lp
  }

  const cases: [string, { status?: number; body?: unknown; delay?: number }, string][] = [
    ['HTTP 500', { status: 500 }, '网络连接失败'],
    ['success false with a message', { body: { success: false, code: 20012, message: '当前账号已禁用，请联系管理员！', data: null } }, '当前账号已禁用，请联系管理员！'],
    ['success true, data a text', { body: okWith('token') }, '登录失败，请稍后重试'],
  ]
  for (const [name, f, text] of cases) {
    test(`a login answering ${name} says so and keeps the form`, async ({ page }) => {
      const errors = watchErrors(page)
      const lp = await fillLogin(page)
      // Set after the form is filled and just before the tap, so that the one bad answer meets
      // this login.
      await answer({ path: PASSWD, ...f })
      await lp.locator('.login__submit').click()
      await expect(toast(page)).toContainText(text)
      // Both fields must keep their values, so that the user can try again without typing.
      await expect(lp.getByRole('textbox', { name: /^请输入手机号/ })).toHaveValue('13800138000')
      await expect(lp.getByRole('textbox', { name: /^请输入密码/ })).toHaveValue('Yunting2026')
      expect(errors).toEqual([])
    })
  }

  test('offline, the login says "网络连接失败" and a second tap logs in once online', async ({ page, context }) => {
    const errors = watchErrors(page)
    const lp = await fillLogin(page)
    // The connection is cut only now, because opening and filling the form may still need the
    // network.
    await context.setOffline(true)
    await lp.locator('.login__submit').click()
    await expect(toast(page)).toContainText('网络连接失败')
    await context.setOffline(false)
    // Nothing is filled in again: the second tap sends what the form kept. Seeing the "my" page
    // shows that the login went through and its page has gone.
    await lp.locator('.login__submit').click()
    await expect(page.locator(`[data-route="${MY}"]`)).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('boot page with bad answers', () => {
  const cases: [string, { status?: number; body?: unknown; delay?: number }][] = [
    ['HTTP 500', { status: 500 }],
    ['data a text', { body: okWith('APPQDT') }],
    ['adverts without pictures', { body: okWith([{ id: 1 }, null, { advertisementImage: 5, showTime: 'x' }]) }],
  ]
  for (const [name, f] of cases) {
    test(`a start advert answering ${name} goes on to the home tab`, async ({ page }) => {
      const errors = watchErrors(page)
      // Here times follows the spread, so the bad advert is given twice, whatever the row holds.
      await answer({ path: ADV, ...f, times: 2 })
      await page.goto('/')
      // The longer limit leaves room for the boot page to finish, even when showTime is no number,
      // as in the last row.
      await expect(home(page)).toBeVisible({ timeout: 12000 })
      expect(errors).toEqual([])
    })
  }
})
