import { test, expect, standin, swipeLeft, pastBoot, ownSvgPictures } from './fixtures'
import type { Page } from '@playwright/test'

const DETAIL = '/publish//appOperation/getContributionInfoById'

async function openImageSet(page: Page, id = 104, route = '/pages/home/detail/imageDetail') {
  await page.goto(`/#${route}?id=${id}`)
}

test.describe('image-set page', () => {
  test('a three-picture set: index, swipe, caption and saving the picture', async ({ page }) => {
    await openImageSet(page)
    await expect(page.locator('.image-set__title')).toHaveText('组图：云汀区第五届文化旅游节开幕')
    await expect(page.locator('.image-set__index')).toHaveText('1 / 3')
    await expect(page.locator('.image-set__caption')).toHaveText('开幕式上的非遗舞龙表演')
    await page.screenshot({ path: '/tmp/article-family-shots/image-set.png' })
    await swipeLeft(page)
    await expect(page.locator('.image-set__index')).toHaveText('2 / 3')
    await expect(page.locator('.image-set__caption')).toHaveText('游客在汀溪畔品茶')

    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('yt-art-0101.svg')
    await expect(page.locator('.van-toast')).toContainText('保存成功')
  })

  test('a failing picture download shows nothing and saves nothing', async ({ page }) => {
    await openImageSet(page)
    await expect(page.locator('.image-set__index')).toHaveText('1 / 3')
    // the picture on screen has come, so the one-shot fault meets the save and not a late picture load
    await expect
      .poll(() => page.locator('img[src*="yt-art-0104"]').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true)
    await standin.fault({ path: '/media/convey/play/yt-art-0104/svg', status: 404 })
    let downloads = 0
    page.on('download', () => downloads++)
    const answered = page.waitForResponse((r) => r.url().includes('/yt-art-0104/svg') && r.status() === 404)
    await page.getByRole('button', { name: '保存' }).click()
    await (await answered).finished()
    // two frames: the page has handled the answer
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(page.locator('.van-toast', { hasText: /保存/ })).toHaveCount(0)
    expect(downloads).toBe(0)
  })

  test.describe('bad answers: a message or the empty state, no page error', () => {
    for (const [name, fault, text] of [
      ['HTTP 500', { status: 500 }, ''],
      ['success false without data', { body: { success: false, code: 500, message: '稿件不存在', data: null } }, '稿件已被删除!'],
      ['data of the wrong kind', { body: { success: true, data: 'x' } }, '加载失败'],
      ['a set without pictures', { body: { success: true, data: { id: 104, mainTitle: '空组图', contributionResourcesDtoList: [] } } }, '暂无图片'],
    ] as const) {
      test(name, async ({ page }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await standin.fault({ path: DETAIL, ...fault })
        await openImageSet(page)
        await expect(page.locator('.image-set__empty')).toBeVisible()
        await expect(page.locator('.image-set__empty-text')).toContainText(text)
        await expect(page.locator('.image-set__index')).toHaveCount(0)
        await expect(page.locator('.image-set__empty-img')).toBeVisible()
        expect(await ownSvgPictures(page, '[data-route="/pages/home/detail/imageDetail"]')).toEqual([])
        expect(errors).toEqual([])
      })
    }
  })

  test('the capital-S share address opens the image share page and keeps its address', async ({ page }) => {
    await openImageSet(page, 104, '/pages/home/imageDetailShare/imageDetailShare')
    await expect(page.locator('.image-set__index')).toHaveText('1 / 3')
    await expect(page).toHaveURL(/#\/pages\/home\/imageDetailShare\/imageDetailShare\?id=104$/)
  })
})


type Yt = { __yt: { store: { state: Record<string, any> }; host: { navigateTo: (o: { url: string }) => void } } }
const audioState = (page: Page) => page.evaluate(() => (window as unknown as Yt).__yt.store.state.$audioArgument as { status: number; playTime: string; totlaTime: string; showView: boolean })
const PROGRAMME = (id: number) => `/pages/home/detail/audioDetails?id=${id}&sign=audio&columnSign=ytzs`

/** Opens a programme over the home tab, as a feed row does. */
async function openProgramme(page: Page, id: number) {
  await page.goto('/#/pages/tabbar/home/home')
  await expect(page.locator('.yt-tabbar')).toBeVisible()
  await page.evaluate((url) => (window as unknown as Yt).__yt.host.navigateTo({ url }), PROGRAMME(id))
  await expect(page.locator('.audiospe__title')).toBeVisible()
}

test.describe('audio programme page', () => {
  test('the first programme plays; previous has none; next opens the next one, whose second audio plays', async ({ page }) => {
    await openProgramme(page, 103)
    await expect(page.locator('.audiospe__title')).toHaveText('云汀早新闻 | 4月2日')
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
    await expect(page.locator('.relative-audio__item')).toHaveCount(3)
    await expect(page.locator('.relative-audio__head')).toHaveText('听了本节目的人也在听')
    await expect(page.locator('.yt-audiobar')).toBeHidden()
    // the player's buttons and the empty comments' picture are drawn in the page (the cover disc stays a picture)
    const programme = '[data-route="/pages/home/detail/audioDetails"]'
    await expect(page.locator(`${programme} .commit__empty`)).toBeVisible()
    expect(await ownSvgPictures(page, `${programme} .audiospe__buttons, ${programme} .commit`)).toEqual([])
    await page.screenshot({ path: '/tmp/article-family-shots/audio-page.png' })

    await page.getByRole('button', { name: '上一个' }).click()
    await expect(page.locator('.van-toast', { hasText: '暂无上一个节目' })).toBeVisible()
    await expect(page).toHaveURL(/id=103&/)
    // the current programme in the row opens nothing
    await page.locator('.relative-audio__item--current').click()
    await expect(page).toHaveURL(/id=103&/)

    await page.getByRole('button', { name: '下一个' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/detail\/audioDetails\?id=107&sign=audio&columnSign=ytzs$/)
    await expect(page.locator('.audiospe__title')).toHaveText('云汀午间新闻 | 4月2日')
    await standin.waitFor('/media/convey/play/yt-audio-0002/mp3')
    // no cover: our own disc
    await expect(page.locator('.audiospe__disc img')).toHaveAttribute('src', /audio-disc|^data:image\/svg/)
  })

  test('a neighbour the member may not open: the server says why and the page stays', async ({ page }) => {
    await standin.control('jumpRefuse', { id: 108, message: '该节目仅对云汀区机关党员开放' })
    await openProgramme(page, 107)
    await page.getByRole('button', { name: '下一个' }).click()
    await expect(page.locator('.van-toast', { hasText: '该节目仅对云汀区机关党员开放' })).toBeVisible()
    await expect(page).toHaveURL(/id=107&/)
  })

  test('a slider drag seeks', async ({ page }) => {
    await openProgramme(page, 103)
    await expect.poll(async () => (await audioState(page)).totlaTime).toBe('00:20')
    await page.getByRole('button', { name: '暂停' }).click()
    await expect.poll(async () => (await audioState(page)).status).toBe(2)
    const box = (await page.locator('.audiospe__slider').boundingBox())!
    await page.mouse.move(box.x + 4, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 4 })
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    await expect.poll(async () => (await audioState(page)).playTime).toMatch(/^00:1[4-6]$/)
  })

  test('leaving while playing keeps the floating bar; leaving while paused stops the programme', async ({ page }) => {
    await openProgramme(page, 103)
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    await expect(page.locator('.yt-audiobar')).toBeVisible()
    expect((await audioState(page)).status).toBe(1)

    await page.evaluate((url) => (window as unknown as Yt).__yt.host.navigateTo({ url }), PROGRAMME(103))
    await expect(page.locator('.yt-audiobar')).toBeHidden()
    await page.getByRole('button', { name: '暂停' }).click()
    await expect.poll(async () => (await audioState(page)).status).toBe(2)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    await expect(page.locator('.yt-audiobar')).toBeHidden()
    expect(await audioState(page)).toMatchObject({ playTime: '00:00', showView: false })
  })

  test('a deleted programme shows the empty state with a back arrow', async ({ page }) => {
    await page.goto('/#' + PROGRAMME(9404))
    await expect(page.getByText('稿件已被删除!')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(page.locator('.audio-page__empty-img')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/home/detail/audioDetails"]')).toEqual([])
  })

  test('data of the wrong kind: the message, no page error', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await standin.fault({ path: DETAIL, body: { success: true, data: [] } })
    await page.goto('/#' + PROGRAMME(108))
    await expect(page.locator('.audio-page__empty-text')).toHaveText('加载失败，请稍后重试')
    expect(errors).toEqual([])
  })
})

test.describe('share-site copies', () => {
  test('a taken-down article: "稿件已被下架！" without web, shown with web', async ({ page }) => {
    await page.goto('/#/pages/home/detailShare/detailShare?id=109&sign=text')
    await expect(page.getByText('稿件已被下架！')).toBeVisible()
    await expect(page.getByRole('button', { name: '下载APP' })).toBeVisible()
    await page.goto('/#/pages/home/detailShare/detailShare?id=109&sign=text&web=1')
    await expect(page.locator('.detail__title').last()).toHaveText('汀溪景区临时闭园公告')
  })

  test('a deleted article: "稿件已被删除！" without a back arrow', async ({ page }) => {
    await page.goto('/#/pages/home/detailShare/detailShare?id=9404&sign=text')
    await expect(page.getByText('稿件已被删除！')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  })

  test('a shared article: the app bar, the body, comments without replies, no reader or footer; the title is the article', async ({ page }) => {
    await page.goto('/#/pages/home/detailShare/detailShare?id=101&sign=text')
    await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
    await expect(page.locator('.detail__body')).toContainText('区委副书记陈建国出席会议并讲话')
    await expect(page).toHaveTitle('云汀区召开乡村振兴工作推进会')
    await expect(page.locator('.to-app')).toBeVisible()
    await expect(page.locator('.commit__reply').first()).toBeVisible()
    await expect(page.locator('.commit__link')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '点赞' })).toHaveCount(0)
    // the app bar's logo and the commenters' default heads are drawn in the page
    await expect(page.locator('.to-app__logo')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/home/detailShare/detailShare"]')).toEqual([])
    await page.screenshot({ path: '/tmp/article-family-shots/detail-share.png' })
    await page.getByRole('button', { name: '下载APP' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/downLoadPage\/downLoadPage$/)
  })

  test('the shared programme page: no back arrow, no other programmes', async ({ page }) => {
    await page.goto('/#/pages/home/detail/audioDetailsdetailShare?id=103&sign=audio&columnSign=ytzs')
    await expect(page.locator('.audiospe__title')).toHaveText('云汀早新闻 | 4月2日')
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page.locator('.relative-audio')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/article-family-shots/audio-share.png' })
  })

  test('a link copied in the app opens its share page in a fresh browser', async ({ page, browser }) => {
    await page.goto('/#/pages/home/detail/detail?id=101')
    await expect(page.locator('.detail__title')).toBeVisible()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet__option').filter({ hasText: '复制' }).click()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toContain('/pages/home/detailShare/detailShare?id=101&sign=text')
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
    const p2 = await fresh.newPage()
    await pastBoot(p2)
    await p2.goto(link)
    // a cold start passes the boot page first
    await expect(p2.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会', { timeout: 15000 })
    await expect(p2.locator('.to-app')).toBeVisible()
    await fresh.close()
  })
})

test.describe('read-aloud', () => {
  const spoken = async () => (await standin.control('speechTexts')) as string[]

  test('reads the pieces in order after the token came; no secret leaves the client; pause and resume', async ({ page }) => {
    await page.goto('/#/pages/home/detail/detail?id=101')
    await expect(page.locator('.detail__title')).toBeVisible()
    const token = await standin.waitFor('/outside/speech/oauth/2.0/token')
    const q = new URLSearchParams(token.rawQuery)
    expect(q.get('grant_type')).toBe('client_credentials')
    expect(q.has('client_secret')).toBe(false)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('yt:baiduToken'))).not.toBeNull()

    const button = page.getByRole('button', { name: '朗读' })
    await button.click()
    await expect(page.getByRole('button', { name: '暂停朗读' })).toBeVisible()
    await page.screenshot({ path: '/tmp/article-family-shots/read-aloud.png' })
    await expect.poll(spoken).toEqual(['4月2日上午，云汀区召开乡村振兴工作推进会，总结一季度工作，部署下一阶段任务，区委副书记陈建国出席会议并讲话，会议指出'])
    // the short generated piece ends; the next one is asked for
    await expect.poll(async () => (await spoken()).length, { timeout: 30000 }).toBeGreaterThan(1)
    expect((await spoken())[1]).toMatch(/^一季度全区新建高标准农田/)
    await page.getByRole('button', { name: '暂停朗读' }).click()
    await expect(button).toBeVisible()
    const before = (await spoken()).length
    await button.click()
    await expect(page.getByRole('button', { name: '暂停朗读' })).toBeVisible()
    // resuming plays the same piece: nothing new is asked for
    expect((await spoken()).length).toBe(before)
    for (const e of await standin.log('/outside/speech/text2audio')) expect(e.rawQuery).not.toMatch(/secret/i)
  })
})
