import { test, expect, standin, setStorage, STANDIN, CONTROL, loginAsFixtureMember, loginOnLoginPage, ownSvgPictures } from './fixtures'
import type { Page } from '@playwright/test'

const POINTS = '/manager//memberIntegeralNew/addLoginMemberIntegeralNewById'
const OPERATION = '/publish//appOperation/saveAppContributionMemberOperation'
const COMMENT_ADD = '/publish//comment/app/insert'
const SHARE_H5 = `${STANDIN}/share`
const ARTICLE = '[data-route="/pages/home/detail/detail"]'

const body = (e: { bodyText: string; decoded?: unknown }) => (e.decoded ?? JSON.parse(e.bodyText || '{}')) as Record<string, unknown>

async function openArticle(page: Page, id: number) {
  await page.goto(`/#/pages/home/detail/detail?id=${id}`)
  await expect(page.locator('.detail__title')).toBeVisible()
}

const usageReports = async (page: Page) => {
  await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string) => Promise<void> } }).__yt.harness('usageReports'))
  return (await page.locator('.harness-usage li').allTextContents()).map((t) => JSON.parse(t) as Record<string, string>)
}

test.describe('article page', () => {
  test('a text article shows its sanitised body; reading points come 5 s later', async ({ page }) => {
    await loginAsFixtureMember(page)
    await openArticle(page, 101)
    await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
    const bodyBox = page.locator('.detail__body')
    await expect(bodyBox).toContainText('区委副书记陈建国出席会议并讲话')
    await expect(bodyBox.locator('script')).toHaveCount(0)
    await expect(bodyBox.locator('img[onerror]')).toHaveCount(0)
    // the marked picture became a media address
    await expect(bodyBox.locator('img').first()).toHaveAttribute('src', new RegExp('^' + STANDIN + '/media/convey/play/yt-art-0101/svg'))
    expect(await page.title()).not.toBe('hacked')
    const opened = Date.now()
    const award = await standin.waitFor(POINTS, () => true, 9000)
    expect(new URLSearchParams(award.rawQuery).get('ruleEnum')).toBe('READ_ARTICLE')
    expect(Date.now() - opened).toBeGreaterThanOrEqual(4000)
    await expect(page.locator('.van-toast')).toContainText('积分+')
  })

  test('a deleted article shows the empty state', async ({ page }) => {
    await page.goto('/#/pages/home/detail/detail?id=9404')
    await expect(page.getByText('稿件已被删除!')).toBeVisible()
    // its picture is our own drawing, drawn in the page
    await expect(page.locator('.detail__empty-img')).toBeVisible()
    expect(await ownSvgPictures(page, ARTICLE)).toEqual([])
  })

  test('a like while logged out opens the login page; logged in it toggles at the stand-in and emits praise', async ({ page }) => {
    await openArticle(page, 101)
    await page.getByRole('button', { name: '点赞' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/login\/login/)
    expect(await standin.log(OPERATION)).toEqual([])

    // log in on the login page, which goes back to the article
    await loginOnLoginPage(page)
    await expect(page).toHaveURL(/#\/pages\/home\/detail\/detail\?id=101$/)
    await expect(page.locator('.detail__title')).toBeVisible()
    await page.evaluate(() => {
      const w = window as unknown as { __yt: { events: { $on(n: string, f: (v: unknown) => void): void } }; __praise: unknown[] }
      w.__praise = []
      w.__yt.events.$on('praise', (v) => w.__praise.push(v))
    })
    await expect(page.getByTestId('like-badge')).toHaveText('31')
    await page.getByRole('button', { name: '点赞' }).click()
    await expect(page.locator('.van-toast')).toContainText('点赞成功！')
    await expect(page.getByTestId('like-badge')).toHaveText('32')
    const op = await standin.waitFor(OPERATION)
    expect(body(op)).toEqual({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 })
    expect(await page.evaluate(() => (window as unknown as { __praise: unknown[] }).__praise)).toEqual([{ id: 101, flage: true }])
    const state = (await (await fetch(STANDIN + '/__standin/state', { headers: CONTROL })).json()) as { data: { article: { delta: Record<string, number> } } }
    expect(state.data.article.delta['GIVE|CONTRIBUTION|101']).toBe(1)
  })

  test('a comment posts and appears; a reply in the thread carries the comment it answers', async ({ page }) => {
    await loginAsFixtureMember(page)
    await openArticle(page, 101)
    // commenters without a picture have our own head, drawn in the page
    await expect(page.locator('.com-discuss__avatar--default').first()).toBeVisible()
    expect(await ownSvgPictures(page, ARTICLE)).toEqual([])
    // commenting stays closed until the flags have come; the share dots come with them
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
    await page.getByRole('button', { name: '来说一说' }).click()
    await page.getByRole('textbox', { name: '说一说' }).fill('汀溪两岸越来越美了')
    await page.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast')).toContainText('评论成功')
    await expect(page.locator('.commit .com-discuss').first()).toContainText('汀溪两岸越来越美了')
    const add = await standin.waitFor(COMMENT_ADD)
    expect(body(add)).toEqual({ comment: '汀溪两岸越来越美了', contentId: 101, parentId: 0, forModel: 0 })

    // the thread of the first fixture comment (it has two replies)
    const first = page.locator('.commit .com-discuss').nth(1)
    await expect(first.locator('.commit__link')).toHaveText('2 回复')
    await first.locator('.commit__link').click()
    await expect(page).toHaveURL(/commentDetails\?id=\d+&myid=101/)
    const threadId = Number(/id=(\d+)/.exec(page.url())![1])
    const replyMark = page.locator('.com-commit__son').first().getByRole('button', { name: '回复' })
    await replyMark.click()
    const answered = Number(await page.locator('.com-commit__son').first().getAttribute('data-id'))
    const box = page.locator('.comment-box__box textarea')
    await expect(box).toHaveAttribute('placeholder', /^汀畔居民  回复  \S/)
    await box.fill('谢谢告知')
    const send = page.locator('.comment-box__send')
    // two quick taps send one reply
    await send.dblclick()
    await expect(page.locator('.van-toast')).toContainText('回复成功')
    await expect(page.locator('.com-commit__son').first()).toContainText('谢谢告知')
    const replies = (await standin.log(COMMENT_ADD)).map(body).filter((b) => b.comment === '谢谢告知')
    expect(replies).toEqual([{ comment: '谢谢告知', contentId: '101', parentId: answered, forModel: 0 }])
    expect(answered).not.toBe(threadId)
  })

  test('"复制" in the share menu puts the exact share link on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openArticle(page, 101)
    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet__option').filter({ hasText: '复制' }).click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_H5 + '/pages/home/detailShare/detailShare?id=101&sign=text')
  })

  test('leaving the page records one read report', async ({ page }) => {
    await page.goto('/#/pages/tabbar/my/my')
    await expect(page.locator('.yt-tabbar')).toBeVisible()
    await page.evaluate(() => (window as unknown as { __yt: { host: { navigateTo(o: { url: string }): void } } }).__yt.host.navigateTo({ url: '/pages/home/detail/detail?id=102' }))
    await expect(page.locator('.detail__title')).toHaveText('航拍云汀：汀溪两岸春色如画')
    await page.evaluate(() => (window as unknown as { __yt: { host: { navigateBack(o: object): void } } }).__yt.host.navigateBack({ delta: 1 }))
    await expect(page.locator('.detail')).toHaveCount(0)
    const reads = (await usageReports(page)).filter((r) => r.type === 'read')
    expect(reads).toHaveLength(1)
    expect(reads[0]).toMatchObject({ url: SHARE_H5 + '/pages/home/detailShare/detailShare?id=102&sign=video', type: 'read' })
    expect(reads[0].starttime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(reads[0].endtime >= reads[0].starttime).toBe(true)
  })

  test("the empty state's back arrow leads to the home tab when no page lies below", async ({ page }) => {
    await page.goto('/#/pages/home/detail/detail?id=9404')
    await expect(page.getByText('稿件已被删除!')).toBeVisible()
    await page.locator('.detail__empty').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home/)
    await expect(page.locator('[data-page="home"]')).toBeVisible()
  })

  test('the comment box rides on the on-screen keyboard and closes with it, keeping the text', async ({ page }) => {
    // a visual viewport the test can shrink as an on-screen keyboard would
    await page.addInitScript(() => {
      const vv = new EventTarget()
      let covered = 0
      Object.defineProperties(vv, {
        height: { get: () => window.innerHeight - covered },
        width: { get: () => window.innerWidth },
        offsetTop: { get: () => 0 },
        offsetLeft: { get: () => 0 },
        scale: { get: () => 1 },
      })
      Object.defineProperty(window, 'visualViewport', { get: () => vv, configurable: true })
      ;(window as unknown as { __keyboard: (px: number) => void }).__keyboard = (px) => {
        covered = px
        vv.dispatchEvent(new Event('resize'))
      }
    })
    const keyboard = (px: number) => page.evaluate((h) => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(h), px)
    await loginAsFixtureMember(page)
    await openArticle(page, 101)
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
    await page.getByRole('button', { name: '来说一说' }).click()
    const box = page.getByTestId('comment-box')
    await page.getByRole('textbox', { name: '说一说' }).fill('先写一半')
    await keyboard(300)
    await expect.poll(async () => Math.round(page.viewportSize()!.height - (await box.boundingBox())!.y - (await box.boundingBox())!.height)).toBe(300)
    await keyboard(0)
    await expect(box).toBeHidden()
    await page.getByRole('button', { name: '来说一说' }).click()
    await expect(page.getByRole('textbox', { name: '说一说' })).toHaveValue('先写一半')
  })

  test('the praise row under a card likes at the stand-in and hands its share request to the card', async ({ page }) => {
    await loginAsFixtureMember(page)
    await openArticle(page, 101)
    await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string) => Promise<void> } }).__yt.harness('praise'))
    const row = page.getByTestId('praise')
    await row.getByRole('button', { name: '点赞' }).click()
    await expect(row.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true')
    const op = await standin.waitFor(OPERATION)
    expect(body(op)).toEqual({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 101 })
    await row.getByRole('button', { name: '分享' }).click()
    const shared = JSON.parse(await page.locator('.harness-praise__shared').textContent() || '{}')
    expect(shared).toEqual({ href: '/pages/home/detailShare/detailShare?id=101', title: '云汀区召开乡村振兴工作推进会', summary: '', imageUrl: expect.any(String), id: 101 })
  })

})
