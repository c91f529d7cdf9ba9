import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, standin, STANDIN, loginAsFixtureMember, loginOnLoginPage } from './fixtures'

// What a newcomer meets: no page without a way back, loading and failure states with a way
// on, the member's own state after a login, and rows laid out inside their boxes.
const ARTICLE = '[data-route="/pages/home/detail/detail"]'
const HOME = '[data-route="/pages/tabbar/home/home"]'
const DETAIL_PATH = '/publish//appOperation/getContributionInfoById'

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __yt: { host: { getCurrentPages(): { route: string }[] } } }).__yt.host.getCurrentPages().map((p) => p.route))

test.describe('a page opened first', () => {
  test("an article reopened at its address: its back arrow lands on the home tab with the tab bar", async ({ page }) => {
    await page.goto('/#/pages/home/detail/detail?id=101')
    await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
    expect(await stack(page)).toEqual(['/pages/home/detail/detail'])
    await page.locator(ARTICLE).getByRole('button', { name: '返回' }).click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator('.yt-tabbar__item--on')).toHaveText('首页')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    expect(await stack(page)).toEqual(['/pages/tabbar/home/home'])
  })

  test("a page with the host's title bar opened first shows a back arrow that leads home", async ({ page }) => {
    await loginAsFixtureMember(page)
    await page.goto('/#/pages/my/collection/collection')
    const bar = page.locator('[data-route="/pages/my/collection/collection"] .yt-titlebar')
    await expect(bar).toContainText('我的收藏')
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator('.yt-tabbar__item--on')).toHaveText('首页')
  })
})

test.describe('loading and failure', () => {
  test('an article on a slow network shows back and a loading state before its answer', async ({ page }) => {
    await standin.fault({ path: DETAIL_PATH, delay: 3000 })
    await page.goto('/#/pages/home/detail/detail?id=101')
    const article = page.locator(ARTICLE)
    await expect(article.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(article.getByRole('progressbar', { name: '加载中' })).toBeVisible()
    await expect(article.locator('.detail__title')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/polish-article-loading.png' })
    await expect(article.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会', { timeout: 8000 })
    await expect(article.getByRole('progressbar', { name: '加载中' })).toHaveCount(0)
  })

  test('an article of a feed row without a player keeps back and share at the top', async ({ page }) => {
    await page.goto('/#/pages/home/detail/detail?id=5005')
    const article = page.locator(ARTICLE)
    await expect(article.locator('.detail__title')).toHaveText('全区中小学寒假托管服务开始报名')
    await expect(article.locator('.detail__body')).toContainText('本报讯')
    await expect(article.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(article.getByRole('button', { name: '分享' })).toBeVisible()
  })

  test("the feed's video row opens a playing video", async ({ page }) => {
    await page.goto('/#/pages/home/detail/detail?id=5008')
    const article = page.locator(ARTICLE)
    await expect(article.locator('.detail__title')).toHaveText('视频｜云汀湾湿地越冬候鸟翩翩起舞')
    await expect(article.locator('video')).toHaveCount(1)
    await expect(article.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(article.getByText('稿件已被删除!')).toHaveCount(0)
  })

  test('a failed first feed page says 网络连接失败, and its retry loads the page', async ({ page }) => {
    // the recommended list's first page (not the carousel's) does not come, once
    let failed = 0
    await page.route('**/getContributionByColumnAttr*', async (route: Route) => {
      const body = route.request().postData() ?? ''
      if (!failed && /"rows":10/.test(body) && /"attrSignList":\["TJ"\]/.test(body)) {
        failed++
        return route.abort('internetdisconnected')
      }
      return route.fallback()
    })
    await page.goto('/#/pages/tabbar/home/home')
    const feed = page.locator(HOME).locator('.pagebox').first()
    const fail = feed.locator('.zor-page__failed')
    await expect(fail).toContainText('网络连接失败')
    expect(failed).toBe(1)
    await fail.scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/polish-feed-failed.png' })
    await fail.getByRole('button', { name: '重新加载' }).click()
    await expect(feed.locator('.zor-page__failed')).toHaveCount(0)
    await expect(feed.locator('.news-item').first()).toBeVisible()
    await expect.poll(() => feed.locator('.news-item').count()).toBeGreaterThan(5)
  })
})

test('after logging in from an article the member had liked, the like icon is on', async ({ page }) => {
  // the member likes the article, then the browser forgets the login
  await loginAsFixtureMember(page)
  await page.goto('/#/pages/home/detail/detail?id=101')
  const article = page.locator(ARTICLE)
  await article.getByRole('button', { name: '点赞' }).click()
  await expect(article.getByRole('button', { name: '取消点赞' })).toBeVisible()
  await page.evaluate(() => {
    localStorage.removeItem('yt:tokenall')
    localStorage.removeItem('yt:useinfor')
  })
  await page.reload()
  await expect(article.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
  await expect(article.getByRole('button', { name: '点赞', exact: true })).toBeVisible()
  // a tap on the favourite asks for a login; back on the article its own state is read again
  await article.getByRole('button', { name: '收藏' }).click()
  await expect(page.locator('[data-route="/pages/my/login/login"]')).toBeVisible()
  await loginOnLoginPage(page)
  await expect(article).toBeVisible()
  await expect(article.getByRole('button', { name: '取消点赞' })).toBeVisible()
  await expect(article.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true')
  // a second tap takes the like back instead of answering 请勿重复操作
  await article.getByRole('button', { name: '取消点赞' }).click()
  await expect(page.getByText('取消点赞成功！')).toBeVisible()
})

/** News rows whose pictures or titles leave the row's content box or lie over one another, and the layouts seen. */
function newsRowFaults(rows: Locator): Promise<{ faults: string[]; layouts: string[] }> {
  return rows.evaluateAll((els) => {
    type Box = { l: number; t: number; r: number; b: number; what: string }
    const box = (el: Element, what: string): Box => {
      const b = el.getBoundingClientRect()
      return { l: b.left, t: b.top, r: b.right, b: b.bottom, what }
    }
    const overlap = (a: Box, b: Box) => Math.min(a.r, b.r) - Math.max(a.l, b.l) > 0.5 && Math.min(a.b, b.b) - Math.max(a.t, b.t) > 0.5
    const faults: string[] = []
    const layouts: string[] = []
    for (const row of els) {
      const rb = row.getBoundingClientRect()
      const cs = getComputedStyle(row)
      const inner = { l: rb.left + parseFloat(cs.paddingLeft), r: rb.right - parseFloat(cs.paddingRight) }
      layouts.push(row.getAttribute('data-layout') ?? '')
      const parts: Box[] = [
        ...Array.from(row.querySelectorAll('.news-item__strip > .zor-image'), (e, i) => box(e, 'strip picture ' + i)),
        ...Array.from(row.querySelectorAll('.news-item__big > .zor-image'), (e) => box(e, 'big cover')),
        ...Array.from(row.querySelectorAll('.news-item__pic'), (e) => box(e, 'side picture')),
        ...Array.from(row.querySelectorAll('.news-item__title'), (e) => box(e, 'title')),
      ]
      const id = row.getAttribute('data-id')
      for (const p of parts) {
        if (p.l < inner.l - 0.5 || p.r > inner.r + 0.5) faults.push(`${id}: ${p.what} ${p.l.toFixed(1)}–${p.r.toFixed(1)} outside ${inner.l.toFixed(1)}–${inner.r.toFixed(1)}`)
      }
      for (let i = 0; i < parts.length; i++)
        for (let j = i + 1; j < parts.length; j++) if (overlap(parts[i], parts[j])) faults.push(`${id}: ${parts[i].what} over ${parts[j].what}`)
      // the side row's title keeps the gap it has at full width from its picture (702 − 230 − 447 or 467 rpx)
      const pic = row.querySelector('.news-item__pic')
      const title = row.querySelector('.news-item__title')
      if (pic && title) {
        const a = pic.getBoundingClientRect()
        const t = title.getBoundingClientRect()
        const gap = t.left >= a.right ? t.left - a.right : a.left - t.right
        const want = ((row.getAttribute('data-layout') === 'right' ? 5 : 25) * innerWidth) / 750
        if (gap < want - 0.5) faults.push(`${id}: title ${gap.toFixed(1)} px from its picture, not ${want.toFixed(1)}`)
      }
    }
    return { faults, layouts }
  })
}

test('the recommendation rows at 390 px: pictures and titles inside their row, none over another', async ({ page }) => {
  await page.goto('/#/pages/home/detail/detail?id=101')
  const rows = page.locator(`${ARTICLE} .recobox .news-item`)
  await expect(rows.first()).toBeVisible()
  await expect.poll(() => rows.count()).toBeGreaterThan(2)
  const report = await newsRowFaults(rows)
  expect(report.layouts).toEqual(expect.arrayContaining(['stacked', 'left']))
  expect(report.faults).toEqual([])
})

test('rows placed narrower than the screen (a column list pads its rows): big pictures, strips and side texts stay inside', async ({ page }) => {
  await page.goto('/#/pages/home/newsList/newsList?columnSign=ytms&title=民生&name=民生')
  const rows = page.locator('.news-list .news-item')
  await expect(rows.first().locator('.news-item__big img')).toBeVisible()
  await expect.poll(() => rows.count()).toBeGreaterThan(5)
  const report = await newsRowFaults(rows)
  expect(report.layouts).toEqual(expect.arrayContaining(['stacked', 'left', 'right']))
  expect(report.faults).toEqual([])
  // the big picture keeps its shape as it scales down
  const big = await rows.first().locator('.news-item__big').boundingBox()
  expect(big!.width / big!.height).toBeCloseTo(702 / 394, 1)
  await page.screenshot({ path: 'test-results/column-list-rows.png' })
})

test('"复制" confirms the copy with this build\'s share link; the points toast follows it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAsFixtureMember(page)
  await page.goto('/#/pages/home/detail/detail?id=101')
  await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
  await page.locator(ARTICLE).getByRole('button', { name: '分享' }).click()
  await page.locator('.van-share-sheet__option').filter({ hasText: '复制' }).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  await expect(page.locator('.van-toast').filter({ hasText: /积分\+/ })).toBeVisible({ timeout: 6000 })
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${STANDIN}/share/pages/home/detailShare/detailShare?id=101&sign=text`)
})

test('the floating audio bar is opaque and the feed keeps room under its last row while it shows', async ({ page }) => {
  await page.goto('/#/pages/tabbar/home/home')
  await expect(page.locator(HOME).locator('.news-item').first()).toBeVisible()
  await page.evaluate(() => (window as unknown as { __yt: { host: { navigateTo(o: { url: string }): void } } }).__yt.host.navigateTo({ url: '/pages/home/detail/detail?id=103' }))
  await expect(page.locator('.detail__title')).toHaveText('云汀早新闻 | 4月2日')
  await page.locator(ARTICLE).getByRole('button', { name: '返回' }).first().click()
  const bar = page.getByRole('region', { name: '音频播放' })
  await expect(bar).toBeVisible()
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(29, 32, 39)')
  const room = page.locator(HOME).locator('.pagebox').first().locator('.zor-page__bar-room')
  await expect.poll(() => room.evaluate((el) => el.getBoundingClientRect().height)).toBe(180)
  await page.screenshot({ path: '/tmp/polish-audio-bar.png' })
  await bar.getByRole('img', { name: '关闭' }).click()
  await expect(bar).toBeHidden()
  await expect.poll(() => room.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
})

test("an audio article: once the player's head has scrolled away its back arrow stays reachable", async ({ page }) => {
  await page.goto('/#/pages/home/detail/detail?id=103')
  const article = page.locator(ARTICLE)
  await expect(article.locator('.detail__title')).toHaveText('云汀早新闻 | 4月2日')
  const floating = article.locator('.page-bar--floating')
  await expect(floating).toBeHidden()
  await article.locator('.yt-page__body').evaluate((el) => el.scrollTo(0, 400))
  await expect(floating).toBeVisible()
  await page.screenshot({ path: '/tmp/polish-audio-scrolled.png' })
  await floating.getByRole('button', { name: '返回' }).click()
  await expect(page.locator(HOME)).toBeVisible()
})
