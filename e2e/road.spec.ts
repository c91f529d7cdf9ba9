// The road of one request, as a resident takes it on a fresh phone: the boot page, the
// home tab, a news row, the article, logging in from a like, commenting, sharing, and
// back on the home tab the row greyed as read.
import type { Page } from '@playwright/test'
import { test, expect, standin, STANDIN, type LogEntry, swipeLeft, guideImagesAnswered } from './fixtures'

const MEMBERGROUP = '/publish//contribution/select/membergroup'
const DETAIL = '/publish//appOperation/getContributionInfoById'
const POINTS = '/manager//memberIntegeralNew/addLoginMemberIntegeralNewById'
const OPERATION = '/publish//appOperation/saveAppContributionMemberOperation'
const COMMENT_ADD = '/publish//comment/app/insert'
const ARTICLE_ID = '101'
const SHARE_LINK = `${STANDIN}/share/pages/home/detailShare/detailShare?id=${ARTICLE_ID}&sign=text`

const BOOT = '[data-route="/pages/bootPage/bootImg"]'
const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const article = (page: Page) => page.locator('[data-route="/pages/home/detail/detail"]')
const login = (page: Page) => page.locator('[data-route="/pages/my/login/login"]')

const q = (e: LogEntry, k: string) => new URLSearchParams(e.rawQuery).get(k)
const body = (e: LogEntry) => (e.decoded ?? JSON.parse(e.bodyText || '{}')) as Record<string, unknown>
const answered = (e: LogEntry) => (e.answer ?? {}) as { success?: boolean }
/** when the stand-in saw a request, in ms */
const at = (e: LogEntry) => (e as LogEntry & { time: number }).time

async function usageReports(page: Page) {
  await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string) => Promise<void> } }).__yt.harness('usageReports'))
  return (await page.locator('.harness-usage li').allTextContents()).map((t) => JSON.parse(t) as Record<string, string>)
}

test.describe('the road of one request', () => {
  test('from the boot page to a read article and back to its greyed row', async ({ page, context }) => {
    test.setTimeout(120_000)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])

    // boot page: skip the start advert, then the guide images
    const guides = guideImagesAnswered(page)
    await page.goto('/')
    await expect(page.locator(BOOT)).toBeVisible()
    await guides
    await page.locator('.boot-skip').click()
    await expect(page.locator('.boot-guide__item')).toHaveCount(3)
    await swipeLeft(page)
    await expect(page.locator('.boot-dot').nth(1)).toHaveClass(/boot-dot--on/)
    await swipeLeft(page)
    await page.getByText('开启体验').click()

    // home tab: the recommended channel's first row is a text article
    await expect(home(page)).toBeVisible()
    const row = home(page).locator(`[data-tab="tab101"] .pagebox .pagebox__rows .news-item[data-id="${ARTICLE_ID}"]`)
    await expect(row).toBeVisible()
    await expect(row.locator('.news-item__title')).not.toHaveClass(/news-item__title--read/)
    const seen = (await standin.log()).length
    await row.click()

    // the article: permission first, then the detail; the body shows
    await expect(article(page)).toBeVisible()
    await expect(article(page).locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
    await expect(article(page).locator('.detail__body')).toContainText('区委副书记陈建国出席会议并讲话')
    await expect(page).toHaveURL(new RegExp(`#/pages/home/detail/detail\\?id=${ARTICLE_ID}&sign=text$`))
    const road = (await standin.log()).slice(seen)
    const asked = road.findIndex((e) => e.path.endsWith(MEMBERGROUP))
    const fetched = road.findIndex((e) => e.path.endsWith(DETAIL))
    expect(asked).toBeGreaterThanOrEqual(0)
    expect(q(road[asked], 'contributionId')).toBe(ARTICLE_ID)
    expect(fetched).toBeGreaterThan(asked)

    // a like while logged out opens the login page and sends nothing
    await article(page).getByRole('button', { name: '点赞' }).click()
    await expect(login(page)).toBeVisible()
    expect(await standin.log(OPERATION)).toEqual([])
    await login(page).getByRole('tab', { name: '账号密码登录' }).click()
    await login(page).getByRole('textbox', { name: /^请输入手机号/ }).fill('13800138000')
    await login(page).getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2026')
    await login(page).getByRole('checkbox', { name: '同意本平台协议' }).click()
    await login(page).getByRole('button', { name: '请输入用户信息后点击登录' }).click()

    // back on the article, logged in: the like counts at the stand-in and is announced
    await expect(page).toHaveURL(new RegExp(`#/pages/home/detail/detail\\?id=${ARTICLE_ID}&sign=text$`))
    await expect(article(page).locator('.detail__body')).toBeVisible()
    await page.evaluate(() => {
      const w = window as unknown as { __yt: { events: { $on(n: string, f: (v: unknown) => void): void } }; __praise: unknown[] }
      w.__praise = []
      w.__yt.events.$on('praise', (v) => w.__praise.push(v))
    })
    const badge = article(page).getByTestId('like-badge')
    await expect(badge).toHaveText('31')
    await article(page).getByRole('button', { name: '点赞' }).click()
    await expect(badge).toHaveText('32')
    const like = await standin.waitFor(OPERATION)
    expect(body(like)).toEqual({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 })
    expect(answered(like).success).toBe(true)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __praise: unknown[] }).__praise)).toEqual([{ id: 101, flage: true }])

    // a comment posts and appears at the top of the list
    await article(page).getByRole('button', { name: '来说一说' }).click()
    await page.getByRole('textbox', { name: '说一说' }).fill('乡村振兴，青溪村的茶园越办越好')
    await page.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast')).toContainText('评论成功')
    await expect(article(page).locator('.commit .com-discuss').first()).toContainText('乡村振兴，青溪村的茶园越办越好')
    expect(body(await standin.waitFor(COMMENT_ADD))).toMatchObject({ comment: '乡村振兴，青溪村的茶园越办越好', parentId: 0, forModel: 0 })

    // "复制" in the share menu puts the share link on the clipboard
    await article(page).getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet__option').filter({ hasText: '复制' }).click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_LINK)
    await expect(page.locator('.van-share-sheet')).toBeHidden()

    // back to the home tab: the row is greyed as read
    await article(page).getByRole('button', { name: '返回' }).first().click()
    await expect(home(page)).toBeVisible()
    await expect(article(page)).toHaveCount(0)
    await expect(row.locator('.news-item__title')).toHaveClass(/news-item__title--read/)
    await expect(row.locator('.news-item__title')).toHaveCSS('color', 'rgb(136, 136, 136)')

    // the login brought the daily sign-in, waiting on the home tab
    const signedIn = page.locator('.headercon__popup')
    // the popup's picture says "签到成功"; the points won are its text
    await expect(signedIn.getByAltText('签到成功')).toBeVisible()
    await expect(signedIn).toContainText('+5')
    await signedIn.getByRole('button', { name: '关闭' }).click()
    await expect(signedIn).toBeHidden()

    // opened again as a member: the reading points are asked for 5 s after the article came
    const lastSeen = Math.max(0, ...(await standin.log()).map((e) => e.id))
    await row.click()
    await expect(article(page).locator('.detail__body')).toContainText('区委副书记陈建国出席会议并讲话')
    const detail = await standin.waitFor(DETAIL, (e) => e.id > lastSeen)
    // the first visit's timer may still bring its own award; this visit's comes 5 s after its detail
    const award = await standin.waitFor(POINTS, (e) => q(e, 'ruleEnum') === 'READ_ARTICLE' && at(e) >= at(detail) + 4900, 12_000)
    expect(q(award, 'ruleEnum')).toBe('READ_ARTICLE')
    expect(answered(award).success).toBe(true)
    await expect(page.locator('.van-toast')).toContainText('积分+')
    // nobody logged out is ever put forward for points: every award request carried the member
    expect((await standin.log(POINTS)).every((e) => answered(e).success === true)).toBe(true)

    // the visit that was left has been reported once; the open one reports when it is left
    const reads = (await usageReports(page)).filter((r) => r.type === 'read')
    expect(reads).toHaveLength(1)
    expect(reads[0]).toMatchObject({ type: 'read', url: SHARE_LINK })
  })
})
