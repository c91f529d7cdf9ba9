import type { Frame, Page } from '@playwright/test'
import { test, expect, setStorage, loginOnLoginPage, STANDIN } from './fixtures'

// The test build trusts the stand-in at localhost; 127.0.0.1 plays the stranger.
const TRUSTED = STANDIN
const STRANGER = STANDIN.replace('localhost', '127.0.0.1')
const LINK = '/pages/home/detail/linkDetail'
const TOKEN = { token: 'e2e-login-token', refreshToken: 'e2e-refresh-secret', expireTime: Date.now() + 3600e3 }
const MEMBER = { memberId: '1001', phoneNumber: '13800138000', alias: '汀畔居民', avatar: '' }

type PageWindow = Window & { received: unknown[][]; ask(name: string, extra?: object): void }

const linkRoute = (src: string, more = '') => `/#${LINK}?src=${encodeURIComponent(src)}&title=文明实践${more}`
const pageEl = (page: Page) => page.locator(`[data-route="${LINK}"]`).last()

function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** the framed page once its bridge script is ready */
async function framed(page: Page, url: string): Promise<Frame> {
  await expect(pageEl(page).frameLocator('iframe').locator('body[data-ac="ready"]')).toBeAttached()
  const f = page.frames().find((fr) => fr.url() === url)
  if (!f) throw new Error('no frame ' + url)
  return f
}
const received = (f: Frame) => f.evaluate(() => (window as unknown as PageWindow).received)

test.describe('link page', () => {
  test('a trusted page gets the token record without the refresh token, and the member record', async ({ page }) => {
    const errors = watchErrors(page)
    await setStorage(page, { tokenall: JSON.stringify(TOKEN), useinfor: JSON.stringify(MEMBER) })
    const url = TRUSTED + '/bridge/link.html'
    await page.goto(linkRoute(url))
    const f = await framed(page, url)
    await expect(pageEl(page).locator('.yt-titlebar__title')).toHaveText('文明实践')
    await f.locator('#token').tap()
    await f.locator('#member').tap()
    await f.locator('#phone').tap()
    await expect.poll(() => received(f)).toHaveLength(3)
    const [token, member, phone] = await received(f)
    expect(token[0]).toBe('UNI_CALLBACK')
    expect(JSON.parse(token[2] as string)).toEqual({ token: TOKEN.token, expireTime: TOKEN.expireTime })
    expect(JSON.stringify(token)).not.toContain(TOKEN.refreshToken)
    expect(member).toEqual(['useMation', JSON.stringify(MEMBER)])
    expect(phone).toEqual(['phoneNumber', { phoneNumber: '13800138000' }])
    await page.screenshot({ path: 'test-results/link-trusted.png' })
    expect(errors).toEqual([])
  })

  test('a stranger page and a frame nested in the trusted page get nothing', async ({ page }) => {
    await setStorage(page, { tokenall: JSON.stringify(TOKEN), useinfor: JSON.stringify(MEMBER) })
    const url = STRANGER + '/bridge/link.html'
    await page.goto(linkRoute(url))
    const f = await framed(page, url)
    const refused = page.waitForEvent('console', (m) => m.text().includes('request from an untrusted page left unanswered'))
    await f.locator('#token').tap()
    await refused
    await f.locator('#member').tap()
    // the command bridge refuses the stranger too; by then the earlier requests were long handled
    const refusedCommand = page.waitForEvent('console', (m) => m.text().startsWith('[bridge] request from an untrusted page left unanswered: getToken'))
    await f.evaluate(() => void (window as unknown as { AC: { getToken(): Promise<unknown> } }).AC.getToken().catch(() => {}))
    await refusedCommand
    expect(await received(f)).toEqual([])

    const outer = TRUSTED + '/bridge/nested.html'
    await page.goto(linkRoute(outer))
    await framed(page, outer)
    await expect.poll(() => page.frames().some((fr) => fr.url() === TRUSTED + '/bridge/inner.html')).toBe(true)
    const inner = page.frames().find((fr) => fr.url() === TRUSTED + '/bridge/inner.html')!
    await inner.waitForFunction(() => typeof (window as unknown as { askTop?: unknown }).askTop === 'function')
    const nestedRefused = page.waitForEvent('console', (m) => m.text().includes('refused a message from a frame inside the page'))
    await inner.evaluate(() => (window as unknown as { askTop(): void }).askTop())
    await nestedRefused
    expect(await inner.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([])
  })

  test('useMation asked twice: two records after the login the page asked for, and the pending login answered', async ({ page }) => {
    const url = TRUSTED + '/bridge/link.html'
    await page.goto(linkRoute(url))
    const f = await framed(page, url)
    await f.locator('#member').tap()
    await f.locator('#member').tap()
    await expect.poll(() => received(f)).toEqual([['useMation', '{}'], ['useMation', '{}']])
    await f.evaluate(() => (window as unknown as PageWindow).ask('login'))
    await loginOnLoginPage(page)
    await expect(page.locator('[data-route="/pages/my/login/login"]')).toHaveCount(0)
    await expect.poll(async () => (await received(f)).filter((r) => r[0] === 'useMation' && r[1] !== '{}')).toHaveLength(2)
    const answers = await received(f)
    const login = answers.find((r) => r[0] === 'UNI_CALLBACK' && r[1] === 'cb3')
    expect(login).toBeTruthy()
    expect(JSON.parse(login![2] as string).token).toBeTruthy()
    expect(JSON.stringify(answers)).not.toContain('refreshToken')
    expect(JSON.parse(answers.filter((r) => r[0] === 'useMation')[2][1] as string).phoneNumber).toBe('13800138000')
  })

  for (const [name, src] of [
    ['javascript:', 'javascript:alert(1)'],
    ['a stray "%"', null],
  ] as const)
    test(`src ${name} leaves the page empty`, async ({ page }) => {
      const errors = watchErrors(page)
      await page.goto(src ? linkRoute(src) : `/#${LINK}?src=https://a.cn/%zz&title=x`)
      await expect(pageEl(page)).toBeVisible()
      await expect(pageEl(page).locator('.yt-titlebar__title')).toHaveText(src ? '文明实践' : 'x')
      await expect(pageEl(page).locator('iframe')).toHaveCount(0)
      expect(errors).toEqual([])
    })

  test('"关闭" takes the frame away, then the page', async ({ page }) => {
    await page.goto('/#/pages/tabbar/convenience/convenience')
    await expect(page.locator('.yt-tabbar')).toBeVisible()
    const url = TRUSTED + '/bridge/link.html'
    await page.evaluate((u) => (window as unknown as { __yt: { host: { navigateTo(o: { url: string }): Promise<unknown> } } }).__yt.host.navigateTo({ url: u }), linkRoute(url).slice(2))
    await framed(page, url)
    await pageEl(page).getByRole('button', { name: '关闭' }).tap()
    await expect(page.locator(`[data-route="${LINK}"]`)).toHaveCount(0)
    await expect(page.locator('.yt-tabbar')).toBeVisible()
  })

  test('live: logged out the page opens plain; its login link logs in and the page comes back with the login handed over', async ({ page }) => {
    const live = TRUSTED + '/bridge/link.html'
    await page.goto(linkRoute(live, '&zhibo=1'))
    const f = await framed(page, live)
    // the reload waits for the first second to pass
    await page.waitForFunction(() => performance.now() > 1500)
    await f.locator('#login').tap()
    await loginOnLoginPage(page)
    const frame = pageEl(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', new RegExp('^' + live.replace(/[.?]/g, '\\$&') + '/jumping\\?token=[^&]+&id=1001$'))
    await expect.poll(() => page.evaluate(() => localStorage.getItem('yt:linkcache'))).toBe('"cache"')
  })

  test('live: a stranger never gets the login part', async ({ page }) => {
    await setStorage(page, { tokenall: JSON.stringify(TOKEN), useinfor: JSON.stringify(MEMBER) })
    const live = STRANGER + '/bridge/link.html'
    await page.goto(linkRoute(live, '&zhibo=1'))
    await expect(pageEl(page).locator('iframe')).toHaveAttribute('src', live)
  })
})

test.describe('viewer pages', () => {
  const PICTURES = '/pages/interaction/pictureCarousel/pictureCarousel'
  const AUDIO = '/pages/interaction/mp3Carousel/mp3Carousel'
  const VIDEO = '/pages/interaction/videoCarousel/videoCarousel'

  test('three pictures opened at index 2 count 3/3', async ({ page }) => {
    const errors = watchErrors(page)
    const arr = JSON.stringify(['/convey/play/yt-adv-preroll/svg', '/convey/play/yt-adv-pause/svg', '/convey/play/yt-adv-preroll/svg'])
    await page.goto(`/#${PICTURES}?arr=${encodeURIComponent(arr)}&index=2`)
    const el = page.locator(`[data-route="${PICTURES}"]`)
    await expect(el.locator('[data-test="counter"]')).toHaveText('3/3')
    await expect(el.getByRole('button', { name: '保存' })).toBeVisible()
    await page.screenshot({ path: 'test-results/pictures.png' })
    await page.goto(`/#${PICTURES}?arr=not-a-list&index=2`)
    await expect(page.locator(`[data-route="${PICTURES}"]`).last().locator('[data-test="counter"]')).toHaveText('0/0')
    expect(errors).toEqual([])
  })

  test('a second audio page takes over the one player', async ({ page }) => {
    const errors = watchErrors(page)
    const first = STANDIN + '/media/convey/play/yt-audio-0001/mp3'
    const second = STANDIN + '/media/convey/play/yt-audio-0002/mp3'
    await page.goto(`/#${AUDIO}?link=${encodeURIComponent(first)}`)
    await expect(page.locator(`[data-route="${AUDIO}"]`).getByRole('button', { name: '暂停' })).toBeVisible()
    await page.screenshot({ path: 'test-results/audio.png' })
    const seen = page.waitForRequest((r) => r.url() === second)
    await page.evaluate((u) => (window as unknown as { __yt: { host: { navigateTo(o: { url: string }): Promise<unknown> } } }).__yt.host.navigateTo({ url: u }), `${AUDIO}?link=${encodeURIComponent(second)}`)
    await seen
    await expect(page.locator(`[data-route="${AUDIO}"]`)).toHaveCount(2)
    // one element for both pages: none is in the page, and the second took its source
    await expect(page.locator('audio')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the video page plays its decoded link across the width, 86 % high', async ({ page }) => {
    const link = STANDIN + '/media/convey/play/yt-video-0001/mp4'
    await page.goto(`/#${VIDEO}?video=${encodeURIComponent(link)}&othetLinkVideo=true`)
    const video = page.locator(`[data-route="${VIDEO}"] video`)
    // the media service's own addresses carry the app name, as every media URL of the app does
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)).toBe(link + '?appName=yuntingtong')
    const box = (await video.boundingBox())!
    expect(Math.round(box.width)).toBe(390)
    expect(box.height / 844).toBeGreaterThan(0.8)
    await page.screenshot({ path: 'test-results/video.png' })
  })
})
