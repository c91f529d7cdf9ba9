// The my tab and the member-centre pages behind it, against the stand-in.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, pickFiles, standin, pastBoot, emptyBootAdverts, loginAsFixtureMember, loginOnLoginPage, getStorage, ownSvgPictures } from './fixtures'

/**
 * The route string does two jobs: `openTab` puts it after `/#` as the address, and the `tab`
 * locator matches it against the `data-route` attribute of the rendered page. Both uses must keep
 * the same spelling.
 */
const TAB = '/pages/tabbar/my/my'
const tab = (page: Page) => page.locator(`[data-route="${TAB}"]`)
/**
 * This can match more than one element when the same route has been opened twice, so a test that
 * revisits a page narrows it with `.last()`.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const CONFIG = '/manager//app/config/selectSysConfByType'
const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }

/** Logged in and past the boot page (storage is seeded once per page). */
async function asMember(page: Page, more: Record<string, unknown> = {}) {
  // Callers must await this helper before their first `goto`, because the app reads its storage
  // while starting. `more` is spread last, so a test can add entries or override a `PAST_BOOT` key
  // of the same name.
  await emptyBootAdverts()
  await loginAsFixtureMember(page, { ...PAST_BOOT, ...more })
}

/**
 * Call this before navigating, since an uncaught exception thrown before the listener exists is
 * not recorded. The returned array is live: it keeps filling during the test, and the closing
 * `toEqual([])` reads whatever has gathered by then. The stack is preferred because it shows where
 * the error arose; a thrown value without one is stringified.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}

/**
 * Storage has to be prepared first, by `pastBoot` or `asMember`. Waiting for the tab to be visible
 * gives later steps a rendered page to work on.
 */
async function openTab(page: Page) {
  await page.goto('/#' + TAB)
  await expect(tab(page)).toBeVisible()
}

test.describe('my tab', () => {
  test('a guest sees 登录/注册; 意见反馈 opens the login, after which the card shows the alias', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    await openTab(page)
    await expect(tab(page).locator('[data-test="member"]')).toHaveText('登录/注册')
    await expect(tab(page).locator('[data-test="report"]')).toHaveText('0571-8800 5678')
    expect(await ownSvgPictures(page)).toEqual([])
    // Taken as a baseline before the login. The number itself does not matter; the later
    // comparison shows that coming back to the tab added no configuration request.
    const configCalls = (await standin.log(CONFIG)).length
    await page.screenshot({ path: '/tmp/my-guest.png' })
    await tab(page).locator('[data-entry="意见反馈"]').click()
    await expect(route(page, '/pages/my/login/login')).toBeVisible()
    await loginOnLoginPage(page)
    await expect(tab(page)).toBeVisible()
    await expect(tab(page).locator('[data-test="member"]')).toHaveText('汀畔居民')
    // loaded once: the configuration and the push state are not asked again on show
    expect(await standin.log(CONFIG)).toHaveLength(configCalls)
    // a plain browser has no push client id: no push record is read or written
    expect(await standin.log('/publish//unipush/select/config')).toEqual([])
    expect(errors).toEqual([])
  })

  test('a member: card, QR popup without WeChat kit, 清理缓存 keeps the token', async ({ page }) => {
    const errors = watchErrors(page)
    // Storage holds the history as a JSON string, so the seed is stringified. It also gives the
    // cache clearing further down something to remove.
    await asMember(page, { readIngTitle: JSON.stringify([{ id: 101, mainTitle: '云汀<b>新闻</b>' }]) })
    await openTab(page)
    await expect(tab(page).locator('[data-test="member"]')).toHaveText('汀畔居民')
    await page.screenshot({ path: '/tmp/my-member.png' })
    await tab(page).getByRole('button', { name: '打开二维码' }).click()
    await expect(page.locator('[data-test="qr"] img').first()).toBeVisible()
    // Waits for the popup's fade to finish, otherwise the screenshot could catch it half
    // transparent. Computed opacity is a string, hence the comparison with '1', and the transition
    // class must be gone as well.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.my__popup')!).opacity === '1' && !document.querySelector('.van-fade-enter-active'))
    await page.screenshot({ path: '/tmp/my-qr.png' })
    expect(await ownSvgPictures(page)).toEqual([])
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('[data-test="qr"]')).toBeHidden()
    // the default cover went into the Cache Storage with the configuration
    await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0)
    await tab(page).locator('[data-entry="清理缓存"]').click()
    // The pattern wants a digit straight after the question, so a prompt that lacks its figure
    // fails here.
    await expect(page.getByText(/^是否清空当前缓存\d/)).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('清除成功!')).toBeVisible()
    // This is read once, without polling, so the success message above is the signal to wait for:
    // the caches must already be deleted when it appears.
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0)
    // Clearing is selective: the login token has to survive while the reading history seeded at
    // the start goes.
    expect(await getStorage(page, 'tokenall')).not.toBe('')
    expect(await getStorage(page, 'readIngTitle')).toBe('')
    expect(errors).toEqual([])
  })
})

test.describe('my lists', () => {
  const LIST = '/publish//appOperation/pageAppContributionMember'
  test('a liked article shows in 我的点赞; unliking it from there reloads page 1', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    await page.goto('/#/pages/home/detail/detail?id=101')
    await page.getByRole('button', { name: '点赞' }).click()
    await expect(page.locator('.van-toast')).toContainText('点赞成功！')
    // Only the hash differs from the current address, so the document is not reloaded and the app
    // keeps its running state and the error listener its page.
    await page.goto('/#' + TAB)
    await tab(page).getByText('我的点赞').click()
    const list = route(page, '/pages/my/praise/praise')
    await expect(list.locator('.news-item')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/my-praise.png' })
    // Counted once the list has rendered its row, so the first load is already included and the
    // unlike has to account for exactly one more request.
    const before = (await standin.log(LIST)).length
    await list.locator('.news-item').first().click()
    await expect(page.locator('.detail__title')).toBeVisible()
    await page.getByRole('button', { name: '取消点赞' }).click()
    await standin.waitFor(LIST, () => true)
    await expect.poll(async () => (await standin.log(LIST)).length).toBe(before + 1)
    // The newest entry is the reload caused by the unlike. The `'{}'` fallback lets an empty body
    // fail as a readable mismatch on `page` and `rows` instead of a JSON parse error.
    const again = (await standin.log(LIST)).at(-1)!
    expect(JSON.parse(again.bodyText || '{}')).toMatchObject({ page: 1, rows: 10, pubContributionMemberOperation: 'GIVE' })
    // The reload was already logged while the article was still on top, so going back must show
    // the emptied list without any further action.
    await page.goBack()
    await expect(list.locator('.news-item')).toHaveCount(0)
    await expect(list.getByText('暂无数据')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('history shows a tagged title as text; after 清理缓存 it is empty', async ({ page }) => {
    const errors = watchErrors(page)
    // The image has a source that cannot load, so its `onerror` would set `window.__ran` if the
    // title were ever inserted as markup. The second record is plain, for comparison.
    await asMember(page, { readIngTitle: JSON.stringify([{ id: 102, mainTitle: '视频<b>新闻</b><img src=x onerror="window.__ran=1">' }, { id: 101, mainTitle: '云汀要闻' }]) })
    await openTab(page)
    await tab(page).locator('[data-entry="浏览记录"]').click()
    const rec = route(page, '/pages/my/browseRecords/browseRecords')
    // An array in `toHaveText` checks number, order and full text together. The tags are dropped
    // rather than shown: `视频<b>新闻</b><img …>` comes out as `视频新闻`.
    await expect(rec.locator('.browse-records__row')).toHaveText(['视频新闻', '云汀要闻'])
    await page.screenshot({ path: '/tmp/my-history.png' })
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await rec.locator('.browse-records__row').nth(1).click()
    await expect(page.locator('.detail__title')).toBeVisible()
    await page.goto('/#' + TAB)
    await tab(page).locator('[data-entry="清理缓存"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('清除成功!')).toBeVisible()
    await tab(page).locator('[data-entry="浏览记录"]').click()
    await expect(page.getByText('暂无浏览记录')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('points detail', () => {
  const PAGE = '/pages/my/mypoints/mypoints'
  test('the figures and records; a refused list ends it without a page error', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    await openTab(page)
    await tab(page).getByText('我的积分').click()
    const p = route(page, PAGE)
    await expect(p.locator('[data-test="total"]')).toHaveText('1073')
    await expect(p.locator('.mypoints__row')).toHaveCount(5)
    await expect(p.locator('.mypoints__credit').first()).toHaveText('-50')
    await expect(p.locator('[data-test="more"]')).toHaveText('暂无更多内容')
    await expect(p.getByRole('img', { name: '积分明细' })).toBeVisible()
    expect(await ownSvgPictures(page, `[data-route="${PAGE}"]`)).toEqual([])
    await page.screenshot({ path: '/tmp/my-points.png' })
    // The first visit must finish with the normal answers before the faults are set. Opening the
    // page again has to ask anew, otherwise the faults would never be met.
    await page.goBack()
    await standin.fault({ path: '/manager//memberIntegeralNew/selectMemberIntegeralDetailById', status: 500 })
    // An object arrives where a number belongs. The total must then stay blank rather than show
    // the object turned into text.
    await standin.fault({ path: '/manager//memberIntegeralNew/selectMemberIntegeralSum', body: { success: true, data: { not: 'a number' } } })
    await tab(page).getByText('我的积分').click()
    // Even after a refusal the list must reach its end text; a list that stayed in its loading
    // state would fail here.
    await expect(route(page, PAGE).locator('[data-test="more"]')).toHaveText('暂无更多内容')
    await expect(route(page, PAGE).locator('[data-test="total"]')).toHaveText('')
    await expect(route(page, PAGE).locator('.mypoints__row')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('feedback', () => {
  const PAGE = '/pages/my/feedback/feedback'
  // The path is relative, so it resolves from the directory the test run is started in, not from
  // this spec's folder.
  const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(`standin/fixtures/scan/${name}`) })
  test('feedback with two pictures reaches memberFeedback/app/add and shows in 我的反馈', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    await openTab(page)
    await tab(page).locator('[data-entry="意见反馈"]').click()
    const p = route(page, PAGE)
    await expect(p.getByPlaceholder('请输入反馈标题(25个字)')).toBeVisible()
    // Thirty characters go in and twenty-five must remain, which is the limit the placeholder
    // announces. The next `fill` replaces the whole value, so nothing of this probe is submitted.
    await p.getByPlaceholder('请输入反馈标题(25个字)').fill('一'.repeat(30))
    await expect(p.getByPlaceholder('请输入反馈标题(25个字)')).toHaveValue('一'.repeat(25))
    await p.getByPlaceholder('请输入反馈标题(25个字)').fill('路灯不亮')
    await p.getByPlaceholder('请输入反馈内容').fill('文化路口的路灯连续三晚不亮，请尽快维修。')
    // the second picture is still uploading when 提交 is tapped
    await standin.fault({ path: '//media/convey/simpleUpload', delay: 1500, times: 2 })
    // The delay must be in place before the files are picked, because uploading starts on picking
    // and not on submitting. `times: 2` covers one upload for each picture.
    await pickFiles(page, p, [picture('activity-code.png'), picture('volunteer-code.png')])
    await p.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('图片上传中，请稍等。。。')).toBeVisible()
    // The early tap may only warn. An empty log here shows that nothing was submitted with
    // pictures missing.
    expect(await standin.log('/manager//memberFeedback/app/add')).toEqual([])
    await expect(p.locator('.van-uploader__preview')).toHaveCount(2)
    // A preview keeps its mask while it uploads, so no masks means that both pictures are done.
    // The longer timeout leaves room for the two delayed uploads.
    await expect(p.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 10000 })
    await page.screenshot({ path: '/tmp/my-feedback-form.png' })
    await p.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交反馈成功')).toBeVisible()
    const sent = await standin.waitFor('/manager//memberFeedback/app/add')
    const body = JSON.parse(sent.bodyText)
    expect(body).toMatchObject({ title: '路灯不亮', type: 1 })
    // `picture` is itself a JSON string inside the JSON body, so it needs a second parse before
    // its entries can be counted.
    expect(JSON.parse(body.picture)).toHaveLength(2)
    await expect(p.getByPlaceholder('请输入反馈标题(25个字)')).toHaveValue('')
    await expect(p.locator('.van-uploader__preview')).toHaveCount(0)
    await p.getByRole('button', { name: /我的反馈/ }).click()
    await expect(p.locator('.opinion__title').first()).toHaveText('路灯不亮')
    await expect(p.locator('.opinion').first().locator('.opinion__pics img')).toHaveCount(2)
    await expect(p.locator('.opinion__title').nth(1)).toHaveText('夜间公交线路咨询')
    // Waits until the first card's left edge is within 20 pixels of the viewport's, so the
    // screenshot shows the list at rest in its place.
    await expect.poll(async () => (await p.locator('.opinion').first().boundingBox())?.x).toBeLessThan(20)
    await page.screenshot({ path: '/tmp/my-feedback-list.png' })
    expect(errors).toEqual([])
  })
})

test.describe('legal texts', () => {
  const ABOUT = '/pages/my/aboutUs/aboutUs'
  test('免责声明 from the tab; 隐私政策 matches the privacy page; server markup runs nothing', async ({ page }) => {
    const errors = watchErrors(page)
    await pastBoot(page)
    await openTab(page)
    await tab(page).locator('[data-entry="免责声明"]').click()
    await expect(route(page, ABOUT).getByText('本应用所载内容仅供参考', { exact: false })).toBeVisible()
    await expect(route(page, ABOUT).locator('.yt-titlebar__title')).toHaveText('免责声明')
    await page.screenshot({ path: '/tmp/my-about.png' })
    await page.goto('/#/pages/my/aboutUs/aboutUs?flage=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96')
    // The page opened from the tab may still be in the document under the new one, so the last
    // match is the one on top.
    const top = route(page, ABOUT).last()
    await expect(top.locator('.yt-titlebar__title')).toHaveText('隐私政策')
    await expect(top.locator('.legal-text__body')).toContainText('云汀通隐私政策')
    // Read only after the body is known to contain the policy, as `textContent` does not wait for
    // loading. The later `toBe` demands that both pages show exactly the same text.
    const policy = await top.locator('.legal-text__body').textContent()
    await page.goto('/#/pages/my/privacy/privacy')
    const privacy = route(page, '/pages/my/privacy/privacy').locator('.privacy__body')
    await expect(privacy).toContainText('云汀通隐私政策')
    expect(await privacy.textContent()).toBe(policy)

    // Set this late so that the texts checked above came from the normal configuration. The answer
    // carries two scripts, an `onerror` handler and a `<script>` element, and either would leave a
    // mark in `window.__ran`.
    await standin.fault({ path: '/manager//app/config/selectSysConfByType', body: { success: true, data: { APPNEWTOW_ABOUT_US: '<p>关于</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' } } })
    await page.goto('/#' + ABOUT + '?flage=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC')
    await expect(route(page, ABOUT).last().getByText('关于', { exact: true })).toBeVisible()
    // The image itself must remain: this shows that the text is still rendered as markup, and that
    // only the parts able to run were taken out.
    await expect(route(page, ABOUT).last().locator('img')).toHaveCount(1)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await page.locator('[onerror], .legal-text__body script').count()).toBe(0)
    expect(errors).toEqual([])
  })

  test('the two lists: one item open at a time; the outside services', async ({ page }) => {
    await pastBoot(page)
    await page.goto('/#/pages/my/PersonalInforList/PersonalInforList')
    const p = route(page, '/pages/my/PersonalInforList/PersonalInforList')
    await p.getByText('手机号码').click()
    await expect(p.getByText('使用目的:为你创建账号').first()).toBeVisible()
    await p.getByText('基础资料').click()
    await expect(p.getByText('使用场景:你首次注册使用')).toBeVisible()
    // This line was part of the item opened first, so its disappearance shows that opening the
    // second item closed the first.
    await expect(p.getByText('使用场景:注册、登录')).toBeHidden()
    await page.screenshot({ path: '/tmp/my-personal.png' })
    await page.goto('/#/pages/my/thirdInforList/thirdInforList')
    const t = route(page, '/pages/my/thirdInforList/thirdInforList')
    await expect(t.locator('[data-service]')).toHaveCount(6)
    await page.screenshot({ path: '/tmp/my-third.png' })
  })
})

test.describe('bad answers', () => {
  test('a wrong-kind feedback list and a failed likes list say so, without a page error', async ({ page }) => {
    const errors = watchErrors(page)
    await asMember(page)
    // The request succeeds but brings a string where a list belongs, so the page has to check the
    // kind of the data and not just the success flag.
    await standin.fault({ path: '/manager//memberFeedback/app/selectList', body: { success: true, data: 'text' } })
    await page.goto('/#/pages/my/feedback/feedback')
    const p = route(page, '/pages/my/feedback/feedback')
    await p.getByRole('button', { name: /我的反馈/ }).click()
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
    await standin.fault({ path: '/publish//appOperation/pageAppContributionMember', status: 500 })
    await page.goto('/#/pages/my/praise/praise')
    // the list says so in its place, with its retry
    const failed = route(page, '/pages/my/praise/praise').locator('.zor-page__failed')
    await expect(failed).toContainText('网络连接失败')
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
    expect(errors).toEqual([])
  })
})
