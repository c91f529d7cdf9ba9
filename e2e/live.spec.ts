// The live pages: the television live page and its share page, the radio live page and
// the web live page of a launch argument.
import { createCipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, ownSvgPictures, STANDIN } from './fixtures'

/**
 * The doubled slash belongs to the string looked up in the log, so keep it as it is.
 */
const FEED = '/publish//appOperation/getContributionByColumnAttr'
const SHARE_H5 = `${STANDIN}/share`

/**
 * Cuts each line at its first equals sign only, so A=b=c gives A the value "b=c". Blank lines and
 * comments do not match the filter, and trim removes a trailing carriage return. The file is
 * looked up in the directory the tests are started from.
 */
const env = Object.fromEntries(
  readFileSync('.env', 'utf8')
    .split('\n')
    .filter((l) => /^\w+=/.test(l))
    .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1).trim()]),
)
/**
 * Builds the hex form in which share links carry a title. AES-128-CBC needs a key and an IV of 16
 * bytes each, and final() adds the padded last block. 云汀综合频道 is 18 bytes in UTF-8, padded to 32,
 * so it becomes 64 hex digits. With both values fixed, equal titles give equal hex, which the
 * exact link comparison relies on.
 */
const encrypt = (t: string) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(env.VITE_AES_KEY), Buffer.from(env.VITE_AES_IV))
  return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('hex')
}

type Yt = { __yt: { host: Record<string, (o: object) => Promise<{ errMsg: string }>>; store: { state: Record<string, unknown> } } }
/**
 * Returns a copy of the background player's state at the moment of the call, so waiting for a
 * change means polling it. In these tests status 1 goes with a playing control and 2 with a paused
 * one.
 */
const audioState = (page: Page) => page.evaluate(() => (window as unknown as Yt).__yt.store.state.$audioArgument as { status: number; showView: boolean })
/**
 * A position that moves past 0 proves real playback, which a visible video element alone would
 * not.
 */
const videoTime = (page: Page, route = '/pages/home/liveSon/liveson') => page.locator(`[data-route="${route}"] #liveVideo`).evaluate((v: HTMLVideoElement) => v.currentTime)

/**
 * Keyed by page, because afterEach receives only the test's own page. A test that opens another
 * page has to check that page's list itself.
 */
const pageErrors = new WeakMap<Page, string[]>()
test.afterEach(async ({ page }) => {
  // A page that was never watched has no entry and passes as an empty list.
  expect(pageErrors.get(page) ?? []).toEqual([])
})
/**
 * Call it before the page is first opened, or early errors are missed; a second call for the same
 * page would replace the list that gets checked.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  pageErrors.set(page, errors)
  page.on('pageerror', (e) => errors.push(e.message))
}

async function openMedia(page: Page) {
  watchErrors(page)
  await pastBoot(page)
  await page.goto('/#/pages/tabbar/media/media')
  await expect(page.locator('[data-route="/pages/tabbar/media/media"] .simple-swiper__card').first()).toBeVisible()
}

const liveson = (page: Page) => page.locator('[data-route="/pages/home/liveSon/liveson"]')
/** the page's own marks: the player's controls and the heading (the rows are the home tab's) */
const livesonMarks = '[data-route="/pages/home/liveSon/liveson"] :is(.live-body__player, .live-body__heading)'

test.describe('television live page', () => {
  test('a live card opens it: the stream plays over five recommended videos; 分享 → 复制 copies the share link', async ({ page, context }) => {
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openMedia(page)
    await page.locator('[data-live="DianShiZhiBo"] .simple-swiper__card').first().click()
    const p = liveson(page)
    await expect(p).toBeVisible()
    await expect(p.locator('.yt-titlebar__title')).toHaveText('云汀综合频道')
    await expect(p.locator('.live-body__rows .news-item')).toHaveCount(5)
    await expect(p.locator('.live-body__heading')).toHaveText('推荐视频')
    await standin.waitFor('/media/hls/yt-video-0001/index.m3u8')
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(0.3)
    await page.screenshot({ path: '/tmp/live-tv.png' })
    // The same endpoint serves other columns as well, so the request for recommendations is picked
    // out by its five rows. An empty body is read as {} instead of breaking the parse.
    const rec = (await standin.log(FEED)).map((e) => JSON.parse(e.bodyText || '{}')).filter((b) => b.rows === 5)
    expect(rec).toEqual([{ attrSignList: [], columnSigns: ['ytxw'], page: 1, rows: 5 }])

    await p.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet__option').filter({ hasText: '复制' }).click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    // The title is encrypted while link and thumb are only encoded. The result is compared as one
    // string, so the order of the parameters counts too. The stream path stands here without the
    // /media prefix under which it is requested.
    const link = `/pages/home/liveSon/livesonshare?type=VIDEO&title=${encrypt('云汀综合频道')}&link=${encodeURIComponent('/hls/yt-video-0001/index.m3u8')}&thumb=${encodeURIComponent('/convey/play/yt-media-live-01/svg')}`
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_H5 + link)

    // the share page's path, opened fresh, shows the decrypted title and plays
    const fresh = await context.newPage()
    watchErrors(fresh)
    // Opens the same path on the app under test, so the encrypted title makes the full round trip
    // and must come back readable.
    await fresh.goto('/#' + link)
    const share = fresh.locator('[data-route="/pages/home/liveSon/livesonshare"]')
    await expect(share.locator('.liveson__title')).toHaveText('云汀综合频道')
    await expect(share.getByRole('button', { name: '分享' })).toHaveCount(0)
    await expect.poll(() => videoTime(fresh, '/pages/home/liveSon/livesonshare'), { timeout: 10000 }).toBeGreaterThan(0.3)
    await fresh.screenshot({ path: '/tmp/live-share.png' })
    // Checked by hand, as afterEach looks only at the first page.
    expect(pageErrors.get(fresh)).toEqual([])
  })

  test('with the recommended column at HTTP 500 the heading stands alone; a refused start shows the play control', async ({ page }) => {
    watchErrors(page)
    await standin.control('mediaTabFault', { match: 'ytxw', status: 500 })
    // Runs before the app's own scripts in each document, so even the earliest play() meets the
    // replacement. The first call is rejected with NotAllowedError, as a browser's autoplay block
    // does; later calls reach the real method. A newly loaded document starts refusing again.
    await page.addInitScript(() => {
      const orig = HTMLMediaElement.prototype.play
      let refuse = true
      HTMLMediaElement.prototype.play = function () {
        if (refuse) {
          refuse = false
          return Promise.reject(new DOMException('no autoplay', 'NotAllowedError'))
        }
        return orig.call(this)
      }
    })
    await pastBoot(page)
    await page.goto('/#/pages/home/liveSon/liveson?type=VIDEO&title=云汀公共频道&link=/hls/yt-video-0001/index.m3u8')
    const p = liveson(page)
    await expect(p.locator('.live-body__heading')).toHaveText('推荐视频')
    // Waits until the column was requested, since a row count of 0 would also hold before the page
    // had asked.
    await standin.waitFor(FEED)
    await expect(p.locator('.live-body__rows .news-item')).toHaveCount(0)
    const start = p.locator('.live-body__start')
    await expect(start).toBeVisible()
    await expect(start.locator('svg')).toBeVisible()
    expect(await ownSvgPictures(page, livesonMarks)).toEqual([])
    // The position is still 0, so the refused call really left the video standing until the tap.
    expect(await videoTime(page)).toBe(0)
    // This tap leads to a later play() call, which the replacement lets through.
    await start.click()
    await expect(start).toBeHidden()
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(0.3)
  })

  test("an AUDIO card with a picture plays sound over it through the page's own player", async ({ page }) => {
    await openMedia(page)
    await page.locator('[data-live="DianShiZhiBo"] .simple-swiper__card').nth(3).click()
    const p = liveson(page)
    await expect(p.locator('.live-body__thumb')).toBeVisible()
    // No video element may exist in this mode; the sound comes from the audio element whose
    // position is read below.
    await expect(p.locator('#liveVideo')).toHaveCount(0)
    // A segment request, and not only one for the playlist, shows that the stream is being loaded.
    await standin.waitFor('/media/hls/yt-audio-0001/seg0.ts')
    const toggle = p.locator('.live-body__toggle')
    await expect(toggle).toHaveAttribute('data-state', 'playing')
    await expect(toggle.locator('svg')).toBeVisible()
    expect(await ownSvgPictures(page, livesonMarks)).toEqual([])
    await expect.poll(() => p.locator('audio').evaluate((a: HTMLAudioElement) => a.currentTime), { timeout: 10000 }).toBeGreaterThan(0.3)
    await page.screenshot({ path: '/tmp/live-audio.png' })
    await toggle.click()
    await expect(toggle).toHaveAttribute('data-state', 'stopped')
    // the app's background player was not touched
    expect((await audioState(page)).status).not.toBe(1)
    // The floating bar belongs to the background player, so it has to stay away while the page
    // uses its own.
    await expect(page.locator('.yt-audiobar')).toBeHidden()
  })

  test('a link that is no web address shows that it cannot play', async ({ page }) => {
    watchErrors(page)
    await pastBoot(page)
    // The address is encoded so that its colon and slashes stay inside the link parameter.
    await page.goto('/#/pages/home/liveSon/liveson?title=x&link=' + encodeURIComponent('rtmp://live.example/a'))
    await expect(liveson(page).locator('.live-body__bad')).toHaveText('无法播放该直播')
    await expect(liveson(page).locator('#liveVideo')).toHaveCount(0)
  })
})

const radio = (page: Page) => page.locator('[data-route="/pages/home/livebroadcast/livebroadcast"]')

test.describe('radio live page', () => {
  // The radio cards sit behind their own tab, so it is selected first; openMedia has already
  // started the error watch.
  async function openRadioCard(page: Page) {
    await openMedia(page)
    await page.locator('.simple-swiper__tab', { hasText: '广播直播' }).click()
    await page.locator('[data-live="RMGBZB"] .simple-swiper__card').first().click()
    await expect(radio(page)).toBeVisible()
  }

  test('a radio card plays under the page; back while playing keeps the stream under the floating bar', async ({ page }) => {
    await openRadioCard(page)
    const r = radio(page)
    await expect(r.locator('.livebroadcast__name')).toHaveText('汀江之声早新闻')
    await expect(r.locator('.livebroadcast__sponsor')).toHaveText('云汀区融媒体中心')
    await standin.waitFor('/media/convey/play/yt-audio-0001/mp3')
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await expect(r.locator('.livebroadcast__control')).toHaveAttribute('data-state', 'playing')
    // While the radio page is open its own control stands for the player; the bar appears only
    // after leaving it, as checked below.
    await expect(page.locator('.yt-audiobar')).toBeHidden()
    // the bar's and the control's marks are drawn in the page (the radio picture, with its gradient's id, stays a picture)
    await expect(r.locator('.livebroadcast__control svg')).toBeVisible()
    expect(await ownSvgPictures(page, '[data-route="/pages/home/livebroadcast/livebroadcast"] :is(.livebroadcast__bar, .livebroadcast__control)')).toEqual([])
    await page.screenshot({ path: '/tmp/live-radio.png' })
    await r.getByRole('button', { name: '返回' }).click()
    // The page must be gone from the DOM before the state is read, so the status of 1 below shows
    // that the sound does not depend on it.
    await expect(r).toHaveCount(0)
    await expect(page.locator('.yt-audiobar')).toBeVisible()
    await expect(page.locator('.yt-audiobar__title')).toHaveText('汀江之声早新闻')
    expect((await audioState(page)).status).toBe(1)
  })

  test('paused, then back: the player is released and the bar stays hidden', async ({ page }) => {
    await openRadioCard(page)
    const r = radio(page)
    // Waits for playback first, so that the pause acts on a running player.
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await r.getByRole('button', { name: '暂停' }).click()
    await expect.poll(async () => (await audioState(page)).status).toBe(2)
    await expect(r.locator('.livebroadcast__control')).toHaveAttribute('data-state', 'stopped')
    // Goes back through the browser history here, where the test above uses the page's own arrow.
    await page.evaluate(() => history.back())
    await expect(r).toHaveCount(0)
    await expect(page.locator('.yt-audiobar')).toBeHidden()
    // Compares just these two fields and ignores the rest of the state.
    expect(await audioState(page)).toMatchObject({ status: 2, showView: false })
  })

  test('an HLS radio stream plays through hls.js where the browser has no HLS of its own', async ({ page }) => {
    watchErrors(page)
    // An empty string is how canPlayType says no. HLS types get that answer and every other type
    // still goes to the real method, called with its own element.
    await page.addInitScript(() => {
      const orig = HTMLMediaElement.prototype.canPlayType
      HTMLMediaElement.prototype.canPlayType = function (t: string) {
        return /mpegurl/i.test(t) ? '' : orig.call(this, t)
      }
    })
    await pastBoot(page)
    await page.goto(`/#/pages/home/livebroadcast/livebroadcast?url=${encodeURIComponent('/hls/yt-audio-0001/index.m3u8')}&sign=FM958`)
    await standin.waitFor('/media/hls/yt-audio-0001/seg0.ts')
    await expect.poll(async () => (await audioState(page)).status, { timeout: 10000 }).toBe(1)
    // Status 1 alone says only that playback was started; the changed time shows that it moves on.
    await expect.poll(async () => (await audioState(page) as unknown as { playTime: string }).playTime, { timeout: 10000 }).not.toBe('00:00')
  })

  test('the share landing has no back arrow and shows the decrypted name; an rtmp address is refused', async ({ page }) => {
    watchErrors(page)
    await pastBoot(page)
    // With isshare the sign arrives encrypted and is shown decrypted; the links without it carry
    // the sign as plain text.
    await page.goto(`/#/pages/home/livebroadcast/livebroadcast?url=${encodeURIComponent('/convey/download/yt-audio-0002/mp3')}&sign=${encrypt('交通早高峰')}&isshare=isshare`)
    const r = radio(page)
    await expect(r.locator('.livebroadcast__name')).toHaveText('交通早高峰')
    await expect(r.getByRole('button', { name: '返回' })).toHaveCount(0)
    // The link names the download path, yet the request goes to the play path of the same id.
    await standin.waitFor('/media/convey/play/yt-audio-0002/mp3')
    await expect.poll(async () => (await audioState(page)).status).toBe(1)

    const second = await page.context().newPage()
    watchErrors(second)
    await second.goto('/#/pages/home/livebroadcast/livebroadcast?url=rtmp://live.example/fm&sign=FM958')
    await expect(second.locator('.van-toast')).toContainText('非法的音频地址')
    // The name is still shown although the address is refused, so the page draws without a
    // playable stream.
    await expect(radio(second).locator('.livebroadcast__name')).toHaveText('FM958')
    expect(pageErrors.get(second)).toEqual([])
  })
})

const hurl = (page: Page) => page.locator('[data-route="/pages/home/liveSon/liveHurl"]')

test.describe('web live page', () => {
  // The whole argument is encoded once, so the & and ? inside the route stay part of launch and do
  // not split the outer query.
  const launchTo = (route: string) => '/?launch=' + encodeURIComponent('yt&sonPath&' + route)

  test('a launch argument opens the outside live page in a frame under the title bar; back closes it', async ({ page }) => {
    watchErrors(page)
    await pastBoot(page)
    const address = `${STANDIN}/outside/live/player.html`
    // The address is encoded twice here and a third time by launchTo, so its colon travels as
    // %25253A. Reading launch takes one layer off; the frame's src below must equal the plain
    // address, with every layer gone.
    await page.goto(launchTo('/pages/home/liveSon/liveHurl?url=' + encodeURIComponent(encodeURIComponent(address))))
    const h = hurl(page)
    await expect(h).toBeVisible()
    const frame = h.locator('iframe.yt-webview')
    await expect(frame).toHaveAttribute('src', address)
    await expect(frame).toHaveAttribute('allow', 'fullscreen; autoplay')
    // Reads text inside the frame, which proves that the outside page has loaded and not just that
    // the frame has an address.
    await expect(frame.contentFrame().locator('header')).toHaveText('云汀直播间 · 汀江口实景')
    await expect(h.locator('.live-hurl__state')).toHaveCount(0)
    await expect(h.getByRole('link', { name: '在浏览器中打开' })).toHaveAttribute('href', address)
    // The link carries no title, and the bar must not print the missing value as text.
    await expect(h.locator('.yt-titlebar__title')).not.toContainText('undefined')
    await page.screenshot({ path: '/tmp/live-web.png' })
    await h.getByRole('button', { name: '返回' }).click()
    await expect(h).toHaveCount(0)
    // the home tab's web-page channel keeps its own frame
    await expect(page.locator(`iframe.yt-webview[src="${address}"]`)).toHaveCount(0)
  })

  // Two schemes that could run script in a frame, and a path without a host; none of them is a
  // full web address.
  for (const [what, address] of [
    ['javascript:', 'javascript:alert(document.domain)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['relative', '/pages/tabbar/my/my'],
  ])
    test(`a ${what} address is refused with a message and runs nothing`, async ({ page }) => {
      watchErrors(page)
      let dialogs = 0
      // With a listener attached Playwright leaves the dialog to it, and an open one would block
      // the page, so it is counted and dismissed at once.
      page.on('dialog', (d) => (dialogs++, void d.dismiss()))
      await pastBoot(page)
      await page.goto(launchTo('/pages/home/liveSon/liveHurl?url=' + encodeURIComponent(encodeURIComponent(address))))
      const h = hurl(page)
      // The message comes first: once it is shown the address has been judged, and the zero counts
      // below mean something.
      await expect(h.locator('.live-hurl__state')).toHaveText('无法打开该地址')
      await expect(h.locator('iframe')).toHaveCount(0)
      // The link to the browser has to be missing too, as it would carry the refused address.
      await expect(h.getByRole('link', { name: '在浏览器中打开' })).toHaveCount(0)
      expect(dialogs).toBe(0)
    })
})
