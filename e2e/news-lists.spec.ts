// The news lists in Chromium against the stand-in: search, column lists.
import type { Page } from '@playwright/test'
import { test, expect, standin, getStorage, setStorage, loginAsFixtureMember, ownSvgPictures } from './fixtures'

const SEARCH = '/publish//appOperation/selectByMainTitle'

/**
 * Attach this before the first `goto`. The array it returns goes on filling, so the assertion at
 * the end of a test covers everything since the call, including errors from timers and callbacks.
 */
function noPageErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * `fill` replaces the previous term rather than adding to it, so calls can follow one another. The
 * helper does not wait for an answer; the caller has to wait for rows, or for the response itself.
 */
async function searchFor(page: Page, term: string) {
  const input = page.getByPlaceholder('请输入内容')
  await input.fill(term)
  await input.press('Enter')
}

test.describe('search', () => {
  test('the header search icon leads to a search that highlights, pages on at the bottom and keeps history', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/tabbar/home/home')
    await page.locator('.headercon__search').click()
    await expect(page).toHaveURL(/searchnews/)
    await expect(page.getByPlaceholder('请输入内容')).toBeFocused()

    // Names match by substring unless `exact` is set. This search is empty and must only prompt:
    // the request log read further down starts with page 1 of the real search, so the empty one
    // sent nothing.
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByText('请输入内容!')).toBeVisible()

    await searchFor(page, '汀江')
    const rows = page.locator('.searchnews .news-item')
    await expect(rows).toHaveCount(10)
    // the first title holds the term twice
    await expect(rows.first().locator('span[style*="color"]')).toHaveCount(2)
    await expect(page.getByText('该页面暂无更多内容')).toBeVisible()
    await page.screenshot({ path: 'test-results/search-results.png' })

    // The wheel distance is far longer than the list, so it ends at the bottom. The second page
    // brings the last two rows, 10 + 2 = 12.
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(12)
    // The log is read before the next searches, as those would add their own page 1 entries. Query
    // values are strings, hence '1' and '2'.
    const asked = (await standin.log(SEARCH)).map((e) => new URLSearchParams(e.rawQuery).get('page'))
    expect(asked).toEqual(['1', '2'])

    // The terms searched are now 汀江, Ting, 汀江. The stored result is `['Ting', '汀江']`: a repeated
    // term moves to the end instead of being listed twice.
    await searchFor(page, 'Ting')
    await searchFor(page, '汀江')
    expect(JSON.parse(String(await getStorage(page, 'newsTags')))).toEqual(['Ting', '汀江'])
    expect(errors).toEqual([])
  })

  test('"<b>" in a title shows as text, and a failed page changes nothing', async ({ page }) => {
    const errors = noPageErrors(page)
    // Storage has to be filled before the page opens, because the tags are shown from it on
    // arrival.
    await setStorage(page, { newsTags: JSON.stringify(['加粗', '汀江']) })
    await page.goto('/#/pages/home/searchnews/searchnews')
    await expect(page.locator('.searchnews__tag')).toHaveText(['加粗', '汀江'])
    await page.screenshot({ path: 'test-results/search-history.png' })
    await page.locator('.searchnews__tag', { hasText: '加粗' }).click()
    const row = page.locator('.searchnews .news-item')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('<b>加粗</b>标签')
    // Two checks are needed: the text above shows that the characters `<b>` are visible, and this
    // one that no real element was made of them.
    await expect(row.locator('b')).toHaveCount(0)
    // a tag tap keeps the history as it was
    expect(JSON.parse(String(await getStorage(page, 'newsTags')))).toEqual(['加粗', '汀江'])

    // These are three ways to fail: an HTTP error, a refusal with a message, and a success whose
    // data has the wrong kind. 汀江 normally fills ten rows, so the single 加粗 row staying put shows
    // that the old result was kept.
    for (const fault of [{ status: 500 }, { code: 500, message: '查询失败' }, { body: { success: true, data: 'text' } }]) {
      await standin.fault({ path: SEARCH, ...fault })
      // The wait is created before the search starts, so a quick answer cannot slip past it.
      // Without it the row checks would pass at once on the old result, before the failure had
      // arrived.
      const answered = page.waitForResponse((r) => r.url().includes('selectByMainTitle'))
      await searchFor(page, '汀江')
      await answered
      await expect(row).toHaveCount(1)
      await expect(row).toContainText('<b>加粗</b>标签')
    }
    // Clearing takes two taps. `exact` matters here because 删除 is also the beginning of 删除历史记录,
    // and a locator matching two buttons makes the click fail.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await page.getByRole('button', { name: '删除历史记录' }).click()
    await expect(page.locator('.searchnews__tag')).toHaveCount(0)
    // The entry is kept as an empty JSON array and not removed, so it can still be parsed on the
    // next visit.
    expect(await getStorage(page, 'newsTags')).toBe('[]')
    expect(errors).toEqual([])
  })
})

const COLUMN = '/publish//appOperation/getContributionByColumnAttr'
const SON = '/publish//appOperation/selectColumnBySign'
const listPage = (q: string) => `/#/pages/home/newsList/newsList?${q}`

test.describe('column list', () => {
  test('four sub-columns: the "栏目" heading, the strip with its indicator, the name heading, then page 2 at the bottom', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto(listPage('columnSign=yt-list-four&title=乡镇动态&name=乡镇动态'))
    const box = page.locator('.news-list')
    await expect(box.locator('.news-list__sub')).toHaveCount(4)
    await expect(box.locator('.news-list__heading')).toHaveText('栏目')
    await expect(box.locator('.news-list__track')).toBeVisible()
    await expect(box.locator('.news-list__name')).toHaveText('乡镇动态')
    await expect(box.locator('.news-item')).toHaveCount(10)
    await page.screenshot({ path: 'test-results/news-list-strip.png' })
    // `toMatchObject` ignores additional keys in the body, but it compares arrays in full, so the
    // two attribute lists must really be empty and `columnSigns` must hold this one sign.
    const body = (await standin.waitFor(COLUMN)).bodyText
    expect(JSON.parse(body)).toMatchObject({ attrSignList: [], columnSigns: ['yt-list-four'], page: 1, rows: 10, noColumnAttrSignList: [] })
    // Checked after the list has rendered: heading, strip and indicator all have to come from a
    // single sub-column request.
    expect((await standin.log(SON)).length).toBe(1)

    // The browser clamps `scrollTop` to the largest possible value, so assigning `scrollHeight`
    // lands at the bottom, which is what loads page 2.
    await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(box.locator('.news-item')).toHaveCount(20)

    await box.locator('.news-list__sub').first().click()
    await expect(page).toHaveURL(/columnSign=yt-list-four-sub1/)
    expect(errors).toEqual([])
  })

  // Each row gives the test name, the query, the number of strip entries and whether the indicator
  // shows. One sub-column expects 0 entries, not 1, because a strip appears only when there are
  // several to choose from. `as const` keeps each row a tuple, so the four values keep their own
  // types.
  for (const [n, q, subs, track] of [
    ['three sub-columns: a strip without indicator', 'columnSign=yt-list-three&title=部门', 3, false],
    ['one sub-column: no strip, no headings', 'columnSign=yt-list-one&title=要闻&name=要闻', 0, false],
  ] as const)
  test(n, async ({ page }) => {
    await page.goto(listPage(q))
    const box = page.locator('.news-list')
    await expect(box.locator('.news-item').first()).toBeVisible()
    // Waits until the sub-columns have been asked for. The checks for zero elements below would
    // otherwise pass simply because the page had not got that far.
    await standin.waitFor(SON)
    await expect(box.locator('.news-list__sub')).toHaveCount(subs)
    await expect(box.locator('.news-list__track')).toHaveCount(track ? 1 : 0)
    if (!subs) await expect(box.locator('.news-list__heading, .news-list__name, .news-list__divider')).toHaveCount(0)
  })

  test('a double tap on a row opens its article once, after the permission answer', async ({ page }) => {
    await page.goto(listPage('columnSign=yt-list-one&title=要闻&name=要闻'))
    const row = page.locator('.news-list .news-item').first()
    const title = (await row.locator('.news-item__title').textContent())!.trim()
    // the permission answers only after both taps
    let release: () => void = () => {}
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // route handler is installed.
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    // The comma expression counts the request, holds it until `release` is called and then lets it
    // go on to the server. Both taps wait on the same promise, so their answers come back close
    // together.
    await page.route('**/publish//contribution/select/membergroup**', async (r) => (asked++, await held, r.continue()))
    await row.dblclick()
    // Both taps must have asked before anything is released; this puts two permission answers on
    // their way at once, the situation in which an article could open twice.
    await expect.poll(() => asked).toBe(2)
    release()
    const article = page.locator('[data-route="/pages/home/detail/detail"]')
    await expect(article.getByText(title).first()).toBeVisible()
    await expect(article).toHaveCount(1)
    // One step back must remove the article completely. A second copy underneath would still be
    // there and fail the count.
    await page.goBack()
    await expect(article).toHaveCount(0)
    await expect(row).toBeVisible()
  })

  test('smalllog with eleven sub-columns: a grid of two pages with two dots', async ({ page }) => {
    await page.goto(listPage('columnSign=yt-list-eleven&title=便民服务&name=便民服务&smalllog=true'))
    const grid = page.locator('.news-list .nav-log')
    await expect(grid.locator('.nav-log__page')).toHaveCount(2)
    // Eleven sub-columns split into ten cells on the first page and one on the second, with one
    // dot for each page.
    await expect(grid.locator('.nav-log__page').first().locator('.nav-log__cell')).toHaveCount(10)
    await expect(grid.locator('.nav-log__page').nth(1).locator('.nav-log__cell')).toHaveCount(1)
    await expect(grid.locator('.nav-log__dot')).toHaveCount(2)
    await expect(page.locator('.news-list .news-list__heading, .news-list .news-list__sub')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/news-list-grid.png' })
  })

  // Each case is spread into the faults for both the article list and the sub-columns, so the page
  // has nothing to show from either request.
  for (const [n, fault] of [
    ['HTTP 500', { status: 500 }],
    ['success false', { code: 500, message: '栏目查询失败' }],
    ['data of the wrong kind', { body: { success: true, data: 'text' } }],
  ] as const)
  test(`${n} on the list: an ended empty list, no message, no page error`, async ({ page }) => {
    const errors = noPageErrors(page)
    await standin.fault({ path: COLUMN, ...fault })
    await standin.fault({ path: SON, ...fault })
    await page.goto(listPage('columnSign=yt-list-four&title=乡镇动态'))
    // The empty state only shows once the list has ended, so waiting for it first gives meaning to
    // the zero counts that follow.
    await expect(page.locator('.news-list .zor-page__empty')).toBeVisible()
    await expect(page.locator('.news-list .news-item')).toHaveCount(0)
    await expect(page.locator('.news-list .news-list__sub')).toHaveCount(0)
    // Only the `success false` case carries this message; the other two pass this line without it.
    // The page must swallow the server's text.
    await expect(page.getByText('栏目查询失败')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

/**
 * Sends raw touch events through the DevTools protocol, which Playwright offers for Chromium only;
 * the wheel scrolls but does not produce a touch pull. The moves are spaced evenly: from y 300 to
 * 650 in 12 steps is about 29 pixels each, and the last step, where `i` equals `steps`, lands
 * exactly on `to`.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  // A touch end lists the points still on the screen, so the array is empty once the finger has
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const TOPIC_ARTICLES = '/publish//appOperation/selectTopicContribution'
const CHILD = '/publish//appOperation/select/child'
/**
 * Turns the logged article requests into `topicId:page` strings in the order they came, for
 * example `7001:2` for the second page of topic 7001.
 */
const topicIds = async () => (await standin.log(TOPIC_ARTICLES)).map((e) => Object.fromEntries(new URLSearchParams(e.rawQuery)) as Record<string, string>).map((q) => `${q.topicId}:${q.page}`)

test.describe('topics', () => {
  test('all topics: cards two to a row; a link topic opens the link page, another the topic page', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/home/topicAll/topicAll')
    const cards = page.locator('.topic-all .topic-card')
    await expect(cards).toHaveCount(4)
    const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()]
    // Top edges less than 2 pixels apart mean that the first two cards share a row; the tolerance
    // absorbs fractional layout positions.
    expect(Math.abs((a?.y ?? 0) - (b?.y ?? 1))).toBeLessThan(2)
    await page.screenshot({ path: 'test-results/topic-all.png' })
    await cards.filter({ hasText: '云汀融媒直播间' }).click()
    // The link has its own `?` and `&`, so it must travel encoded. Left plain, `&from=app` would
    // be read as a separate parameter of the link page. Expecting `&title=` right behind it shows
    // that the address was carried whole.
    await expect(page).toHaveURL((u) => u.hash.startsWith('#/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://live.yunting.example/room?id=3&from=app') + '&title='))
    await page.goBack()
    await cards.filter({ hasText: '汀江文旅季' }).click()
    await expect(page).toHaveURL(/topicDetail\?id=7001/)
    expect(errors).toEqual([])
  })

  test('topic page: cover as banner, "全部" first, page 2 at the bottom, a child tab, pull-down back to "全部"', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/home/topicDetail/topicDetail?id=7001')
    const t = page.locator('.topic-detail')
    await expect(t.locator('.topic-detail__name')).toHaveText('汀江文旅季')
    await expect(t.locator('.topic-detail__tab')).toHaveText(['全部', '美食', '民宿'])
    await expect(t.locator('.topic-detail__tab[aria-selected="true"]')).toHaveText('全部')
    await expect(t.locator('.news-item')).toHaveCount(10)
    await expect(t.locator('.topic-detail__more')).toBeVisible()
    await page.screenshot({ path: 'test-results/topic-detail.png' })
    // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
    // list.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 8000)
    await expect(t.locator('.news-item')).toHaveCount(14)
    await expect(t.locator('.topic-detail__more')).toHaveText('没有更多数据了')
    // Two entries in this order show that each page was asked for once and that scrolling to the
    // end caused no extra request.
    expect(await topicIds()).toEqual(['7001:1', '7001:2'])

    await t.locator('.topic-detail__tab', { hasText: '美食' }).click()
    await expect(t.locator('.news-item')).toHaveCount(3)
    // The end line is absent with three articles, while the next tab shows it with four.
    await expect(t.locator('.topic-detail__more')).toHaveCount(0)
    await t.locator('.topic-detail__tab', { hasText: '民宿' }).click()
    await expect(t.locator('.news-item')).toHaveCount(4)
    await expect(t.locator('.topic-detail__more')).toBeVisible()

    // The list goes back to its top first, so that the downward drag pulls the page instead of
    // scrolling the articles.
    await page.mouse.wheel(0, -8000)
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 650 })
    await expect(t.locator('.topic-detail__tab[aria-selected="true"]')).toHaveText('全部')
    // Ten rows, not the fourteen reached earlier: the pull starts again from page 1 and does not
    // restore what had been loaded.
    await expect(t.locator('.news-item')).toHaveCount(10)
    expect(errors).toEqual([])
  })

  test('a failed child answer leaves only "全部" and no articles; a failed detail leaves no banner', async ({ page }) => {
    const errors = noPageErrors(page)
    await standin.fault({ path: CHILD, status: 500 })
    await standin.fault({ path: '/publish//appOperation/select/detail', code: 500, message: '专题查询失败' })
    await page.goto('/#/pages/home/topicDetail/topicDetail?id=7001')
    const t = page.locator('.topic-detail')
    await expect(t.locator('.topic-detail__tab')).toHaveText(['全部'])
    await expect(t.locator('.topic-detail__empty')).toBeVisible()
    await expect(t.locator('.topic-detail__banner')).toHaveCount(0)
    await expect(page.getByText('专题查询失败')).toHaveCount(0)
    // Without the child answer the page must not ask for articles at all, so the empty state above
    // comes from a request never made and not from an empty result.
    expect(await standin.log(TOPIC_ARTICLES)).toEqual([])
    expect(errors).toEqual([])
  })

  test('the share-site spelling with a capital S opens the share copy', async ({ page }) => {
    await page.goto('/#/pages/home/topicDetail/topicDetailShare?id=7003&topicId=7003')
    await expect(page.locator('.topic-detail .topic-detail__name')).toHaveText('乡村振兴在云汀')
    await expect(page.locator('.topic-detail .news-item')).toHaveCount(2)
  })
})

test.describe('more-list', () => {
  // These requests carry their parameters in a JSON body, not in the query. Each becomes
  // `signs:page`, such as `yt-list-more-a:1`, so a whole visit can be compared as one ordered
  // list.
  const feedColumns = async () => (await standin.log(COLUMN)).map((e) => JSON.parse(e.bodyText) as { columnSigns: string[]; page: number }).map((b) => `${b.columnSigns.join(',')}:${b.page}`)

  test('a chip narrows its own tab only; a second tap restores it; page 2 at the bottom', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/home/moreInfo/moreInfo?columnSign=yt-list-more&title=更多新闻')
    const tabs = page.locator('.more-info .zor-tab__item')
    await expect(tabs).toHaveText(['乡镇频道', '部门频道'])
    // Each tab has its own `.page-com` with its own rows and chips, which is why the tests address
    // the tabs by position.
    const first = page.locator('.more-info .page-com').first()
    await expect(first.locator('.news-item')).toHaveCount(10)
    await expect(first.locator('.top-list__chip')).toHaveText(['汀江1', '汀湾老街2'])
    await page.screenshot({ path: 'test-results/more-list.png' })

    await first.locator('.top-list__chip', { hasText: '汀湾老街2' }).click()
    await expect(first.locator('.top-list__chip[aria-pressed="true"]')).toHaveText('汀湾老街2')
    await expect(first.locator('.news-item')).toHaveCount(6)
    // The row's id names the sub-column it belongs to, so this shows that the six rows are the
    // filtered ones and not a cut-down version of the old list.
    await expect(first.locator('.news-item').first()).toHaveAttribute('data-id', 'more-a-sub2-1')

    await tabs.nth(1).click()
    const second = page.locator('.more-info .page-com').nth(1)
    await expect(second.locator('.news-item')).toHaveCount(5)
    await expect(second.locator('.top-list__chip')).toHaveCount(0)
    await tabs.nth(0).click()
    // the filter stayed with its tab
    await expect(first.locator('.news-item')).toHaveCount(6)
    await first.locator('.top-list__chip', { hasText: '汀湾老街2' }).click()
    await expect(first.locator('.news-item')).toHaveCount(10)
    await expect(first.locator('.top-list__chip[aria-pressed="true"]')).toHaveCount(0)

    await first.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Scrolling loads page 2 in its own time, so the log is polled until that request appears;
    // only then can the full list be compared.
    await expect.poll(feedColumns).toContain('yt-list-more-a:2')
    // Reading the trace: first load, chip chosen, second tab opened, chip released, page 2. The
    // second tab asks only when it is first shown, and going back to the first tab adds nothing.
    expect(await feedColumns()).toEqual(['yt-list-more-a:1', 'yt-list-more-a-sub2:1', 'yt-list-more-b:1', 'yt-list-more-a:1', 'yt-list-more-a:2'])
    expect(errors).toEqual([])
  })

  test('a failed tab answer leaves an empty page, no message', async ({ page }) => {
    const errors = noPageErrors(page)
    await standin.fault({ path: '/publish//appOperation/getChildContributionBySign', code: 500, message: '栏目不存在' })
    await page.goto('/#/pages/home/moreInfo/moreInfo?columnSign=yt-list-more&title=更多新闻')
    // The request must have gone out before the absence of tabs and message is checked.
    await standin.waitFor('/publish//appOperation/getChildContributionBySign')
    await expect(page.locator('.more-info')).toBeVisible()
    await expect(page.locator('.more-info .zor-tab')).toHaveCount(0)
    await expect(page.getByText('栏目不存在')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('places', () => {
  test('entries under the carousel; a link entry opens the link page; a card like goes through login and moves the count', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/home/bestBeautifulPlace/bestBeautifulPlace?name=最美云汀&navigationSign=ZMYT')
    const rows = page.locator('.best-place .zmyt-item')
    await expect(rows).toHaveText(['汀江风光带', '汀湾老街', '稻香田园', '云汀全景VR'])
    await page.screenshot({ path: 'test-results/places.png' })
    // The same endpoint can be asked for other signs too, so the log is narrowed to this one,
    // which must have been requested exactly once.
    expect((await standin.log('/publish//appOperation/getAdvListBySign')).filter((e) => e.rawQuery.includes('ZMYT'))).toHaveLength(1)

    await rows.filter({ hasText: '云汀全景VR' }).click()
    await expect(page).toHaveURL((u) => u.hash.startsWith('#/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://vr.yunting.example/pano?id=1&from=app')))
    await page.goBack()
    await rows.filter({ hasText: '汀湾老街' }).click()
    await expect(page).toHaveURL(/beautifulList\?name=/)

    const cards = page.locator('.beautiful-list .item-share')
    await expect(cards).toHaveCount(10)
    // Three kinds of card are covered: the first has a play mark, the second has no picture at
    // all, and the third has no play mark.
    await expect(cards.nth(0).locator('.item-share__play')).toHaveCount(1)
    await expect(cards.nth(1).locator('.item-share__pic')).toHaveCount(0)
    await expect(cards.nth(2).locator('.item-share__play')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/place-list.png' })

    // not logged in: the like leads to the login page first
    await cards.nth(2).getByRole('button', { name: '点赞' }).click()
    await expect(page).toHaveURL(/login/)
    expect(errors).toEqual([])
  })

  test('logged in, a like moves the count by one; a refusal with data null is an empty list', async ({ page }) => {
    const errors = noPageErrors(page)
    // The login is stored before the page opens, so the like below acts directly instead of
    // leading to the login page.
    await loginAsFixtureMember(page)
    await page.goto('/#/pages/home/bestBeautifulPlace/beautifulList?name=稻香田园&columnSign=yt-place-dx')
    // counts show above 99 only
    await expect(page.locator('.beautiful-list .item-share').nth(3).locator('.praise__count')).toHaveCount(0)
    const card = page.locator('.beautiful-list .item-share').nth(0)
    await expect(card.locator('.praise__count').first()).toHaveText('120')
    // a video card's play mark is drawn in the page
    await expect(page.locator('.beautiful-list .item-share__play').first()).toBeVisible()
    expect(await ownSvgPictures(page, '.beautiful-list .item-share__pic')).toEqual([])
    await card.getByRole('button', { name: '点赞' }).click()
    await expect(card.getByRole('button', { name: '取消点赞' })).toBeVisible()
    // The count goes from 120 to 121. Starting above 99 is necessary, as a smaller count would not
    // be displayed and the change could not be seen.
    await expect(card.locator('.praise__count').first()).toHaveText('121')
    await expect(page.getByText('点赞成功')).toHaveCount(0)

    // Set only after the first list has loaded, so that the fault meets the request of the next
    // page.
    await standin.fault({ path: '/publish//appOperation/getColumnContribution', body: { success: false, code: 500, message: '查询失败', data: null } })
    await page.goto('/#/pages/home/bestBeautifulPlace/beautifulList?name=汀江风光带&columnSign=yt-place-tj')
    await expect(page.locator('.beautiful-list .zor-page__empty')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('column groups', () => {
  test('sub-column groups with two cards each; a header opens the column list', async ({ page }) => {
    const errors = noPageErrors(page)
    await page.goto('/#/pages/home/videoTopics/videoTopics?columnSign=yt-list-groups&title=视频专题')
    const groups = page.locator('.video-topics__group')
    await expect(groups.locator('.video-topics__name')).toHaveText(['汀江视频', '老街故事', '田园四季'])
    await expect(groups.first().locator('.video-topics__card')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/groups.png' })
    await groups.nth(1).locator('.video-topics__head').click()
    await expect(page).toHaveURL(/newsList\?columnSign=yt-list-groups-sub2/)
    expect(errors).toEqual([])
  })

  test('navigation groups are asked one after another; a failed one keeps its header without cards', async ({ page }) => {
    const errors = noPageErrors(page)
    // The fault takes effect on one request: the first group stays without cards while the second
    // gets its two. Asking the groups in sequence is what ties the failure to the first one.
    await standin.fault({ path: COLUMN, status: 500 })
    await page.goto('/#/pages/home/videoTopics/videoTopics?dataLink=1&title=视频专题&navigationSign=yt-list-nav')
    const groups = page.locator('.video-topics__group')
    await expect(groups).toHaveCount(3)
    await expect(groups.nth(0).locator('.video-topics__card')).toHaveCount(0)
    await expect(groups.nth(1).locator('.video-topics__card')).toHaveCount(2)
    const asked = (await standin.log(COLUMN)).map((e) => JSON.parse(e.bodyText) as { columnSigns: string[]; rows: number })
    // The third group must still be asked after the first has failed, so one error does not stop
    // the sequence.
    expect(asked.map((b) => b.columnSigns[0])).toEqual(['yt-list-groups-sub1', 'yt-list-groups-sub2', 'yt-list-groups-sub3'])
    // Each request asks for just the two rows that a group displays.
    expect(asked.every((b) => b.rows === 2)).toBe(true)
    expect(errors).toEqual([])
  })
})
