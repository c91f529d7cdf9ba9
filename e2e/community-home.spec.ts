// The community home as a new user meets it: "我的动态" through the login, the post-kind
// sheet sliding up, deletes and pull-downs that keep the lists in step, the share link of a
// post, and lists that fail without sticking.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, pickFiles, standin, emptyBootAdverts, loginAsFixtureMember, loginOnLoginPage, pastBoot, setStorage, ownSvgPictures } from './fixtures'

/**
 * Written to storage in both branches of openHome before the first navigation, so that guest and
 * member runs start from the same state.
 */
const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }
const HOME = '/pages/tabbar/interaction/interaction'
const TOPIC = '/pages/interaction/commentList/commentList'
const SHARE = '/pages/interaction/communityShare/communityShare'
const LIST = '/publish//ugc/app/get/list'
const MY = '/publish//ugc/app/get/my-ugc'
const HEAD = '/publish//ugc/type/query'
const ADVERTS = '/publish//appOperation/getAdvListBySign'
const SHOTS = process.env.E2E_SHOTS ?? '/tmp'
/**
 * The name alone tells the files apart, so two shots with the same name overwrite each other. No
 * assertion reads the pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/community-home-${name}.png` })
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Covers the whole page, so cards of both tab bodies count, also those of the tab that is slid
 * out. Narrow with body() where it matters which list a card is in.
 */
const cards = (page: Page, route = HOME) => pageOf(page, route).locator('[data-testid="post-card"]')
/**
 * Our SVGs a page keeps as pictures: the audio card's cover and the topic head's default picture
 * each carry a gradient id, which cannot be in the page twice. Any other of ours is drawn in the page.
 */
const keptPictures = (page: Page, within: string) =>
  page.locator(within).locator(':is(.community__audio-cover, .topic-head__default)').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
/**
 * Both sides are read once, without waiting for pictures still to come, so call it when the
 * content is already there. A part with neither an audio cover nor a default head picture has to
 * give an empty list.
 */
const ownPicturesKept = async (page: Page, within: string) => expect(await ownSvgPictures(page, within)).toEqual(await keptPictures(page, within))
/** the topic page's own parts: its head, its cards and its "+" (the tab strip and the lists' states are shared components) */
const topicParts = ['[data-testid="topic-head"]', '[data-testid="post-card"]', '.topic-page__plus'].map((s) => `[data-route="${TOPIC}"] ${s}`).join(', ')
const tab = (page: Page, name: string, route = HOME) => pageOf(page, route).locator('.zor-tab__item', { hasText: name })
/**
 * Index 0 is the feed "最新动态", index 1 is "我的动态".
 */
const body = (page: Page, i: number, route = HOME) => pageOf(page, route).locator(`[data-tab="${i}"]`)
/** the tab body has slid fully into view */
const settled = (page: Page, i: number) => expect.poll(async () => Math.round((await body(page, i).boundingBox())?.x ?? -1)).toBe(0)
/**
 * A query "page=2" gives 2. A request without the parameter gives 0, since Number(null) is 0, and
 * so still fails a comparison with [1].
 */
const pageNo = (e: { rawQuery: string }) => Number(new URLSearchParams(e.rawQuery).get('page'))

/**
 * Hands back the live array that the listener keeps filling. Call it before the first navigation
 * and compare it at the end of the test, otherwise early errors are missed. Only uncaught errors
 * land in it, not console messages.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Adverts and storage are prepared before goto, because the app reads them while it starts. The
 * wait at the end covers the page's frame only, so tests that need posts wait for the first card
 * themselves.
 */
async function openHome(page: Page, loggedIn = false) {
  await emptyBootAdverts()
  if (loggedIn) await loginAsFixtureMember(page, PAST_BOOT)
  else await setStorage(page, PAST_BOOT)
  await page.goto('/#' + HOME)
  await expect(pageOf(page, HOME)).toBeVisible()
}

/**
 * Sends raw touch events over the DevTools protocol, because Playwright's touchscreen can tap but
 * not drag. This ties the pull-down tests to Chromium.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Starts at 1 because touchStart has already put the finger on the first point, and step 20
  // lands exactly on the target. A pull from y 120 to 420 moves 15 px a step: 135, 150 and so on
  // up to 420.
  for (let i = 1; i <= 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 20, y: from.y + ((to.y - from.y) * i) / 20 }] })
  // An empty list of points means that no finger is left on the screen, which is what ends the
  // gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
/** A finger pulling the page down from its header. */
async function pullDown(page: Page) {
  // The session lives for one pull only and is detached afterwards, so a test can pull more than
  // once without collecting sessions.
  const cdp = await page.context().newCDPSession(page)
  await touchDrag(cdp, { x: 200, y: 120 }, { x: 200, y: 420 })
  await cdp.detach()
}

test('"登录" on "我的动态": the member logs in, comes back and sees the own posts without a pull-down', async ({ page }) => {
  const errors = watchErrors(page)
  // the login asks for the position on its way back: answered at once here
  await page.context().grantPermissions(['geolocation'])
  await openHome(page)
  await expect(cards(page).first()).toBeVisible()
  await tab(page, '我的动态').click()
  const login = body(page, 1).getByRole('button', { name: '登录' })
  await expect(login).toBeVisible()
  // The button counts as visible while its tab is still sliding in, so the shot waits for the body
  // to reach x = 0. A body without a box reads as -1 and keeps the poll going.
  await settled(page, 1)
  await shot(page, 'guest-mine')
  await ownPicturesKept(page, `[data-route="${HOME}"]`)
  // A guest's tab must not ask for own posts at all. It also means that the requests to this path
  // examined after the login all come from the member.
  expect(await standin.log(MY)).toHaveLength(0)
  await login.click()
  await expect(pageOf(page, '/pages/my/login/login')).toBeVisible()
  // Taken once the login page is up, so the slice further down holds just the feed requests made
  // from the login onwards.
  const listsBefore = (await standin.log(LIST)).length
  await loginOnLoginPage(page)
  await expect(pageOf(page, HOME)).toBeVisible()
  // Searches both tab bodies, so the post may be found twice. That is why the badge check takes
  // first(): toHaveText accepts one element only.
  const mine = cards(page).filter({ hasText: '小区门口路灯坏了一周了' })
  await expect(body(page, 1).locator('[data-testid="post-card"]').filter({ hasText: '小区门口路灯坏了一周了' })).toBeVisible()
  await expect(mine.first().locator('.community__badge')).toHaveText('待审核')
  // the feed reloaded from page 1 too
  await expect.poll(async () => (await standin.log(LIST)).slice(listsBefore).map(pageNo)).toContain(1)
  // the own posts come in without a pull-down: page 1 only (the new list's own load and the reload)
  expect(new Set((await standin.log(MY)).map(pageNo))).toEqual(new Set([1]))
  await expect(page.getByText('对地理位置权限申请说明')).toBeHidden()
  await shot(page, 'member-mine')
  await ownPicturesKept(page, `[data-route="${HOME}"]`)
  expect(errors).toEqual([])
})

// Logs in by typing the number into the form, where the test above uses loginOnLoginPage. This
// member has no posts yet, so the tab offers "去发布" in place of a list, and the post written here
// is the first one it shows.
test('a new member: "去发布" on "我的动态", the sheet, a first text post, and it shows there pending without a pull-down', async ({ page }) => {
  const errors = watchErrors(page)
  await page.context().grantPermissions(['geolocation'])
  await openHome(page)
  await tab(page, '我的动态').click()
  await body(page, 1).getByRole('button', { name: '登录' }).click()
  const login = pageOf(page, '/pages/my/login/login')
  await login.getByRole('textbox', { name: /^请输入手机号/ }).fill('13900139001')
  await login.getByRole('textbox', { name: /^请输入验证码/ }).fill('123456')
  await login.getByRole('checkbox', { name: '同意本平台协议' }).click()
  await login.getByRole('button', { name: '请输入用户信息后点击登录' }).click()
  await expect(pageOf(page, HOME)).toBeVisible()
  const release = body(page, 1).getByRole('button', { name: '去发布' })
  await expect(release).toBeVisible()
  await expect(page.getByText('对地理位置权限申请说明')).toBeHidden()
  await settled(page, 1)
  await shot(page, 'new-member-mine')
  await ownPicturesKept(page, `[data-route="${HOME}"]`)
  await release.click()
  const sheet = pageOf(page, HOME).locator('[data-subwindow="postKindWindow"]')
  await expect(sheet).toHaveAttribute('data-phase', 'shown')
  await sheet.getByRole('button', { name: '文字' }).click()
  const form = pageOf(page, '/pages/interaction/InteractiveText/InteractiveText')
  await form.getByRole('textbox', { name: '想说点什么' }).fill('第一次来，大家好')
  await form.getByTestId('topic-cell').click()
  const picker = page.locator('.van-picker')
  // Picks from the first column, so the post is filed under a top topic. The other tests choose a
  // child in the second column.
  await picker.locator('.van-picker-column').first().getByText('活动报名').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('topic-cell')).toContainText('活动报名')
  // Role names match as substrings by default, so "发布" would also fit "重新发布" or "去发布". With exact
  // it has to be the whole name.
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await standin.waitFor('/publish//ugc/app/add')
  await expect(pageOf(page, HOME)).toBeVisible()
  const first = body(page, 1).locator('[data-testid="post-card"]').filter({ hasText: '第一次来，大家好' })
  await expect(first).toBeVisible()
  await expect(first.locator('.community__badge')).toHaveText('待审核')
  expect(errors).toEqual([])
})

test('"+" slides the sheet up over a mask; "图文" opens the form; after publishing the home reloads page 1', async ({ page }) => {
  const errors = watchErrors(page)
  await openHome(page, true)
  await expect(cards(page).first()).toBeVisible()
  const sheet = pageOf(page, HOME).locator('[data-subwindow="postKindWindow"]')
  await expect(sheet).toHaveAttribute('data-phase', 'hidden')
  await pageOf(page, HOME).getByRole('button', { name: '发布' }).click()
  // "entering" lasts only as long as the slide. Anything slow put between the click and this check
  // could let the phase move on to "shown", and the check would then never see it.
  await expect(sheet).toHaveAttribute('data-phase', 'entering')
  await shot(page, 'sheet-sliding')
  await expect(sheet).toHaveAttribute('data-phase', 'shown')
  await expect(sheet.getByRole('button')).toHaveText(['文字', '图文', '视频', '取消'])
  // The sheet has to end at the bottom edge of a 390 by 844 screen and span its full width: one
  // 300 px high would start at y 544. Rounding takes out fractions of a pixel.
  const box = (await sheet.locator('.yt-subwindow').boundingBox())!
  expect(Math.round(box.y + box.height)).toBe(844)
  expect(Math.round(box.width)).toBe(390)
  await shot(page, 'sheet')
  // a tap on the mask closes it and reaches nothing beneath
  await page.mouse.click(195, 300)
  await expect(sheet).toHaveAttribute('data-phase', 'hidden')
  await expect(pageOf(page, HOME)).toBeVisible()

  await pageOf(page, HOME).getByRole('button', { name: '发布' }).click()
  await expect(sheet).toHaveAttribute('data-phase', 'shown')
  await sheet.getByRole('button', { name: '图文' }).click()
  const form = pageOf(page, '/pages/interaction/InteractivePhoto/InteractivePhoto')
  await expect(form).toBeVisible()
  // The home stays in the document beneath the form, so its sheet can still be looked at. Left
  // open, it would be in the way when the member comes back.
  await expect(sheet).toHaveAttribute('data-phase', 'hidden')
  await form.getByRole('textbox', { name: '想说点什么' }).fill('冬日的汀溪，水鸟成群')
  // 2048 filler bytes, not a real picture. Only the name and the MIME type say JPEG.
  await pickFiles(page, form, [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 7) }])
  // Vant lays this mask over a preview while its upload runs or after it has failed. Publishing
  // waits until none is left, as the post carries the paths that the uploads return.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.getByTestId('topic-cell').click()
  const picker = page.locator('.van-picker')
  // The first column is left alone, so the second one shows the children of the first topic.
  await picker.locator('.van-picker-column').nth(1).getByText('汀溪风光').click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Counted right before publishing, because opening the home has already put requests for the
  // feed in the log. The poll below then wants exactly one new request, for page 1.
  const listsBefore = (await standin.log(LIST)).length
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await standin.waitFor('/publish//ugc/app/add')
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect.poll(async () => (await standin.log(LIST)).slice(listsBefore).map(pageNo)).toEqual([1])
  await tab(page, '我的动态').click()
  await expect(body(page, 1).locator('[data-testid="post-card"]').filter({ hasText: '冬日的汀溪，水鸟成群' })).toBeVisible()
  expect(errors).toEqual([])
})

// The login page lies over the home, which stays in the document, so the phase of its sheet can
// still be read there.
test('a guest\'s "+" opens the login page; the sheet stays down', async ({ page }) => {
  await openHome(page)
  await expect(cards(page).first()).toBeVisible()
  await pageOf(page, HOME).getByRole('button', { name: '发布' }).click()
  await expect(pageOf(page, '/pages/my/login/login')).toBeVisible()
  await expect(pageOf(page, HOME).locator('[data-subwindow="postKindWindow"]')).toHaveAttribute('data-phase', 'hidden')
})

test('a topic page\'s "+" tells its sheet the topic: "文字" opens the form with it', async ({ page }) => {
  await openHome(page, true)
  // Only the part after "#" changes, so the browser does not load the document anew and the
  // running app just routes. The title is encoded because it travels in the query.
  await page.goto('/#' + TOPIC + '?Id=2&title=' + encodeURIComponent('民生快言'))
  const topic = pageOf(page, TOPIC)
  await expect(topic.locator('[data-testid="post-card"]').first()).toBeVisible()
  await topic.getByRole('button', { name: '发布' }).click()
  // The topic page's sheet has a name of its own, different from the home's "postKindWindow".
  const sheet = topic.locator('[data-subwindow="postKindWindowTopic"]')
  await expect(sheet).toHaveAttribute('data-phase', 'shown')
  await shot(page, 'topic-sheet')
  await ownPicturesKept(page, topicParts)
  await sheet.getByRole('button', { name: '文字' }).click()
  const form = pageOf(page, '/pages/interaction/InteractiveText/InteractiveText')
  await expect(form.getByTestId('topic-cell')).toContainText('民生快言')
  await expect(sheet).toHaveAttribute('data-phase', 'hidden')
})

test('publishing from a stacked topic page reloads both tabs of every open topic page, not the home', async ({ page }) => {
  const errors = watchErrors(page)
  await openHome(page, true)
  await expect(cards(page).first()).toBeVisible()
  await pageOf(page, HOME).getByRole('button', { name: '随手拍' }).first().click()
  // Every open topic page has the same route, so this locator matches the whole stack: first() is
  // the covered page, nth(1) the one opened over it.
  const topics = pageOf(page, TOPIC)
  await expect(topics.first().locator('[data-testid="post-card"]').first()).toBeVisible()
  await topics.first().getByRole('button', { name: '汀溪风光' }).click()
  await expect(topics).toHaveCount(2)
  const top = topics.nth(1)
  await expect(top.locator('[data-testid="post-card"]').first()).toBeVisible()
  await top.getByRole('button', { name: '发布' }).click()
  await top.locator('[data-subwindow="postKindWindowTopic"]').getByRole('button', { name: '文字' }).click()
  const form = pageOf(page, '/pages/interaction/InteractiveText/InteractiveText')
  await expect(form.getByTestId('topic-cell')).toContainText('汀溪风光')
  await form.getByRole('textbox', { name: '想说点什么' }).fill('汀溪边又见白鹭')
  // Read after both topic pages have shown their cards and the form is open, so the slice starts
  // with what publishing sets off.
  const before = (await standin.log(LIST)).length
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await standin.waitFor('/publish//ugc/app/add')
  await expect(top).toBeVisible()
  const asked = async () =>
    (await standin.log(LIST))
      .slice(before)
      .map((e) => new URLSearchParams(e.rawQuery))
      .map((q) => `${q.get('ugcTypeId')}:${q.get('size') ?? '-'}:${q.get('page')}`)
      .sort()
  // Each entry reads topic:size:page, with "-" where no size was sent. Topics 11 (汀溪风光) and 1
  // (随手拍) each load page 1 twice, once per tab. The feed of the home would add an entry with
  // another topic part and fail the comparison. "11:" sorts before "1:" because the digit 1 comes
  // before the colon in character order.
  await expect.poll(asked).toEqual(['11:-:1', '11:1:1', '1:-:1', '1:1:1'])
  expect(errors).toEqual([])
})

test('deleting an own post drops it from both tabs at once', async ({ page }) => {
  const errors = watchErrors(page)
  await openHome(page, true)
  const inFeed = body(page, 0).locator('[data-testid="post-card"]').filter({ hasText: '老街灯会开幕啦' })
  await expect(inFeed).toBeVisible()
  await tab(page, '我的动态').click()
  const inMine = body(page, 1).locator('[data-testid="post-card"]').filter({ hasText: '老街灯会开幕啦' })
  await expect(inMine).toBeVisible()
  // The feed is slid out of view by now, so its card is counted instead of checked for visibility.
  // It has to be there before the delete, or finding none afterwards would prove nothing.
  await expect(inFeed).toHaveCount(1)
  const listsBefore = (await standin.log(LIST)).length
  await inMine.getByRole('button', { name: '屏蔽举报' }).click()
  await page.locator('.van-action-sheet').getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await standin.waitFor('/publish/ugc/app/del')
  await expect(inMine).toHaveCount(0)
  await expect(inFeed).toHaveCount(0)
  // Both cards are gone without any new request for the feed, so the delete is applied to the
  // loaded lists themselves. A reload would hide a list that was not told about it.
  expect((await standin.log(LIST)).length).toBe(listsBefore)
  expect(errors).toEqual([])
})

test('a pull-down while "我的动态" is current keeps it current and reloads both lists', async ({ page }) => {
  await openHome(page, true)
  await expect(cards(page).first()).toBeVisible()
  await tab(page, '我的动态').click()
  await expect(body(page, 1).locator('[data-testid="post-card"]').first()).toBeVisible()
  await expect(tab(page, '我的动态')).toHaveClass(/zor-tab__item--on/)
  // Counts only the advert requests that carry "QBZ", be it in the query or in the body. A rise
  // after the pull shows that the header blocks were asked for again.
  const adverts = async () => (await standin.log(ADVERTS)).filter((e) => e.rawQuery.includes('QBZ') || e.bodyText.includes('QBZ')).length
  const advertsBefore = await adverts()
  const lists = (await standin.log(LIST)).length
  const mine = (await standin.log(MY)).length
  await pullDown(page)
  // the whole frame is built again: header blocks and both lists
  await expect.poll(adverts).toBeGreaterThan(advertsBefore)
  await expect.poll(async () => (await standin.log(MY)).length).toBeGreaterThan(mine)
  await expect(body(page, 1).locator('[data-testid="post-card"]').first()).toBeVisible()
  await expect(tab(page, '我的动态')).toHaveClass(/zor-tab__item--on/)
  // The class above speaks for the tab strip only. The position of the body shows that the rebuilt
  // page also has the second tab in view.
  await settled(page, 1)
  await shot(page, 'mine-after-pull')
  // the new feed list loads its page 1 once its tab is current again
  await tab(page, '最新动态').click()
  // The slice starts before the pull, so a feed that had loaded during the rebuild and again on
  // this tap would give [1, 1].
  await expect.poll(async () => (await standin.log(LIST)).slice(lists).map(pageNo)).toEqual([1])
  await expect(body(page, 0).locator('[data-testid="post-card"]').first()).toBeVisible()
})

test('a post\'s share link opens the post landing with that one card in share mode', async ({ page, browser }) => {
  await openHome(page, true)
  // The copy option writes to the clipboard and the test reads it back, so both rights are granted
  // before the share button is pressed.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  const card = cards(page).filter({ hasText: '清晨的汀溪' })
  await card.getByRole('button', { name: '分享' }).click()
  await page.locator('.van-share-sheet__option').filter({ hasText: '复制' }).click()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toContain(SHARE + '?ugcId=301')
  // A new context shares neither storage nor login with the member, so the link is opened the way
  // a stranger would open it. It needs its own pastBoot for the same reason.
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const visitor = await fresh.newPage()
  await pastBoot(visitor)
  await visitor.goto(link)
  const landing = pageOf(visitor, SHARE)
  // The app starts from an empty cache in this context, hence the longer wait. The two zero counts
  // below depend on it: before the card is there, they would hold for an empty page too.
  await expect(landing.locator('[data-testid="post-card"]')).toHaveCount(1, { timeout: 15000 })
  await expect(landing.locator('[data-testid="post-card"]')).toContainText('清晨的汀溪')
  await expect(landing.getByRole('button', { name: '分享' })).toHaveCount(0)
  await expect(landing.getByRole('button', { name: '屏蔽举报' })).toHaveCount(0)
  // A picture that failed to load is "complete" as well, so the natural width is needed to tell
  // that it really shows.
  await expect.poll(() => landing.locator('[data-testid="post-card"] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await shot(visitor, 'share-landing')
  await ownPicturesKept(visitor, `[data-route="${SHARE}"]`)
  // A context opened by hand is not closed along with the page fixture, so the test closes it.
  await fresh.close()
})

test.describe('lists that fail', () => {
  test('an advert block that fails keeps the lists hidden; a pull-down builds the page again', async ({ page }) => {
    const errors = watchErrors(page)
    // Set before the page opens so that the first load runs into it. Nothing in these tests lifts
    // a fault again: they count on the requests of the pull-down being answered normally.
    await standin.fault({ path: ADVERTS, status: 500 })
    await openHome(page)
    await standin.waitFor(ADVERTS)
    // The topic grid shows that the page itself is up. Without it, no cards could just as well
    // mean that nothing has been drawn yet.
    await expect(pageOf(page, HOME).getByRole('button', { name: '随手拍' }).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await pullDown(page)
    await expect(cards(page).first()).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a list answered 500 says "网络连接失败" and does not stick: a pull-down brings the posts', async ({ page }) => {
    const errors = watchErrors(page)
    await standin.fault({ path: LIST, status: 500 })
    await openHome(page)
    // Waiting for the message first makes sure that the request has already failed when the cards
    // are counted.
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await pullDown(page)
    await expect(cards(page).first()).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a topic head answered success:false keeps the lists hidden; a pull-down retries', async ({ page }) => {
    // With a code in place of a status, the refusal is in the answer's body and not in the HTTP
    // status, so this takes another path through the app than a 500.
    await standin.fault({ path: HEAD, code: 500, message: '系统繁忙' })
    await openHome(page)
    await page.goto('/#' + TOPIC + '?Id=1&title=' + encodeURIComponent('随手拍'))
    const topic = pageOf(page, TOPIC)
    await expect(topic.getByTestId('topic-head')).toContainText('暂无数据')
    await standin.waitFor(HEAD)
    await expect(topic.locator('[data-testid="post-card"]')).toHaveCount(0)
    // Looks at the whole log, so the home opened a moment earlier must not have asked for its feed
    // either. Do not wait for the home's cards in this test, as that would put a request in the
    // log.
    expect(await standin.log(LIST)).toHaveLength(0)
    await pullDown(page)
    await expect(topic.getByTestId('topic-head')).toContainText('#随手拍')
    await expect(topic.locator('[data-testid="post-card"]').first()).toBeVisible()
  })

  test('"data.items" a text: no page error, an empty list, and the page still works', async ({ page }) => {
    const errors = watchErrors(page)
    // The answer claims success, so only its shape is wrong. A string has a length too, four here,
    // so a list that looked at nothing else would take it for four posts.
    await standin.fault({ path: LIST, body: { success: true, code: 200, message: '', data: { items: '没有数据' } } })
    await openHome(page)
    await standin.waitFor(LIST)
    await expect(cards(page)).toHaveCount(0)
    // Changing tabs after the odd answer shows that the page still reacts, not merely that it
    // raised no error.
    await tab(page, '我的动态').click()
    await expect(body(page, 1).getByRole('button', { name: '登录' })).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('topic headers', () => {
  // An rpx is 1/750 of the screen width, so 0.52 px on a 390 px screen.
  const RPX = 390 / 750
  // Each row holds the id, the name, the kind of picture, the head's height in rpx and the number
  // of marks. The height does not follow from the kind: "background" and "default" both occur with
  // 433 and 467. Because of "as const", a kind compared below that is in no row is a type error.
  for (const [id, name, kind, whole, marks] of [
    [1, '随手拍', 'carousel', 433, 2],
    [12, '街巷人家', 'carousel', 433, 0],
    [11, '汀溪风光', 'background', 467, 0],
    [3, '文明随手记', 'background', 433, 0],
    [2, '民生快言', 'default', 467, 0],
    [4, '活动报名', 'default', 433, 0],
    [21, '路灯报修', 'none', 433, 0],
  ] as const) {
    // The titles are built from the rows and Playwright refuses duplicates, so every row needs a
    // name of its own.
    test(`${name}: ${kind} picture, ${whole}rpx high`, async ({ page }) => {
      const errors = watchErrors(page)
      await openHome(page)
      await page.goto('/#' + TOPIC + `?Id=${id}&title=` + encodeURIComponent(name))
      const topic = pageOf(page, TOPIC)
      const head = topic.getByTestId('topic-head')
      await expect(head).toContainText('#' + name)
      // A topic may have no posts, so the end line or the empty state counts as loaded too.
      // first() is there because more than one of them can match.
      await expect(topic.locator('[data-testid="post-card"], .zor-page__end, .zor-page__empty').first()).toBeVisible()
      const h = (await head.boundingBox())!.height
      // 433rpx come to 225.16 px and 467rpx to 242.84 px. The two are almost 18 px apart, so a
      // tolerance of 1.5 px allows for rounding and still tells them apart.
      expect(Math.abs(h - whole * RPX)).toBeLessThan(1.5)
      const picture = head.locator('.topic-head__picture')
      if (kind === 'none') await expect(picture).toHaveCount(0)
      else {
        // Every kind but "none" has a veil, which only has to exist. A background picture has no
        // element of its own to look for, so it is recognised by having neither a carousel nor a
        // default picture.
        await expect(picture.locator('.topic-head__veil').first()).toBeAttached()
        if (kind === 'carousel') await expect(picture.locator('.topic-head__swipe')).toBeVisible()
        if (kind === 'default') await expect(picture.locator('.topic-head__default')).toBeVisible()
        if (kind === 'background') await expect(picture.locator('.topic-head__swipe, .topic-head__default')).toHaveCount(0)
      }
      await expect(head.locator('.topic-head__mark')).toHaveCount(marks)
      // Only waits until loading is over, so that the shot is not taken halfway. A failed picture
      // counts as complete here.
      await expect.poll(() => head.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
      await shot(page, `topic-${id}`)
      await ownPicturesKept(page, topicParts)
      expect(errors).toEqual([])
    })
  }

  test('the title opens the shown picture\'s link; a "javascript:" link opens nothing', async ({ page }) => {
    await openHome(page)
    await page.goto('/#' + TOPIC + '?Id=12&title=' + encodeURIComponent('街巷人家'))
    const topic = pageOf(page, TOPIC)
    await expect(topic.getByTestId('topic-head')).toContainText('#街巷人家')
    await topic.locator('.topic-head__title').click()
    // The same tap on the other topic does open the link page below, which shows that the title
    // can be tapped and that it is the link that makes the difference.
    await expect(pageOf(page, '/pages/home/detail/linkDetail')).toHaveCount(0)
    await page.goto('/#' + TOPIC + '?Id=1&title=' + encodeURIComponent('随手拍'))
    // The first topic page can still be in the document under the same route, so last() takes the
    // one just opened.
    await expect(pageOf(page, TOPIC).last().getByTestId('topic-head')).toContainText('#随手拍')
    await pageOf(page, TOPIC).last().locator('.topic-head__title').click()
    await expect(pageOf(page, '/pages/home/detail/linkDetail')).toBeVisible()
    expect(page.url()).toContain('src=' + encodeURIComponent('https://www.example.org/yunting/ssp'))
  })
})

test('a grid topic opens its page with the name encoded in the address', async ({ page }) => {
  await openHome(page)
  await pageOf(page, HOME).getByRole('button', { name: '文明随手记' }).first().click()
  const topic = pageOf(page, TOPIC)
  await expect(topic.getByTestId('topic-head')).toContainText('#文明随手记')
  // page.url() is read once without waiting, so the address has to have changed before it is
  // compared. In it each character of the name becomes three escaped bytes, 文 for instance
  // %E6%96%87.
  await page.waitForURL(/commentList\?/)
  expect(page.url()).toContain('Id=3&title=' + encodeURIComponent('文明随手记'))
})
