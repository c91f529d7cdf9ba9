// Cadre education against the stand-in: the gate, the home, live classes, advanced examples and work news.
import type { Page } from '@playwright/test'
import { test, expect, standin, emptyBootAdverts, setStorage, FIXTURE_MEMBER, ownSvgPictures, type LogEntry } from './fixtures'

const NAV = '/publish//appOperation/getNavListBySign'
const LOGIN = '/lotterydraw//appModule/login'
const REFRESH = '/lotterydraw//appModule/refreshInfo'
const SECTIONS = '/foodsafety//gbjyAppTrain/select_train_video'
const REMARK = '/lotterydraw//appModule/durationRemark'
const SERVICES = '/pages/tabbar/convenience/convenience'
const HOME = '/pages/home/education/education'
const PHRASE = 'YT-GBJY-2026'
const SECOND = { memberId: '1002', phoneNumber: '13800138001', alias: '云汀志愿者', avatar: '' }
/**
 * Written into the member's record by openHomeAs. classHours is a text here, as the home must turn
 * it into a number for display: '12.5' shows as 12.5h.
 */
const PROFILE = { id: 501, name: '李明', job: '科员', phone: '13800138000', virtualdeptId: 38, virtualDeptName: '区委组织部', classHours: '12.5' }

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const home = (page: Page) => route(page, HOME)
/**
 * The sign travels in the query string, not in the body; null if a request has none.
 */
const signOf = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')

/**
 * Returns the live array that the listener keeps filling, so call it before the first navigation
 * and compare it with an empty list at the end of the test. The fallback to the value itself is
 * there because a page can throw something that is not an Error.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}

/** Past the boot page and logged in; storage is seeded once per page, so all of it goes in one call. */
async function loginAs(page: Page, member: Record<string, unknown> & { memberId: string }) {
  // The token is issued for the same memberId that goes into storage, so token and member record
  // belong together.
  const token = await standin.control('issue-token', { memberId: member.memberId })
  await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy', tokenall: JSON.stringify(token), useinfor: JSON.stringify(member) })
}
const loginAsFixtureMember = (page: Page) => loginAs(page, FIXTURE_MEMBER)

/**
 * Expects the login to be seeded already, since it loads the page itself. Where the tap leads
 * depends on the member: the gate, the application form or straight to the home.
 */
async function tapEducationTile(page: Page) {
  await page.goto('/#' + SERVICES)
  const tile = route(page, SERVICES).locator('[data-sign="GBJY"]')
  await expect(tile).toBeVisible()
  await tile.click()
}

/** The home opened directly, as after an accepted entry. */
async function openHomeAs(page: Page, education: Record<string, unknown> = PROFILE) {
  // The profile goes into the stored member record and its unit into the address, so the home
  // finds both without passing through the gate.
  await loginAs(page, { ...FIXTURE_MEMBER, education })
  await page.goto('/#' + HOME + '?virtualdeptId=' + String(education.virtualdeptId))
  await expect(home(page)).toBeVisible()
}

// Stands outside the describe blocks, so it runs before each test in all of them.
test.beforeEach(async () => {
  await emptyBootAdverts()
})

test.describe('gate', () => {
  test('a double tap on the tile asks the login once and opens the gate once', async ({ page }) => {
    await loginAsFixtureMember(page)
    // the first answer slow, so the second tap comes while it is on its way
    await standin.fault({ path: LOGIN, delay: 1500, times: 1 })
    await page.goto('/#' + SERVICES)
    await route(page, SERVICES).locator('[data-sign="GBJY"]').dblclick()
    await expect(route(page, '/pages/home/education/password/password')).toBeVisible()
    // Read once the gate is visible, which is after the delayed first answer; a request from the
    // second tap would be in the log by then.
    expect(await standin.log(LOGIN)).toHaveLength(1)
    await expect(page.locator('[data-route="/pages/home/education/password/password"]')).toHaveCount(1)
  })

  test('the fixture member enters with the pass phrase and sees the home; coming back asks refreshInfo again', async ({ page }) => {
    const errors = watchErrors(page)
    await loginAsFixtureMember(page)
    await tapEducationTile(page)
    const gate = route(page, '/pages/home/education/password/password')
    await expect(gate.getByRole('heading', { name: '干部教育报名系统' })).toBeVisible()
    await expect(gate.locator('.edu-password__hero')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/home/education/password/password"]')).toEqual([])
    // The tap on the tile already sends a login, with an empty code; its answer is what leads to
    // the gate.
    const [first] = await standin.log(LOGIN)
    expect(JSON.parse(first.bodyText)).toEqual({ phone: '13800138000', authorizationCode: '' })

    await gate.getByRole('button', { name: '立即进入' }).click()
    // An empty phrase is reported by an alert inside the gate, whereas the wrong one below brings
    // up a toast.
    await expect(gate.getByRole('alert')).toHaveText('请填写口令')
    await page.screenshot({ path: '/tmp/edu-password.png' })
    await gate.getByPlaceholder('授权口令').fill('wrong')
    await gate.getByRole('button', { name: '立即进入' }).click()
    await expect(page.locator('.van-toast')).toContainText('管理员开启了授权进入，请输入授权口令')
    await gate.getByPlaceholder('授权口令').fill(PHRASE)
    await gate.getByRole('button', { name: '立即进入' }).click()

    await expect(home(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/education\/education\?virtualdeptId=38$/)
    await expect(home(page).locator('.edu-home__name')).toHaveText('李明')
    await expect(home(page).locator('[data-field=hours]')).toHaveText('12.5h')
    await expect(home(page).locator('.middle-swiper__cell')).toHaveCount(6)
    await expect(home(page).locator('.middle-swiper__dots i')).toHaveCount(2)
    await expect(home(page).locator('[data-block=live] .liv-item__source')).toHaveText('干部培训：基层治理能力专题课')
    // The array pins the titles, their order and their number at once.
    await expect(home(page).locator('[data-block=videos] .part-title__text')).toHaveText(['理论学习', '党史教育', '业务能力提升'])
    await expect(home(page).locator('[data-block=videos]').first().locator('.video-item')).toHaveCount(4)
    // the default head and the play marks are our own drawings, drawn in the page
    await expect(home(page).locator('.edu-home__avatar')).toBeVisible()
    expect(await ownSvgPictures(page, `[data-route="${HOME}"]`)).toEqual([])
    // The accepted phrase is kept in storage. The stored value is JSON, hence the parse.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('yt:kouling') ?? '""'))).toBe(PHRASE)
    // the gate page was replaced: back leaves the module
    expect(await page.evaluate(() => document.querySelectorAll('[data-route="/pages/home/education/password/password"]').length)).toBe(0)
    // Pins the first showing at one request, so that the count of two after coming back can only
    // stem from the return.
    await expect.poll(async () => (await standin.log(REFRESH)).length).toBe(1)
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/edu-home.png' })
    await home(page).locator('[data-block=videos]').last().scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/edu-home-sections.png' })

    await home(page).getByRole('button', { name: '学时说明' }).click()
    await expect(page.locator('.edu-home__remark')).toContainText('学时计算')
    // the popup has faded in
    await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/edu-hours.png' })
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.edu-home__remark')).toBeHidden()

    await home(page).locator('[data-block=live] .part-title__more').click()
    await expect(route(page, '/pages/home/education/liveVideo/liveVideo')).toBeVisible()
    // Going back shows the home again, and each showing sends its own refreshInfo: one from
    // entering and one from here.
    await page.goBack()
    await expect(home(page)).toBeVisible()
    await expect.poll(async () => (await standin.log(REFRESH)).length).toBe(2)
    expect(errors).toEqual([])
  })

  test('a second member applies with a unit and returns; the last unit picked is sent', async ({ page }) => {
    // This member has no education record, so the tile leads to the application form and not to
    // the gate.
    await loginAs(page, SECOND)
    await tapEducationTile(page)
    const form = route(page, '/pages/home/education/submitApplication/submitApplication')
    await expect(form.getByRole('heading', { name: '提交审核' })).toBeVisible()
    await expect(form.getByPlaceholder('请输入您的手机号')).toHaveValue('13800138001')
    await form.getByRole('button', { name: '提交' }).click()
    // Name and unit are reported together, in form order. The phone is already filled in from the
    // member record.
    await expect(form.getByRole('alert')).toHaveText(['请填写姓名', '请选择单位'])
    await page.screenshot({ path: '/tmp/edu-apply-errors.png' })
    await form.getByPlaceholder('请输入您的姓名').fill('王芳')

    const picker = route(page, '/pages/home/education/company/company')
    await form.locator('[data-field=unit]').click()
    // Only letters that have units get an anchor, which is why A, D and E are absent.
    await expect(picker.locator('.van-index-anchor')).toHaveText(['B', 'C', 'F', 'G', 'J', 'M', 'Q', 'T', 'W', 'Y'])
    await page.screenshot({ path: '/tmp/edu-units.png' })
    await picker.getByText('区编办').click()
    await expect(form.locator('[data-field=unit]')).toHaveText('区编办')
    // The picker is opened a second time to replace the first choice. Name and unit have to
    // survive these trips to another page, as the stored application shows.
    await form.locator('[data-field=unit]').click()
    await picker.getByText('云汀区融媒体中心').click()
    await expect(form.locator('[data-field=unit]')).toHaveText('云汀区融媒体中心')
    await form.getByPlaceholder('请输入您的职位').fill('记者')
    // The two alerts go away as the fields are filled, without another press of the button.
    await expect(form.getByRole('alert')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/edu-apply.png' })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast')).toContainText('提交申请成功！')
    await expect(route(page, SERVICES)).toBeVisible()
    expect(await standin.control('educationApplications')).toEqual([expect.objectContaining({ memberId: '1002', name: '王芳', job: '记者', virtualdeptId: '44' })])
  })

  test('a member without a unit cannot close the 完善信息 dialog until it is saved', async ({ page }) => {
    // A virtualdeptId of 0 stands for no unit. With phrase false the login goes through without
    // the gate, so the tile leads straight to the home.
    await standin.control('educationProfile', { phone: FIXTURE_MEMBER.phoneNumber, profile: { virtualdeptId: 0 }, phrase: false })
    await loginAsFixtureMember(page)
    await tapEducationTile(page)
    await expect(home(page)).toBeVisible()
    const dialog = page.locator('.edu-home__dialog--profile')
    await expect(dialog.getByText('完善信息')).toBeVisible()
    // A click outside the dialog and the Escape key are the usual ways to close one; both must
    // leave it open.
    await page.mouse.click(20, 820)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeVisible()
    // The class is present only while an enter transition runs, so a count of 0 keeps the
    // screenshot from showing a half-faded dialog.
    await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/edu-profile-dialog.png' })
    await dialog.getByPlaceholder('请输入您的姓名').fill('李明')
    await dialog.locator('[data-field=unit]').click()
    await route(page, '/pages/home/education/company/company').getByText('区教育局').click()
    await expect(dialog.locator('[data-field=unit]')).toHaveText('区教育局')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect(dialog).toBeHidden()
    const [save] = await standin.log('/lotterydraw//appModule/perfectInfo')
    // The job was never filled in and goes out as an empty text. The id stays a number, while the
    // chosen unit is sent as a text.
    expect(JSON.parse(save.bodyText)).toEqual({ id: 501, job: '', name: '李明', virtualdeptId: '36' })
  })
})

test.describe('education home', () => {
  test('icons answered 500: "网络连接失败", the other blocks shown', async ({ page }) => {
    const errors = watchErrors(page)
    await standin.fault({ path: NAV, status: 500, times: 1 })
    await openHomeAs(page)
    await expect(page.locator('.van-toast')).toContainText('网络连接失败')
    await expect(home(page).locator('[data-block=videos]')).toHaveCount(3)
    await expect(home(page).locator('[data-block=live]')).toBeVisible()
    // With no icons the whole block is left out, not shown empty.
    await expect(home(page).locator('.middle-swiper')).toHaveCount(0)
    // A list with one entry checks the sign and also that the failed request was not repeated.
    expect((await standin.log(NAV)).map(signOf)).toEqual(['YTGBJYPX'])
    expect(errors).toEqual([])
  })

  test('refreshInfo refused: its message in a toast', async ({ page }) => {
    // The answer is an ordinary one with success false, so this covers a refusal by the service,
    // unlike the status 500 above.
    await standin.fault({ path: REFRESH, body: { success: false, code: 500, message: '干部信息已变更，请重新进入', data: null } })
    await openHomeAs(page)
    await expect(page.locator('.van-toast')).toContainText('干部信息已变更，请重新进入')
  })

  test('wrong-kind answers raise no page error', async ({ page }) => {
    const errors = watchErrors(page)
    // The answers claim success and therefore get past a check of that flag; only the kind of data
    // is wrong. The remark gets a record where a text is expected, the others a text.
    for (const path of [NAV, SECTIONS, REFRESH, REMARK]) await standin.fault({ path, body: { success: true, code: 200, data: path === REMARK ? { a: 1 } : 'text' } })
    // A classHours that is no number must come out as 0h, not as NaN.
    await openHomeAs(page, { ...PROFILE, classHours: 'x' })
    await expect(home(page).locator('[data-field=hours]')).toHaveText('0h')
    // Makes sure the remark was really asked for; otherwise the empty dialog below would prove
    // nothing.
    await expect.poll(async () => (await standin.log(REMARK)).length).toBe(1)
    await home(page).getByRole('button', { name: '学时说明' }).click()
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible()
    // a record is no text: the dialog says nothing rather than "[object Object]"
    await expect(page.locator('.edu-home__remark')).toHaveText('')
    expect(errors).toEqual([])
  })
})

test.describe('live classes', () => {
  test('token, agencies, then one channel request with the cadre agency\'s aid', async ({ page }) => {
    await openHomeAs(page)
    await home(page).locator('.middle-swiper__cell', { hasText: '在线课堂' }).click()
    const live = route(page, '/pages/home/education/liveVideo/liveVideo')
    await expect(live.locator('.liv-item')).toHaveCount(2)
    await expect(page.locator('.yt-titlebar').last()).toContainText('在线课堂')
    const calls = (await standin.log()).filter((e) => e.path.startsWith('/outside/livecloud/openapi/'))
    // the home's own course came first (num 1); the page's three calls follow
    const pageCalls = calls.slice(3).map((e) => e.path.replace('/outside/livecloud/openapi/', ''))
    expect(pageCalls).toEqual(['v1/user/access_token', 'v1/agency/list', 'v2/channel/list'])
    // Index 5 is the third of the page's own calls, the channel list: 0 to 2 belong to the home
    // and 3 to 5 to this page. Another live-cloud call on the home would shift both this index and
    // the slice above.
    const q = new URLSearchParams(calls[5].rawQuery)
    expect(q.get('aid')).toBe('302')
    // The home limits its request with num; the full list leaves it out.
    expect(q.get('num')).toBeNull()
    await page.screenshot({ path: '/tmp/edu-live.png' })
  })
})

test.describe('advanced examples', () => {
  test('sections of XJDX, a column list paged by 10, an empty column\'s panel', async ({ page }) => {
    const errors = watchErrors(page)
    await openHomeAs(page)
    await home(page).locator('.middle-swiper__cell', { hasText: '先进典型' }).click()
    const types = route(page, '/pages/home/education/advancedtypes/advancedtypes')
    await expect(types.locator('[data-block=section] .part-title__text')).toHaveText(['先进个人', '先进集体', '身边榜样'])
    await expect(types.locator('[data-block=section]').nth(0).locator('.news-item')).toHaveCount(3)
    await expect(types.locator('[data-block=section]').nth(2).locator('.new-data')).toContainText('暂无数据')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/edu-advanced.png' })
    // Taken from the log after the network has gone quiet, so the requests of all three sections
    // are in it. Each asks for the first page with 3 rows, the number of items a section shows.
    const cols = (await standin.log('/publish//appOperation/getColumnContribution')).map((e) => JSON.parse(e.bodyText))
    // asked side by side: in any order
    expect(cols.map((b) => [b.columnSign, b.page, b.rows]).sort()).toEqual([['yt-xj-group', 1, 3], ['yt-xj-model', 1, 3], ['yt-xj-person', 1, 3]])

    await types.locator('[data-block=section]').nth(0).locator('.part-title__more').click()
    const people = route(page, '/pages/home/education/advancedPeople/advancedPeople')
    await expect(people.locator('.news-item')).toHaveCount(10)
    await expect(page.locator('.yt-titlebar').last()).toContainText('先进个人')
    // Bringing the tenth row into view and then turning the wheel reaches the end of the list,
    // which is what loads the next page.
    await people.locator('.news-item').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // 10 rows of the first page and 3 of the second. A page with fewer than 10 rows is the last,
    // and the closing line appears.
    await expect(people.locator('.news-item')).toHaveCount(13)
    await expect(people.locator('.edu-column__more')).toHaveText('该页面暂无更多内容')
    await page.screenshot({ path: '/tmp/edu-advanced-people.png' })
    // a row opens its article
    const title = (await people.locator('.news-item__title').first().textContent())!.trim()
    await people.locator('.news-item').first().click()
    const article = route(page, '/pages/home/detail/detail')
    await expect(article.getByText(title).first()).toBeVisible()
    await expect(article.getByText('稿件已被删除!')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the title search marks every occurrence, keeps the shared history and runs nothing from a title', async ({ page }) => {
    const errors = watchErrors(page)
    // An alert raised by a title would land in errors and fail the last check. With a handler
    // registered Playwright no longer closes dialogs itself, so it has to dismiss them or the page
    // would stay blocked.
    page.on('dialog', (d) => {
      errors.push('dialog: ' + d.message())
      void d.dismiss()
    })
    const token = await standin.control('issue-token', { memberId: '1001' })
    // Seeds storage directly, not through loginAs, because the search history has to go into the
    // same single call. The history is a JSON text like the other values.
    await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy', tokenall: JSON.stringify(token), useinfor: JSON.stringify(FIXTURE_MEMBER), newsTags: JSON.stringify(['党史']) })
    await page.goto('/#/pages/home/education/advancedGroup/advancedGroup')
    const search = route(page, '/pages/home/education/advancedGroup/advancedGroup')
    await expect(search.locator('.searchnews__tag')).toHaveText(['党史'])
    await expect(search.getByRole('searchbox', { name: '请输入内容' })).toBeFocused()
    await search.getByRole('searchbox', { name: '请输入内容' }).fill('先进')
    await search.getByRole('button', { name: '搜索' }).click()
    const first = search.locator('.news-item').first()
    await expect(first).toContainText('学先进 赶先进 当先进')
    // The title holds the term three times, so three coloured spans are expected; marking only the
    // first occurrence would give one.
    await expect(first.locator('.news-item__title span[style*="color"]')).toHaveCount(3)
    // a title that looks like markup is shown as its text
    await expect(search.locator('.news-item', { hasText: '<img src=x onerror=alert(1)>先进标题' })).toHaveCount(1)
    await expect(search.locator('.news-item__title img')).toHaveCount(0)
    // The title contains &amp; literally and must show it that way, neither decoded nor broken up
    // by the marking. Just the search term is coloured.
    await expect(search.locator('.news-item', { hasText: '汀湾街道 &amp; 社区党支部' }).locator('span[style*="color"]')).toHaveText(['先进'])
    // Parsed twice: storage wraps a text, and that text is the JSON list. The new term stands in
    // front of the older one.
    expect(JSON.parse((await page.evaluate(() => JSON.parse(localStorage.getItem('yt:newsTags') ?? '""'))) as string)).toEqual(['先进', '党史'])
    await page.screenshot({ path: '/tmp/edu-search.png' })
    await search.getByRole('button', { name: '删除', exact: true }).click()
    // Clearing the input brings the history back, already in its new order.
    await expect(search.locator('.searchnews__tag')).toHaveText(['先进', '党史'])
    expect(errors).toEqual([])
  })
})

test.describe('empty-state panel', () => {
  test('offline it says "暂无网络"; "设置" says where the switch is, since a browser cannot open the settings', async ({ page, context }) => {
    await openHomeAs(page)
    await home(page).locator('.middle-swiper__cell', { hasText: '先进典型' }).click()
    const types = route(page, '/pages/home/education/advancedtypes/advancedtypes')
    const panel = types.locator('[data-block=section]').nth(2).locator('.new-data')
    await expect(panel).toContainText('暂无数据')
    // the panel's picture is drawn in the page, online and offline
    const inPanel = '[data-route="/pages/home/education/advancedtypes/advancedtypes"] .new-data'
    expect(await ownSvgPictures(page, inPanel)).toEqual([])
    // The panel has to change its text while it is on screen; the page is not reloaded.
    await context.setOffline(true)
    await expect(panel).toContainText('暂无网络')
    expect(await ownSvgPictures(page, inPanel)).toEqual([])
    await panel.scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/edu-offline.png' })
    // offline before the kit's dialog was ever loaded, the browser's own alert says it
    const alerted = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.dismiss())))
    // The dialog listener above is in place before this click: an alert blocks the page, so the
    // click could not finish until something dismissed it.
    await panel.getByRole('button', { name: '设置' }).click()
    expect(await alerted).toContain('浏览器无法打开系统设置')
    await context.setOffline(false)
    // Back online, the panel returns to its first text by itself.
    await expect(panel).toContainText('暂无数据')
  })
})

test.describe('work news', () => {
  test('GZDT channels as tabs, each with its own feed', async ({ page }) => {
    const errors = watchErrors(page)
    await openHomeAs(page)
    await home(page).locator('.middle-swiper__cell', { hasText: '工作动态' }).click()
    const work = route(page, '/pages/home/education/work/workDynamics')
    await expect(work.locator('.zor-tab__item')).toHaveText(['工作要闻', '基层动态', '通知公告'])
    // The first channel loads without a tap. The number in data-tab is the channel's own id, so
    // each feed can be addressed separately.
    await expect(work.locator('[data-tab=tab9301] .news-item').first()).toContainText('工作要闻')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/edu-work.png' })
    await work.locator('.zor-tab__item', { hasText: '通知公告' }).click()
    // Counted inside the tapped channel's tab only, so rows of the first feed cannot be mistaken
    // for these.
    await expect(work.locator('[data-tab=tab9303] .news-item')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/edu-work-notice.png' })
    await work.locator('[data-tab=tab9303] .news-item').first().click()
    await expect(route(page, '/pages/home/detail/detail').getByText('关于开展2027年度干部网络学习的通知').first()).toBeVisible()
    expect(errors).toEqual([])
  })
})
