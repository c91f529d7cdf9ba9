// Shared components in Chromium: the sticky tab frame, the inline video list, uploads and the landscape guard.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, pickFiles, standin, ownSvgPictures } from './fixtures'

/**
 * Only harness is typed here because mount needs nothing else from the page's __yt object; login
 * casts the same object to a wider shape of its own.
 */
type Yt = { __yt: { harness(name: string, props?: object): Promise<void> } }

const root = (page: Page) => page.locator('#yt-harness')

/**
 * Loads the app afresh, waits for its __yt hook and asks that hook to show the named component.
 * Tests then look for the component under #yt-harness, through root. Because of the goto, a second
 * mount in one test starts from a new document.
 */
async function mount(page: Page, name: string, props: object = {}) {
  await page.goto('/')
  // The goto can return before the app's script has set __yt; without this wait the next call
  // could fail on undefined.
  await page.waitForFunction(() => !!(window as unknown as Partial<Yt>).__yt)
  // evaluate passes a single argument, so name and props travel as one pair and props must be
  // serialisable. It also awaits the promise from harness, so mount returns only once that has
  // resolved.
  await page.evaluate(([n, p]) => (window as unknown as Yt).__yt.harness(n as string, p as object), [name, props] as const)
}

/**
 * Sends touch input through the DevTools protocol, so the browser does the scrolling itself as it
 * would for a finger. The moves lie evenly on a straight line: from y 700 to y 580 in 40 steps is
 * 3 px a move, and the last one (i = steps) lands exactly on the target. More steps make a slower
 * drag.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  // The protocol wants an empty point list on touchEnd: the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('sticky tab frame', () => {
  /** frame offset, current body offset, the header height the page was told */
  const offsets = (page: Page) =>
    page.evaluate(() => {
      const frame = document.getElementById('pageAll')!
      // data-current is the index of the shown tab, and the tab bodies are taken in document
      // order, so body is the scroll offset of whichever tab is showing. Offsets are rounded
      // because scrollTop can be fractional and the tests compare whole pixels.
      const cur = Number(document.querySelector<HTMLElement>('.harness-sticky')!.dataset.current)
      const body = document.querySelectorAll<HTMLElement>('.zor-page-sticky')[cur]
      return { frame: Math.round(frame.scrollTop), body: Math.round(body.scrollTop), head: Number(document.querySelector<HTMLElement>('.harness-sticky')!.dataset.headhei) }
    })

  test('the header collapses before the body scrolls, by wheel and by finger; back up, the body returns first', async ({ page }) => {
    await mount(page, 'sticky')
    await expect(root(page).locator('[data-tab="tab01"] .demo-row')).toHaveCount(10)
    // 300 px header less the 44 px title row (no status bar in the browser)
    await expect.poll(async () => (await offsets(page)).head).toBe(256)
    await page.mouse.move(200, 600)
    // wheel steps down: the body stays at its top until the frame has taken the whole header
    const down: { frame: number; body: number }[] = []
    // Eight steps of 100 px ask for 800 px in all, well past the 256 px of header, so the last
    // sample must show the body scrolled too.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 100)
      // A wheel call returns before the scrolling is done, so wait until frame and body together
      // have passed the previous sample. The sum works whichever of the two took the step. Reading
      // the first body is enough because the first tab is showing throughout this test.
      await page.waitForFunction((n) => Math.round(document.getElementById('pageAll')!.scrollTop) + Math.round(document.querySelector('.zor-page-sticky')!.scrollTop) > n, down.length ? down[down.length - 1].frame + down[down.length - 1].body : 0)
      down.push(await offsets(page))
    }
    // Samples may be taken in the middle of a scroll, so the rule is checked on each of them: as
    // long as the frame is short of 256, the body must still be at 0.
    for (const o of down) if (o.frame < 256) expect(o.body).toBe(0)
    expect(down[down.length - 1].frame).toBe(256)
    expect(down[down.length - 1].body).toBeGreaterThan(0)
    // the strip now stands right under the title bar
    const strip = await root(page).locator('.zor-tab__strip').boundingBox()
    expect(Math.round(strip!.y)).toBe(44)
    // back up: the body comes back to its top before the header shows again
    const up: { frame: number; body: number }[] = []
    // Stops as soon as a sample shows the frame back at 0, with twelve steps as the upper limit.
    // The length check lets the first round run while there is no sample yet.
    for (let i = 0; i < 12 && (!up.length || up[up.length - 1].frame > 0); i++) {
      // Measured anew in each round, since the scroll may have moved on after the last sample; the
      // wait below needs the offset from just before this wheel step.
      const before = await offsets(page)
      await page.mouse.wheel(0, -100)
      await page.waitForFunction((n) => Math.round(document.getElementById('pageAll')!.scrollTop) + Math.round(document.querySelector('.zor-page-sticky')!.scrollTop) < n, before.frame + before.body)
      up.push(await offsets(page))
    }
    // The same rule on the way up: a header that shows even partly means the body is already at
    // its top.
    for (const o of up) if (o.frame < 256) expect(o.body).toBe(0)
    expect(up[up.length - 1]).toMatchObject({ frame: 0, body: 0 })

    const cdp = await page.context().newCDPSession(page)
    // slowly, so that no fling follows: 120 px of finger travel, all of it header
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 580 }, 40)
    const o = await offsets(page)
    expect(o.body).toBe(0)
    // The finger travels 120 px, but a little of that can be used up before the browser takes the
    // touch for a scroll, hence a bound of 110.
    expect(o.frame).toBeGreaterThanOrEqual(110)
    // The frame stands at 110 px or more by now, so at most 146 px of header are left. A drag of
    // 400 px uses those up and carries on into the body within the same gesture.
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 }, 40)
    await expect.poll(async () => (await offsets(page)).frame).toBe(256)
    expect((await offsets(page)).body).toBeGreaterThan(0)
  })

  test('each tab keeps its own position; the end of a body loads its next page', async ({ page }) => {
    await mount(page, 'sticky')
    await expect(root(page).locator('[data-tab="tab01"] .demo-row')).toHaveCount(10)
    await page.mouse.move(200, 600)
    // Wheel steps go on until the body is at least 200 px down. The offset has to be clearly above
    // 0, or returning to this tab later could not tell a kept position from a reset one.
    for (let i = 0; i < 10 && (await offsets(page)).body < 200; i++) await page.mouse.wheel(0, 150)
    const first = await offsets(page)
    expect(first.frame).toBe(256)
    expect(first.body).toBeGreaterThanOrEqual(200)
    await root(page).getByRole('button', { name: /热门/ }).click()
    await expect(root(page).locator('.harness-sticky')).toHaveAttribute('data-current', '1')
    await expect(root(page).locator('[data-tab="tab02"] .demo-row')).toHaveCount(10)
    // The second tab's body starts at its own top although the first was scrolled.
    expect((await offsets(page)).body).toBe(0)
    // the tap moved the pointer onto the strip
    await page.mouse.move(200, 600)
    await page.mouse.wheel(0, 100)
    await expect.poll(async () => (await offsets(page)).body).toBeGreaterThan(0)
    // The header stays collapsed across the tab change, so the wheel step went to the new body
    // alone.
    expect((await offsets(page)).frame).toBe(256)
    await root(page).getByRole('button', { name: /最新/ }).click()
    await expect(root(page).locator('.harness-sticky')).toHaveAttribute('data-current', '0')
    expect((await offsets(page)).body).toBe(first.body)
    await page.mouse.move(200, 600)

    // to the end of tab 1's first page: page 2 of that tab is asked for
    for (let i = 0; i < 20 && (await root(page).locator('[data-tab="tab01"] .demo-row').count()) < 20; i++) await page.mouse.wheel(0, 800)
    await expect(root(page).locator('[data-tab="tab01"] .demo-row')).toHaveCount(20)
    const asked = (await standin.log('/__fixture/list')).map((e) => JSON.parse(e.bodyText) as { page: number; tab: string })
    // Tab 2's own first request is filtered out. The exact list also shows that page 2 was asked
    // for once, however many wheel steps reached the end of the list.
    expect(asked.filter((a) => a.tab === 'tab01').map((a) => a.page)).toEqual([1, 2])
  })

  test("the title bar's opacity follows the frame's scroll; its share dots reach the page", async ({ page }) => {
    await mount(page, 'sticky')
    await expect(root(page).locator('.demo-row').first()).toBeVisible()
    const coloured = root(page).locator('.titlbox__layer--coloured')
    const clear = root(page).locator('.titlbox__layer--clear')
    await expect(coloured).toHaveCSS('opacity', '0')
    await expect(clear).toHaveCSS('opacity', '1')
    // Opacity is the scroll offset divided by the 256 px of collapse: 128 gives 0.5 and 64 gives
    // 0.25. The values go down and then up again, so the title bar has to follow in both
    // directions.
    for (const [top, want] of [
      [128, '0.5'],
      [64, '0.25'],
      [256, '1'],
    ] as const) {
      await page.evaluate((t) => document.getElementById('pageAll')!.scrollTo(0, t), top)
      await expect(coloured).toHaveCSS('opacity', want)
      // The clear layer is the complement of the coloured one: 0.25 against 0.75. Rounding to two
      // decimals keeps floating-point residue out of the string that is compared.
      await expect(clear).toHaveCSS('opacity', String(Math.round((1 - Number(want)) * 100) / 100))
    }
    await expect(coloured.locator('.titlbox__title')).toHaveText('云汀印象')
    expect(await ownSvgPictures(page, '#yt-harness .titlbox')).toEqual([])
    await expect(root(page).locator('.titlbox__back-icon')).toHaveCount(2)
    // The loop ended at 256, so the coloured layer is the opaque one and its button is the one to
    // press.
    await coloured.getByRole('button', { name: '分享' }).click()
    await expect(root(page).locator('.harness-sticky')).toHaveAttribute('data-shares', '1')
  })
})

test.describe('uploads', () => {
  type Stored = { seq: number; path: string; fields: Record<string, string>; fileName: string; fileField: string; size: number; headers: Record<string, string | undefined>; query: string; time: number }
  const uploads = async () => (await standin.control('uploads')) as Stored[]
  // The bytes are filler and no real picture; the tests look at name, type and size. The size
  // given here comes back as the total field.
  const jpeg = (name: string, size = 2048) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(size, 7) })

  test('three pictures reach the media service one after another with the form fields, and the form gets their paths', async ({ page }) => {
    await mount(page, 'upload')
    // Holding the first answer keeps the uploading mask on screen long enough to be seen, and
    // leaves a gap that pictures sent in parallel would not show.
    await standin.fault({ path: '//media/convey/simpleUpload', delay: 300, times: 1 })
    await pickFiles(page, root(page), [jpeg('江边.jpg', 3000), jpeg('IMG.2.JPG', 4000), jpeg('古镇', 5000)])
    await expect(root(page).locator('.van-uploader__mask-message').first()).toHaveText('上传中')
    await expect(root(page).locator('.harness-upload__paths')).toHaveText('已上传 3 张')
    const got = await uploads()
    // The suffix is what follows the last dot, with its case kept: IMG.2.JPG gives JPG. A name
    // without a dot gives the whole name, as the third picture shows.
    expect(got.map((u) => [u.fileField, u.fileName, u.size, u.fields.total, u.fields.suffix])).toEqual([
      ['file', '江边.jpg', 3000, '3000', 'jpg'],
      ['file', 'IMG.2.JPG', 4000, '4000', 'JPG'],
      ['file', '古镇', 5000, '5000', '古镇'],
    ])
    for (const u of got) {
      expect(u.fields.fileKey).toMatch(/^\d{13}$/)
      // toEqual treats an undefined property like a missing one, so this pins that neither
      // authorization nor token was recorded with a picture.
      expect(u.headers).toEqual({ appName: expect.any(String), authorization: undefined, token: undefined })
      expect(u.query).toBe('')
    }
    // each one sent only after the one before had its answer (the first was held 300 ms)
    const arrived = (await standin.log('//media/convey/simpleUpload')).map((e) => (e as unknown as { time: number }).time)
    expect(arrived).toHaveLength(3)
    expect(arrived[1] - arrived[0]).toBeGreaterThanOrEqual(250)
    const paths = JSON.parse((await root(page).locator('.harness-upload__paths').getAttribute('data-paths'))!)
    // The paths stand in the order of arrival, which is also the order in which the pictures were
    // picked.
    expect(paths).toEqual(got.map((u) => u.path))
    await expect(root(page).locator('.van-uploader__mask')).toHaveCount(0)
    // deleting the second picture drops its path
    await root(page).locator('.van-uploader__preview-delete').nth(1).click()
    await expect(root(page).locator('.harness-upload__paths')).toHaveText('已上传 2 张')
  })

  test('a picture of 20 MB is refused with the toast and nothing is sent', async ({ page }) => {
    await mount(page, 'upload')
    // 20971520 is exactly 20 × 1024 × 1024, so a file right at the limit is already refused.
    await pickFiles(page, root(page), [jpeg('大图.jpg', 20971520)])
    await expect(page.locator('.van-toast__text')).toHaveText('请勿上传20M以上的图片!')
    await expect(root(page).locator('.van-uploader__preview')).toHaveCount(0)
    expect(await uploads()).toEqual([])
  })

  test('a refused upload shows as failed with the server message; the next picture still goes up', async ({ page }) => {
    await mount(page, 'upload')
    await standin.control('uploadRefuse', { message: '图片审核未通过' })
    await pickFiles(page, root(page), [jpeg('a.jpg'), jpeg('b.jpg')])
    await expect(page.locator('.van-toast__text')).toHaveText('图片审核未通过')
    await expect(root(page).locator('.harness-upload__paths')).toHaveText('已上传 1 张')
    // The one-element array also pins the number of masks: only the refused picture keeps one.
    await expect(root(page).locator('.van-uploader__mask-message')).toHaveText(['上传失败'])
    expect((await uploads()).map((u) => u.fileName)).toEqual(['b.jpg'])
  })

  test('a video goes up with the appName query, then plays with "重新选择" beneath it', async ({ page }) => {
    await mount(page, 'upload')
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser')
    await root(page).getByRole('button', { name: '选择视频' }).click()
    await (await chooser).setFiles({ name: '航拍.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 1) })
    await expect(root(page).locator('.zor-upload__again')).toHaveText('重新选择')
    const [u] = await uploads()
    expect(u.query).toMatch(/^appName=/)
    expect(u.fields.suffix).toBe('mp4')
    const video = JSON.parse((await root(page).locator('.harness-upload__video').getAttribute('data-video'))!)
    // Both addresses are derived from the upload's path: download becomes playVideo for the
    // player, while simpleFormat becomes videoImage and .mp4 becomes .png for the still picture.
    expect(video).toEqual({ video: u.path.replace('download', 'playVideo'), thumb: u.path.replace('simpleFormat', 'videoImage').replace('.mp4', '.png') })
    await root(page).locator('.zor-upload__again').click()
    await expect(root(page).getByRole('button', { name: '选择视频' })).toBeVisible()
  })
})

test.describe('inline video list', () => {
  // Logs in through the app's own API inside the page, so it needs mount to have run first. A
  // failed login throws there, which makes evaluate reject and the test fail at this point.
  async function login(page: Page) {
    await page.evaluate(async () => {
      const yt = (window as unknown as { __yt: { api(): Promise<Record<string, (...a: unknown[]) => Promise<{ success: boolean; data: unknown }>>>; store: { state: { $appName: string }; dispatch(k: string, v: unknown): unknown } } }).__yt
      const api = await yt.api()
      const appName = yt.store.state.$appName
      const res = await api.passwordLogin({ userName: '13800138000', code: '', password: 'Yunting2026', appName, inviterInvitationCode: '', location: '', equipmentNumber: 'e2e', type: '安卓', cid: '' })
      if (!res.success) throw new Error('login failed')
      // Stringified twice because the stored value is itself a JSON text. The dispatch below gives
      // the same data to the store of the running app, which is not reloaded.
      localStorage.setItem('yt:tokenall', JSON.stringify(JSON.stringify(res.data)))
      await yt.store.dispatch('tokenall', res.data)
    })
  }
  const AWARD = '/manager//memberIntegeralNew/addLoginMemberIntegeralNewById'

  test('a row plays in place; 5 s later the watching points are asked for and shown', async ({ page }) => {
    await mount(page, 'videolist')
    await login(page)
    const tapped = Date.now()
    await root(page).locator('.zor-video-list__cover').first().click()
    await expect(root(page).locator('video#video0')).toBeVisible()
    const hit = await standin.waitFor(AWARD, (e) => e.rawQuery.includes('WATCH_THE_VIDEO'), 10000)
    expect((hit as unknown as { time: number }).time - tapped).toBeGreaterThanOrEqual(4900)
    await expect(page.locator('.van-toast__text')).toHaveText('积分+1')
  })

  test('the playing row pauses once scrolled out of view; other rows hold no player', async ({ page }) => {
    await mount(page, 'videolist')
    await expect(root(page).locator('.zor-video-list__play').first()).toBeVisible()
    expect(await ownSvgPictures(page, '#yt-harness')).toEqual([])
    await root(page).locator('.zor-video-list__cover').first().click()
    const v = root(page).locator('video#video0')
    // paused turns false as soon as play is called, so currentTime must have moved as well before
    // the video counts as running.
    await expect.poll(() => v.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)).toBe(true)
    await expect(root(page).locator('video')).toHaveCount(1)
    await root(page).locator('.harness-videolist').evaluate((el) => el.scrollTo(0, 600))
    await expect.poll(() => v.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
    // Scrolling away only pauses the row; its video element stays in the page.
    await expect(v).toHaveCount(1)
  })
})

test.describe('landscape guard', () => {
  const guard = (page: Page) => root(page).locator('.harness-guard')

  test('on Android in landscape full screen, opening is held and back leaves full screen; portrait opens as usual', async ({ page }) => {
    await mount(page, 'guard')
    await expect(guard(page)).toHaveAttribute('data-landscape', 'false')
    await root(page).locator('.harness-guard__open').click()
    await expect(guard(page)).toHaveAttribute('data-asked', '/pages/home/detail/detail?id=12&sign=video')
    await expect(guard(page)).toHaveAttribute('data-result', /navigateTo:/)

    // Mounting again reloads the page, so the data attributes left by the portrait run cannot
    // satisfy the checks below.
    await mount(page, 'guard')
    await page.setViewportSize({ width: 844, height: 390 })
    await expect(guard(page)).toHaveAttribute('data-landscape', 'true')
    // A real click, because browsers grant full screen only in answer to a user gesture.
    await root(page).locator('.harness-guard__player').click()
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
    // Clicked from inside the page: an element in full screen can cover the button, and
    // Playwright's own click would wait for it to be reachable.
    await page.evaluate(() => (document.querySelector('.harness-guard__open') as HTMLElement).click())
    // The held opening is turned into a request for the blank page, with the wanted address
    // encoded whole in path and the kind of navigation in sign. That request then ends in a
    // failure, so nothing opens.
    await expect(guard(page)).toHaveAttribute('data-asked', '/pages/blank/blank?path=%2Fpages%2Fhome%2Fdetail%2Fdetail%3Fid%3D12%26sign%3Dvideo&sign=navigateTo')
    await expect(guard(page)).toHaveAttribute('data-result', /navigateTo:fail/)
    await page.evaluate(() => (document.querySelector('.harness-guard__back') as HTMLElement).click())
    // true means that back was used up by leaving full screen; the later press, outside full
    // screen, gives false.
    await expect(guard(page)).toHaveAttribute('data-back', 'true')
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
    // landscape without full screen: nobody is locked in
    await root(page).locator('.harness-guard__back').click()
    await expect(guard(page)).toHaveAttribute('data-back', 'false')
    // The viewport is still landscape here, so landscape alone does not hold an opening.
    await root(page).locator('.harness-guard__open').click()
    await expect(guard(page)).toHaveAttribute('data-asked', '/pages/home/detail/detail?id=12&sign=video')
  })
})
