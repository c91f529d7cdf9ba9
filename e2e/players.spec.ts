import { test, expect, standin, ownSvgPictures } from './fixtures'
import type { Page } from '@playwright/test'

type Yt = {
  __yt: {
    harness: (n: string, p: object) => Promise<void>
    events: { $emit: (n: string, ...a: unknown[]) => void }
    host: { switchTab: (o: { url: string }) => void }
    store: { state: Record<string, any>; commit: (t: string, v: unknown) => void }
  }
}
const audioState = (page: Page) => page.evaluate(() => (window as unknown as Yt).__yt.store.state.$audioArgument as { status: number; playTime: string; totlaTime: string; showView: boolean })
const emitAudio = (page: Page, cmd: object) => page.evaluate((c) => (window as unknown as Yt).__yt.events.$emit('audioPlay', c), cmd)
const harness = (page: Page, name: string, props: object) => page.evaluate(([n, p]) => (window as unknown as Yt).__yt.harness(n as string, p as object), [name, props] as const)
const videoTime = (page: Page) => page.locator('.zor-video video').evaluate((v: HTMLVideoElement) => v.currentTime)

async function openApp(page: Page) {
  await page.goto('/#/pages/tabbar/home/home')
  await expect(page.locator('.yt-tabbar')).toBeVisible()
}

test.describe('background audio player', () => {
  test('plays a programme under a floating bar that stays across pages, pauses and closes', async ({ page }) => {
    await openApp(page)
    await emitAudio(page, { state: 'play', url: '/convey/download/yt-audio-0001/mp3', title: '云汀早新闻 · 汀江两岸春耕忙', id: 501 })
    const bar = page.locator('.yt-audiobar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.yt-audiobar__title')).toHaveText('云汀早新闻 · 汀江两岸春耕忙')
    // the stored path went to the media service with "download" made "play"
    await standin.waitFor('/media/convey/play/yt-audio-0001/mp3')
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await expect.poll(async () => (await audioState(page)).totlaTime).toBe('00:20')
    await expect.poll(async () => (await audioState(page)).playTime).not.toBe('00:00')

    await page.evaluate(() => (window as unknown as Yt).__yt.host.switchTab({ url: '/pages/tabbar/my/my' }))
    await expect(page).toHaveURL(/#\/pages\/tabbar\/my\/my$/)
    await expect(bar).toBeVisible()
    const before = (await audioState(page)).playTime
    await expect.poll(async () => (await audioState(page)).playTime).not.toBe(before)
    expect((await audioState(page)).status).toBe(1)

    await bar.locator('.yt-audiobar__btn').click()
    await expect.poll(async () => (await audioState(page)).status).toBe(2)
    const paused = (await audioState(page)).playTime
    await bar.locator('.yt-audiobar__btn').click()
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await expect.poll(async () => (await audioState(page)).playTime).not.toBe(paused)

    await bar.locator('.yt-audiobar__close').click()
    await expect(bar).toBeHidden()
    expect(await audioState(page)).toMatchObject({ status: 2, playTime: '00:00', showView: false })
  })

  test('a failure shows its text, and the next play command plays', async ({ page }) => {
    await openApp(page)
    const toast = page.locator('.van-toast')
    // no address: the loading indicator closing must not take the failure toast with it
    await emitAudio(page, { state: 'play', url: '', title: '空节目', id: 1 })
    await expect(toast.filter({ hasText: '音频出错' })).toBeVisible()
    await emitAudio(page, { state: 'play', url: '/convey/play/yt-audio-0001/mp3', title: '云汀早新闻', id: 501 })
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    // a programme the media service does not have: the element reports an error
    await emitAudio(page, { state: 'play', url: '/convey/play/yt-audio-none/mp3', title: '不存在', id: 502 })
    await expect.poll(async () => (await audioState(page)).status).toBe(3)
    await expect(toast.filter({ hasText: '音频出错' })).toBeVisible()
    await emitAudio(page, { state: 'play', url: '/convey/play/yt-audio-0002/mp3', title: '汀江夜话', id: 503 })
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
  })

  test('the article panel drives the same player and hides the bar', async ({ page }) => {
    await openApp(page)
    await emitAudio(page, { state: 'play', url: '/convey/play/yt-audio-0002/mp3', title: '汀江夜话', id: 501 })
    await expect.poll(async () => (await audioState(page)).status).toBe(1)
    await harness(page, 'audio', {})
    await page.getByRole('button', { name: '暂停' }).click()
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible()
    // paused: the panel's drawings are all in the page (the playing bars stay a picture)
    expect(await ownSvgPictures(page, '.zor-audio')).toEqual([])
    await expect(page.locator('.yt-audiobar')).toBeHidden()
    await page.getByRole('button', { name: '播放' }).click()
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
    await expect(page.locator('.zor-audio__time').last()).toHaveText('00:12')
  })
})

test.describe('video player', () => {
  const props = { src: '/convey/play/yt-video-0001/mp4', fileOnlySign: 'yt-video-0001', videoStatusBar: true }

  test('plays, switches definition and resumes at the whole second', async ({ page }) => {
    await openApp(page)
    await harness(page, 'video', props)
    await expect.poll(() => videoTime(page)).toBeGreaterThan(1.2)
    await page.getByRole('button', { name: '清晰度' }).click()
    await expect(page.locator('.zor-video__def')).toHaveText(['标清', '高清'])
    expect(await ownSvgPictures(page, '.zor-video__bar')).toEqual([])
    // note where the new file's first seek lands
    await page.locator('.zor-video video').evaluate((v: HTMLVideoElement) => {
      v.addEventListener('seeking', () => ((v.dataset.seekTo ??= String(v.currentTime))), { once: true })
    })
    const at = await videoTime(page)
    await page.locator('.zor-video__def', { hasText: '高清' }).click()
    const video = page.locator('.zor-video video')
    await expect(video).toHaveAttribute('src', /media\/convey\/play\/yt-video-0001-hd\/mp4\?fileName=yt-video-0001-hd\.mp4&appName=/)
    await expect(video).toHaveAttribute('data-seek-to', /^\d+$/)
    const seekTo = Number(await video.getAttribute('data-seek-to'))
    // the player keeps the time of its last time update, which may be a beat behind `at`
    expect(seekTo).toBeGreaterThanOrEqual(Math.floor(at) - 1)
    expect(seekTo).toBeLessThanOrEqual(Math.floor(at) + 1)
    await expect.poll(() => videoTime(page)).toBeGreaterThan(seekTo + 0.3)
    await expect(page.locator('.zor-video__defs')).toBeHidden({ timeout: 4000 })
  })

  test('plays the HLS form of the video', async ({ page }) => {
    await openApp(page)
    await harness(page, 'video', { src: '/hls/yt-video-0001/index.m3u8' })
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5)
    await standin.waitFor('/media/hls/yt-video-0001/seg0.m2ts')
  })

  test('with wifi-only on and a 4g network the cover shows instead', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'cellular', effectiveType: '4g', addEventListener() {}, removeEventListener() {} }) })
    })
    await openApp(page)
    await page.evaluate(() => (window as unknown as Yt).__yt.store.commit('wifiFlage', true))
    await harness(page, 'video', props)
    await expect(page.locator('.zor-video__wifi')).toContainText('当前视频仅在wifi下查看')
    await expect.poll(() => page.locator('.zor-video video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    expect(await videoTime(page)).toBeLessThan(0.5)
  })

  test('a pre-roll counts down and then the video plays; one without duration is left out', async ({ page }) => {
    await openApp(page)
    await harness(page, 'video', { ...props, videoStartup: true, videoStartupFlage: 'SPQDGG' })
    const skip = page.locator('.zor-video__skip--start')
    await expect(skip).toHaveText('跳过(3)')
    await expect(skip).toHaveText('跳过(1)', { timeout: 4000 })
    expect(await videoTime(page)).toBeLessThan(1.2)
    await expect(page.locator('.zor-video__start-adv')).toBeHidden({ timeout: 3000 })
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5)

    await standin.control('playerAdvert', { sign: 'SPQDGG', duration: 0 })
    await harness(page, 'video', { ...props, videoStartup: true, videoStartupFlage: 'SPQDGG' })
    await standin.waitFor('/publish//appOperation/getAdvListBySign', (e) => e.answer !== undefined && JSON.stringify(e.answer).includes('"duration":0'))
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5)
    await expect(page.locator('.zor-video__start-adv')).toHaveCount(0)
  })
})
