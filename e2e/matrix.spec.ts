// The 云汀号 tab: account groups, the hot contributions with their follow controls, and
// the followed accounts through login, follows and logout.
import type { Page } from '@playwright/test'
import { test, expect, pickFiles, standin, STANDIN, emptyBootAdverts, loginAsFixtureMember, loginOnLoginPage, ownSvgPictures, setStorage, type LogEntry } from './fixtures'

/**
 * The doubled slash belongs to the path: log lookups, faults and direct calls below name it in
 * this form.
 */
const SELECT = '/publish//appMatrix/select'
const CONTRIBUTIONS = '/publish//appMatrix/select/contribution'
const FOLLOWS = '/publish//appMatrix/select/follow'
const FOLLOW_ITEMS = '/publish//appMatrix/select/contribution/follow'
const OPERATION = '/publish//appOperation/saveAppContributionMemberOperation'
/**
 * Stored before the app opens, in logged-in and logged-out runs alike, so that the boot steps do
 * not cover the page under test.
 */
const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }

/**
 * A parameter that is missing gives null and one sent empty gives '', so an expected '' also
 * proves that the parameter was sent.
 */
const q = (e: LogEntry, k: string) => new URLSearchParams(e.rawQuery).get(k)
const tabPage = (page: Page) => page.locator('[data-route="/pages/tabbar/matrix/matrixThree"]')
const pane = (page: Page, id: string) => tabPage(page).locator(`[data-tab="${id}"]`)

async function openMatrixTab(page: Page, loggedIn = false) {
  // Adverts and storage are prepared before the goto, so the app already finds them when it
  // starts.
  await emptyBootAdverts()
  if (loggedIn) await loginAsFixtureMember(page, PAST_BOOT)
  else await setStorage(page, PAST_BOOT)
  await page.goto('/#/pages/tabbar/matrix/matrixThree')
  await expect(tabPage(page)).toBeVisible()
}

/**
 * Maps a tab's label to the data-tab id of its pane. A label without an entry here would make
 * selectTab wait for a pane that does not exist.
 */
const PANES: Record<string, string> = { 街镇部门: 'tab01cll', 热门: 'tab01cl2', 关注: 'tab02cll' }

async function selectTab(page: Page, name: string) {
  await tabPage(page).locator('.zor-tab__item', { hasText: name }).click()
  await expect(tabPage(page).locator('.zor-tab__item--on')).toHaveText(name)
  // the swiper has come to rest on it
  await expect(pane(page, PANES[name])).toBeInViewport({ ratio: 0.99 })
}

/**
 * Just the part of the app's window global that these tests call: host navigation and the event
 * emitter.
 */
type Yt = { host: { navigateTo(o: { url: string }): Promise<unknown>; navigateBack(o?: unknown): unknown }; events: { $emit(n: string, ...a: unknown[]): void } }
const ytOf = () => (window as unknown as { __yt: Yt }).__yt
const hotRows = (page: Page) => pane(page, 'tab01cl2').locator('.hot-news-item')
/** the contribution pages asked for so far (the hot tab's lookups) */
const hotPages = async () => (await standin.log(CONTRIBUTIONS)).map((e) => Number(q(e, 'page')))

async function scrollToEnd(page: Page, list: ReturnType<Page['locator']>) {
  // The browser clamps the value to the lowest position. The height is read at the moment of the
  // call, so after more rows have loaded the list has to be scrolled again.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('云汀号 tab', () => {
  test('街镇部门 first: group blocks after the lookups in order; 热门 and 关注 not asked before selected', async ({ page }) => {
    const errors: string[] = []
    // Attached before the page opens, so uncaught exceptions during start-up are caught too; the
    // list is expected to be empty at the end.
    page.on('pageerror', (e) => errors.push(e.message))
    await openMatrixTab(page)
    await expect(tabPage(page).locator('.zor-tab__item')).toHaveText(['街镇部门', '热门', '关注'])
    const groups = pane(page, 'tab01cll').locator('.matric-item')
    // twelve groups, one of them empty, which shows nothing
    await expect(groups).toHaveCount(11)
    await expect(groups.first().locator('.matric-item__title')).toHaveText('汀北镇')
    // Names are cut to four characters plus dots: 稻香村委会 becomes 稻香村委..., while 汀北镇 has three and
    // stays whole. The array form also checks the number and order of the cells.
    await expect(groups.first().locator('.account-cell__name')).toHaveText(['汀北镇人...', '汀北镇', '汀北镇卫...', '稻香村委会'.slice(0, 4) + '...'])
    const lookups = (await standin.log(SELECT)).map((e) => q(e, 'matrixId'))
    // The first lookup, with an empty matrixId, brings the groups. Then one follows for each
    // group, 101 + 0 up to 101 + 11, so 101 to 112. The empty group is asked for as well: thirteen
    // lookups for eleven visible blocks.
    expect(lookups).toEqual(['', ...Array.from({ length: 12 }, (_, i) => String(101 + i))])
    // Has to be checked before another tab is selected, since selecting 热门 or 关注 sets off these
    // very lookups.
    expect(await standin.log(CONTRIBUTIONS)).toEqual([])
    expect(await standin.log(FOLLOWS)).toEqual([])
    await page.screenshot({ path: 'test-results/matrix-groups.png' })
    await selectTab(page, '热门')
    await expect(pane(page, 'tab01cl2').locator('.hot-news-item').first()).toBeVisible()
    await expect(pane(page, 'tab01cl2').locator('.hot-news-item__play').first()).toBeAttached()
    await page.screenshot({ path: 'test-results/matrix-hot.png' })
    await selectTab(page, '关注')
    await expect(pane(page, 'tab02cll').getByRole('button', { name: '立即登录' })).toBeVisible()
    await expect(pane(page, 'tab02cll').getByRole('img', { name: '登录后查看您关注的账号' })).toBeVisible()
    await page.screenshot({ path: 'test-results/matrix-follow-login.png' })
    // the tab's own drawings (play marks, the login picture) are drawn in the page
    expect(await ownSvgPictures(page, '[data-route="/pages/tabbar/matrix/matrixThree"]')).toEqual([])
    expect(errors).toEqual([])
  })

  test('logged in without follows, 关注 shows the no-follows picture, drawn in the page', async ({ page }) => {
    await openMatrixTab(page, true)
    await selectTab(page, '关注')
    const none = pane(page, 'tab02cll').getByRole('img', { name: '您还没有关注任何账号' })
    await expect(none).toBeVisible()
    // sized by its own proportions, as the picture was
    const box = (await none.boundingBox())!
    // 700 / 420 is about 1.667, and one digit of precision accepts a difference below 0.05, which
    // leaves room for pixel rounding.
    expect(box.width / box.height).toBeCloseTo(700 / 420, 1)
    expect(await ownSvgPictures(page, '[data-route="/pages/tabbar/matrix/matrixThree"]')).toEqual([])
  })

  test('an account with its own web link opens the link page titled with the short name', async ({ page }) => {
    await openMatrixTab(page)
    // the routes the page host is asked to open, kept from opening so that the tab stays in view
    await page.evaluate(() => {
      const w = window as unknown as { __yt: Yt; __opened: string[] }
      w.__opened = []
      // Replaces the host's method after the tab has loaded. It still returns a promise, as
      // callers of navigateTo expect, and `void` drops the count that push returns.
      w.__yt.host.navigateTo = async (o) => void w.__opened.push(o.url)
    })
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
    await pane(page, 'tab01cll').locator('.matric-item__cell', { hasText: '云汀区图...' }).click()
    // This second tap works because the replaced navigateTo left the tab in view after the first.
    await pane(page, 'tab01cll').locator('.matric-item__cell', { hasText: '云汀区教...' }).click()
    await expect.poll(opened).toHaveLength(2)
    // Two cases. The account with a web link goes to the link page, with its address
    // percent-encoded and the cut name as title. The other goes to the account page by its id,
    // with the text null for the two values it lacks.
    expect(await opened()).toEqual([
      '/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://lib.example.cn/yunting/index.html') + '&title=云汀区图...',
      '/pages/matrix/matrixInfo/matrixInfo?matrixId=1023&bigDataName=null&bigDataType=null',
    ])
  })

  test.describe('the group list failing shows the empty state', () => {
    // Two ways to fail with one expected outcome: an HTTP error, and a successful answer whose
    // data is a string where a list belongs.
    for (const [name, fault] of [
      ['HTTP 500', { status: 500 }],
      ['data "x"', { body: { success: true, code: 200, message: '', data: 'x' } }],
    ] as const)
      test(name, async ({ page }) => {
        // Set before the tab opens, as the group list is asked for on opening. It applies once, so
        // an account lookup sent afterwards would be answered normally and show up as a second log
        // entry.
        await standin.fault({ path: SELECT, times: 1, ...fault })
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await openMatrixTab(page)
        await expect(pane(page, 'tab01cll').getByText('暂无数据')).toBeVisible()
        await expect(pane(page, 'tab01cll').locator('.matric-item')).toHaveCount(0)
        // no account lookups after a failed group list
        expect((await standin.log(SELECT)).length).toBe(1)
        expect(errors).toEqual([])
      })
  })

  test('热门 pages by 10; a server title with markup shows as text; a follow reloads page 1 once and flips the row', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves the dialog open until it is handled, so it
    // is dismissed here. An empty list at the end proves that the onerror script in the title did
    // not run.
    page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
    await openMatrixTab(page, true)
    await selectTab(page, '热门')
    const list = pane(page, 'tab01cl2').locator('.zor-page')
    await expect(hotRows(page)).toHaveCount(10)
    await scrollToEnd(page, list)
    // Each count is awaited before the next scroll, because the list has to grow before its new
    // end can be reached. The pages bring 10, 10 and 8 rows, 28 together.
    await expect(hotRows(page)).toHaveCount(20)
    await scrollToEnd(page, list)
    await expect(hotRows(page)).toHaveCount(28)
    const marked = hotRows(page).filter({ hasText: '<img src=x onerror=alert(1)>' })
    await expect(marked.locator('.hot-news-item__title')).toHaveText('<img src=x onerror=alert(1)>[详情]')
    // The text check alone would not rule out an extra element, so this one shows that no image
    // was created from the title.
    await expect(pane(page, 'tab01cl2').locator('.hot-news-item__title img')).toHaveCount(0)
    // a contribution without an account has no header
    await expect(hotRows(page).filter({ hasText: '云汀区发布今冬明春安全生产提示' }).locator('.hot-news-item__head')).toHaveCount(0)
    // Every page was asked for once, although scrolling can fire many events near the end of the
    // list.
    expect(await hotPages()).toEqual([1, 2, 3])

    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    // A locator is looked up anew at each use, so after the reload it finds the replacement row,
    // not the old element.
    const culture = hotRows(page).filter({ hasText: '云汀区文化和旅游局' })
    await culture.getByRole('button', { name: '关注' }).click()
    const op = await standin.waitFor(OPERATION)
    expect(JSON.parse(op.bodyText)).toEqual({ isAdd: true, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: 701 })
    // Names match by substring, so '关注' would also fit 已关注. The anchored pattern is what tells the
    // followed state from the unfollowed one.
    await expect(culture.getByRole('button', { name: /^已关注/ })).toBeVisible()
    await expect(hotRows(page)).toHaveCount(10)
    // The follow adds a single request for page 1, and the list shrinks from 28 rows to that
    // page's 10.
    expect(await hotPages()).toEqual([1, 2, 3, 1])

    // 关注 shows the account and its contribution
    await selectTab(page, '关注')
    const follow = pane(page, 'tab02cll')
    await expect(follow.locator('.matric-follow-head__one .account-cell__name')).toHaveText(['云汀区文化和旅游局'])
    await expect(follow.locator('.matrix-news')).toHaveText([/“汀溪茶”开采节邀您4月8日云岭村品新茶/])
    await page.screenshot({ path: 'test-results/matrix-follow-list.png' })
    expect(dialogs).toEqual([])
  })

  test('a hot row opens its contribution; its article shows the account header', async ({ page }) => {
    await openMatrixTab(page, true)
    await selectTab(page, '热门')
    // The tap goes to the row's body, because the header holds the account and its follow button.
    await hotRows(page).filter({ hasText: '云汀区中小学秋季学期开学工作有序推进' }).locator('.hot-news-item__body').click()
    await expect(page).toHaveURL(/#\/pages\/home\/detail\/detail\?id=8002/)
    const detail = page.locator('[data-route="/pages/home/detail/detail"]')
    await expect(detail.locator('.detail__title')).toHaveText('云汀区中小学秋季学期开学工作有序推进')
    await expect(detail.locator('.matrix-head__name')).toHaveText('云汀区教育局')
    // a double tap on the header's 关注 asks once
    const before = (await standin.log(OPERATION)).length
    // Sends two clicks in quick succession, the second possibly before the first is answered. The
    // log is compared with the count taken beforehand, so a second request would make the
    // difference 2.
    await detail.locator('.matrix-head__follow').dblclick()
    await expect(detail.locator('.matrix-head__follow')).toHaveText('已关注')
    expect((await standin.log(OPERATION)).length - before).toBe(1)
  })

  test('关注 logged out: 立即登录, the fixture member logs in, back shows strip and list; logout shows the prompt again', async ({ page }) => {
    // the member follows an account already
    const token = (await standin.control('issue-token', { memberId: '1001' })) as { token: string }
    // Sent from the test process, not from the page: the follow exists on the backend while the
    // browser is still logged out. The issued token serves this call and is not put into the page.
    await fetch(STANDIN + OPERATION, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token.token },
      body: JSON.stringify({ isAdd: true, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: 1002 }),
    })
    await openMatrixTab(page)
    await selectTab(page, '关注')
    // Selecting 关注 while logged out must not ask for follows; this has to be read before the
    // login, which loads them.
    expect(await standin.log(FOLLOWS)).toEqual([])
    await pane(page, 'tab02cll').getByRole('button', { name: '立即登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/login\/login/)
    await loginOnLoginPage(page)
    await expect(page).toHaveURL(/#\/pages\/tabbar\/matrix\/matrixThree/)
    const follow = pane(page, 'tab02cll')
    // No tab is selected again after the login, so the pane has to fill by itself once the page is
    // back.
    await expect(follow.locator('.matric-follow-head__one .account-cell__name')).toHaveText(['汀北镇'])
    await expect(follow.locator('.matrix-news')).toHaveText([/汀北镇十万亩稻田迎来丰收/])
    await expect(tabPage(page).locator('.zor-tab__item--on')).toHaveText('关注')

    // logout as the settings page does it: the token goes, then the event
    await page.evaluate(() => {
      // Both records are removed before the event, so a listener that looks at the storage finds
      // no login left.
      localStorage.removeItem('yt:tokenall')
      localStorage.removeItem('yt:useinfor')
      ;(window as unknown as { __yt: Yt }).__yt.events.$emit('loginout')
    })
    // The page is not reloaded, so the prompt has to replace the strip and list in the page that
    // is already open.
    await expect(follow.getByRole('button', { name: '立即登录' })).toBeVisible()
  })

  test('a follow on article 106\'s account header reloads 热门; every row of that account then shows 已关注', async ({ page }) => {
    await openMatrixTab(page, true)
    await selectTab(page, '热门')
    await expect(hotRows(page)).toHaveCount(10)
    // Fixes the starting point: one lookup so far, so [1, 1] further down means exactly one
    // reload.
    expect(await hotPages()).toEqual([1])
    // Opened over the tab through the host, not by a fresh load, so the tab keeps its rows and can
    // react to the follow made on the article.
    await page.evaluate(() => (window as unknown as { __yt: Yt }).__yt.host.navigateTo({ url: '/pages/home/detail/detail?id=106' }))
    const detail = page.locator('[data-route="/pages/home/detail/detail"]')
    await detail.locator('.matrix-head__follow').click()
    await expect(detail.locator('.matrix-head__follow')).toHaveText('已关注')
    // Polled while the article is still open, which shows that the follow sets off the reload and
    // not the return to the tab.
    await expect.poll(hotPages).toEqual([1, 1])
    await page.evaluate(() => (window as unknown as { __yt: Yt }).__yt.host.navigateBack())
    await expect(hotRows(page).filter({ hasText: '云汀区文化和旅游局' }).getByRole('button', { name: /^已关注/ })).toBeVisible()
    // 关注 had not been opened: it loads when selected, with the new follow
    await selectTab(page, '关注')
    await expect(pane(page, 'tab02cll').locator('.matric-follow-head__one .account-cell__name')).toHaveText(['云汀区文化和旅游局'])
  })
})

const infoPage = (page: Page) => page.locator('[data-route="/pages/matrix/matrixInfo/matrixInfo"]')

test.describe('account page', () => {
  test('an own account: header counters and tabs; a category asks by its id; a follow counts 1 and 关注 lists it after back', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openMatrixTab(page, true)
    // Picked by id because the text would not do: 汀北镇 is also the beginning of other cells' names,
    // such as 汀北镇人... and 汀北镇卫....
    await pane(page, 'tab01cll').locator('.matric-item__cell[data-account="1002"]').click()
    await expect(page).toHaveURL(/matrixInfo\?matrixId=1002&bigDataName=null&bigDataType=null/)
    const info = infoPage(page)
    await expect(info.locator('.matrix-info-head__name')).toHaveText('汀北镇')
    await expect(info.locator('.matrix-info-head__mark')).toHaveText('汀北镇官方矩阵号')
    // the mark is drawn in the page (the background, with its gradient's id, stays a picture)
    expect(await ownSvgPictures(page, '[data-route="/pages/matrix/matrixInfo/matrixInfo"] .matrix-info-head__body')).toEqual([])
    await expect(info.locator('[data-counter="粉丝"] dd')).toHaveText('1054')
    await expect(info.locator('[data-counter="阅读"] dd')).toHaveText('11262')
    await expect(info.locator('.zor-tab__item')).toHaveText(['全部', '动态', '通知公告'])
    await expect(info.locator('.matrix-pages').first().locator('.news-item')).toHaveText([/汀北镇十万亩稻田迎来丰收/])
    await page.screenshot({ path: 'test-results/matrix-account.png' })
    // The 热门 list uses the same path, so the match is narrowed to this account. The 全部 tab sends
    // its categoryId empty instead of leaving it out.
    const firstAsk = await standin.waitFor(CONTRIBUTIONS, (e) => q(e, 'matrixId') === '1002')
    expect(q(firstAsk, 'categoryId')).toBe('')
    await info.locator('.zor-tab__item', { hasText: '通知公告' }).click()
    // The wait is the check here: it is met by a request that carries both the account and the
    // category id 10022 of 通知公告.
    await standin.waitFor(CONTRIBUTIONS, (e) => q(e, 'matrixId') === '1002' && q(e, 'categoryId') === '10022')

    await info.getByRole('button', { name: '关注' }).click()
    await expect(info.getByRole('button', { name: /^已关注/ })).toBeVisible()
    // One follow takes the counter from 1054 to 1055 in the open page, without loading it again.
    await expect(info.locator('[data-counter="粉丝"] dd')).toHaveText('1055')
    await page.goBack()
    await selectTab(page, '关注')
    await expect(pane(page, 'tab02cll').locator('.matric-follow-head__one .account-cell__name')).toHaveText(['汀北镇'])
    expect(errors).toEqual([])
  })

  test('a Douyin account shows one tab of its outside articles; 文章 is their total', async ({ page }) => {
    await openMatrixTab(page)
    await pane(page, 'tab01cll').locator('.matric-item__cell[data-account="1031"]').click()
    const info = infoPage(page)
    await expect(info.locator('.zor-tab__item')).toHaveText(['全部'])
    await expect(info.locator('.news-item').first()).toContainText('云岭春茶开采｜第1期')
    await expect(info.locator('[data-counter="文章"] dd')).toHaveText('23')
    const ask = await standin.waitFor('/public/getNewInfoPublic')
    // The outside articles are asked for by media type and media name. toEqual allows no further
    // fields, so the account's id must not be in the body.
    expect(JSON.parse(ask.bodyText)).toEqual({ mediaType: 'DOU_YING', mediaName: '云汀文旅' })
    await page.screenshot({ path: 'test-results/matrix-account-douyin.png' })
  })

  test('an account lookup at HTTP 500 leaves the page without tabs', async ({ page }) => {
    // The page is opened by its own address below, not through the tab, whose group lookup uses
    // the same path and would use up the single fault.
    await standin.fault({ path: SELECT, status: 500, times: 1 })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await emptyBootAdverts()
    await setStorage(page, PAST_BOOT)
    await page.goto('/#/pages/matrix/matrixInfo/matrixInfo?matrixId=1002&bigDataName=null&bigDataType=null')
    // Waiting for the failed lookup gives the zero counts their meaning; before it, there would be
    // no tabs simply because nothing had been answered.
    await standin.waitFor(SELECT, (e) => e.status === 500)
    await expect(infoPage(page)).toBeVisible()
    await expect(infoPage(page).locator('.zor-tab__item')).toHaveCount(0)
    expect(await standin.log(CONTRIBUTIONS)).toEqual([])
    expect(errors).toEqual([])
  })
})

const matrixPage = (page: Page) => page.locator('[data-route="/pages/tabbar/matrix/matrix"]')
const formPage = (page: Page) => page.locator('[data-route="/pages/matrix/setting/setting"]')
const APPLY = '/publish//appMatrix/apply/matrix'

test.describe('matrix page, group page and application form', () => {
  test('the home grid\'s 云汀号 entry opens the matrix page: theme-coloured top, banner, 10 groups and 查看更多, then all; a group opens its page', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await emptyBootAdverts()
    await setStorage(page, PAST_BOOT)
    await page.goto('/')
    const home = page.locator('[data-route="/pages/tabbar/home/home"]')
    await home.getByText('云汀号', { exact: true }).first().click()
    // The end anchor matters: without it the address of matrixThree, which begins the same way,
    // would pass too.
    await expect(page).toHaveURL(/#\/pages\/tabbar\/matrix\/matrix$/)
    const mp = matrixPage(page)
    await expect(mp.locator('.zor-tab__item')).toHaveText(['热门', '关注'])
    // toHaveCSS compares the computed style, which browsers report in rgb() form whatever notation
    // the stylesheet uses.
    await expect(mp.locator('.statusbar')).toHaveCSS('background-color', 'rgb(228, 45, 23)')
    await expect(mp.getByRole('button', { name: '申请入驻云汀号' })).toBeVisible()
    const cells = mp.locator('.matric-head__cell')
    await expect(cells).toHaveCount(10)
    await expect(mp.locator('.news-item').first()).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/tabbar/matrix/matrix"]')).toEqual([])
    await page.screenshot({ path: 'test-results/matrix-page.png' })
    await mp.getByRole('button', { name: '查看更多' }).click()
    // All twelve groups get a cell here, whereas the tab page shows eleven blocks because it
    // leaves out the group without accounts.
    await expect(cells).toHaveCount(12)
    await expect(mp.getByRole('button', { name: '收起查看' })).toBeVisible()

    await cells.filter({ hasText: '区政府部门' }).click()
    // The pattern stops before the name's value, since Chinese text may appear percent-encoded in
    // the address.
    await expect(page).toHaveURL(/matrixLevelTwo\?matrixId=108&matrixName=/)
    const group = page.locator('[data-route="/pages/matrix/matrixLevelTwo/matrixLevelTwo"]')
    // twelve accounts: ten shown, no toggle and no banner
    await expect(group.locator('.matric-head__cell')).toHaveCount(10)
    await expect(group.locator('.matric-head__toggle')).toHaveCount(0)
    await expect(group.locator('.matric-head__banner')).toHaveCount(0)
    await expect(page.locator('[data-route="/pages/matrix/matrixLevelTwo/matrixLevelTwo"] .yt-titlebar__title')).toHaveText('区政府部门')
    await page.screenshot({ path: 'test-results/matrix-group.png' })
    await group.locator('.matric-head__cell').first().click()
    // From the group page the two values are sent empty, unlike the text null sent by the tab
    // page. The end anchor proves that bigDataType has nothing after it.
    await expect(page).toHaveURL(/matrixInfo\?matrixId=1023&bigDataName=&bigDataType=$/)
    expect(errors).toEqual([])
  })

  test('logged out, the banner opens the login page', async ({ page }) => {
    await emptyBootAdverts()
    await setStorage(page, PAST_BOOT)
    await page.goto('/#/pages/tabbar/matrix/matrix')
    await matrixPage(page).getByRole('button', { name: '申请入驻云汀号' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/login\/login/)
  })

  test('the form: a five-digit phone sends nothing; a valid form sends once and shows 操作成功！', async ({ page }) => {
    await emptyBootAdverts()
    await loginAsFixtureMember(page, PAST_BOOT)
    await page.goto('/#/pages/tabbar/matrix/matrix')
    await matrixPage(page).getByRole('button', { name: '申请入驻云汀号' }).click()
    // Opened from the matrix page, the form gets an empty parentId, and the body checked at the
    // end must carry the same empty value.
    await expect(page).toHaveURL(/#\/pages\/matrix\/setting\/setting\?parentId=$/)
    const form = formPage(page)
    // Submitted while still empty, to show that the logo is the first thing the form asks for.
    await form.getByRole('button', { name: '提交信息，我们将尽快与您联系' }).click()
    await expect(page.locator('.van-toast')).toContainText('请选择矩阵Logo')
    // 2048 bytes of the same value: a PNG by name and type only, so nothing in this test may
    // depend on the picture being decodable.
    await pickFiles(page, form, [{ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) }])
    // The upload has to go out before the form is submitted, or the submit would stop at the
    // missing logo again and not reach the phone check.
    await standin.waitFor('//media/convey/simpleUpload')
    await form.getByRole('textbox', { name: '矩阵名称' }).fill('汀北镇文化站')
    await form.getByRole('textbox', { name: '负责人姓名' }).fill('林晓岚')
    await form.getByRole('textbox', { name: '负责人手机号' }).fill('13800')
    await page.screenshot({ path: 'test-results/matrix-apply.png' })
    await form.getByRole('button', { name: '提交信息，我们将尽快与您联系' }).click()
    await expect(page.locator('.van-toast')).toContainText('请填写正确的手机号格式！')
    // Read after the message has appeared, so the submit has already been handled and an empty log
    // means the page itself held it back.
    expect(await standin.log(APPLY)).toEqual([])
    await form.getByRole('textbox', { name: '负责人手机号' }).fill('13800138000')
    // The delay keeps the first submit unanswered while the second click of the double click
    // lands, which is the moment the form has to guard.
    await standin.fault({ path: APPLY, delay: 300, times: 1 })
    await form.getByRole('button', { name: '提交信息，我们将尽快与您联系' }).dblclick()
    await expect(form.getByText('操作成功！')).toBeVisible()
    const sent = await standin.log(APPLY)
    expect(sent).toHaveLength(1)
    const body = JSON.parse(sent[0].bodyText)
    expect(body).toMatchObject({ matrixName: '汀北镇文化站', userName: '林晓岚', mobile: '13800138000', parentId: '' })
    // The logo's value comes from the upload's answer, so the test checks that it is a non-empty
    // string and not what it says.
    expect(typeof body.matrixLogo).toBe('string')
    expect(body.matrixLogo).not.toBe('')
  })

  test('the form: a refusal shows its message; HTTP 500 says so and keeps the form', async ({ page }) => {
    await emptyBootAdverts()
    await loginAsFixtureMember(page, PAST_BOOT)
    // Arranged before the submit, so the message expected in the toast is the one given here and
    // not a text of the page.
    await standin.control('matrixApplyRefuse', { message: '该矩阵名称已存在' })
    await page.goto('/#/pages/matrix/setting/setting?parentId=108')
    const form = formPage(page)
    await pickFiles(page, form, [{ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) }])
    await standin.waitFor('//media/convey/simpleUpload')
    await form.getByRole('textbox', { name: '矩阵名称' }).fill('汀北镇')
    await form.getByRole('textbox', { name: '负责人姓名' }).fill('林晓岚')
    await form.getByRole('textbox', { name: '负责人手机号' }).fill('13800138000')
    const submit = form.getByRole('button', { name: '提交信息，我们将尽快与您联系' })
    await submit.click()
    await expect(page.locator('.van-toast')).toContainText('该矩阵名称已存在')
    // The 108 from the page's own address has to reach the backend as the parent, as a string.
    expect(JSON.parse((await standin.log(APPLY))[0].bodyText).parentId).toBe('108')
    // Set after the first submit has been answered: a fault that applies once would otherwise hit
    // that submit and hide the refusal.
    await standin.fault({ path: APPLY, status: 500, times: 1 })
    await submit.click()
    await expect(page.locator('.van-toast')).toContainText('提交失败，请稍后重试')
    // The typed name survives the failure, so the member can submit again without filling in the
    // form anew.
    await expect(form.getByRole('textbox', { name: '矩阵名称' })).toHaveValue('汀北镇')
  })
})
