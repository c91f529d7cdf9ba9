import type { Frame, Page } from '@playwright/test'
import { test, expect, setStorage, STANDIN, APP } from './fixtures'

// Two origins on the one stand-in: the trusted site and a stranger.
const TRUSTED = STANDIN
const STRANGER = STANDIN.replace('localhost', '127.0.0.1')
const PAGE = '/bridge/page.html'
const TOKEN = { token: 'e2e-login-token', refreshToken: 'e2e-refresh-secret', expireTime: Date.now() + 3600e3 }

type AcWindow = Window & { AC: Record<string, (p?: unknown) => Promise<unknown>>; __UNI_TASK_MAP__: Record<string, unknown>; received: unknown[]; askTop(): void; __got?: unknown }

async function openViews(page: Page, urls: string[]) {
  await page.goto('/#/pages/tabbar/convenience/convenience')
  await expect(page.locator('.yt-tabbar')).toBeVisible()
  await page.evaluate(
    (p) => (window as unknown as { __yt: { harness: (n: string, p: object) => Promise<void> } }).__yt.harness('webview', p),
    { urls, trustedSites: [TRUSTED] },
  )
}

/** the frame showing `url`, once its bridge script announced itself */
async function frameOf(page: Page, url: string): Promise<Frame> {
  await expect(page.frameLocator(`[data-src="${url}"] iframe`).locator('body[data-ac="ready"]')).toBeAttached()
  const f = page.frames().find((fr) => fr.url() === url)
  if (!f) throw new Error('no frame ' + url)
  return f
}

test.describe('command bridge', () => {
  test('a trusted page gets the login token; a page of another origin gets nothing', async ({ page }) => {
    await setStorage(page, { tokenall: JSON.stringify(TOKEN) })
    const trustedUrl = TRUSTED + PAGE
    const strangerUrl = STRANGER + PAGE
    await openViews(page, [trustedUrl, strangerUrl])
    const trusted = await frameOf(page, trustedUrl)
    const stranger = await frameOf(page, strangerUrl)

    const refused = page.waitForEvent('console', (m) => m.text().includes('request from an untrusted page left unanswered'))
    await stranger.evaluate(() => {
      const w = window as unknown as AcWindow
      w.AC.getToken().then((r) => (w.__got = r), (r) => (w.__got = r))
    })
    await refused
    const answer = await trusted.evaluate(() => (window as unknown as AcWindow).AC.getToken())
    expect(answer).toEqual({ success: true, code: 200, message: '获取成功', data: { token: TOKEN.token } })
    expect(JSON.stringify(answer)).not.toContain(TOKEN.refreshToken)

    await expect(page.locator('[data-test="seen"]')).toHaveText('2')
    await expect(page.locator('[data-test="trusted"]')).toHaveText('1')
    expect(await stranger.evaluate(() => (window as unknown as AcWindow).__got)).toBeUndefined()
    expect(await stranger.evaluate(() => Object.keys((window as unknown as AcWindow).__UNI_TASK_MAP__))).toEqual(['getToken'])
  })

  test('a frame nested inside the trusted page is refused', async ({ page }) => {
    await setStorage(page, { tokenall: JSON.stringify(TOKEN) })
    const outerUrl = TRUSTED + '/bridge/nested.html'
    await openViews(page, [outerUrl])
    await frameOf(page, outerUrl)
    // the inner frame may attach after the outer page's bridge is ready
    await expect.poll(() => page.frames().some((f) => f.url() === TRUSTED + '/bridge/inner.html')).toBe(true)
    const inner = page.frames().find((f) => f.url() === TRUSTED + '/bridge/inner.html')!
    await inner.waitForFunction(() => typeof (window as unknown as AcWindow).askTop === 'function')
    const refused = page.waitForEvent('console', (m) => m.text().includes('refused a message from a frame inside the page'))
    await inner.evaluate(() => (window as unknown as AcWindow).askTop())
    await refused
    await expect(page.locator('[data-test="seen"]')).toHaveText('0')
    expect(await inner.evaluate(() => (window as unknown as AcWindow).received)).toEqual([])
  })

  test('calls made together each reach their own caller', async ({ page }) => {
    await setStorage(page, { tokenall: JSON.stringify(TOKEN) })
    const a = TRUSTED + PAGE + '?view=a'
    const b = TRUSTED + PAGE + '?view=b'
    await openViews(page, [a, b])
    const [fa, fb] = [await frameOf(page, a), await frameOf(page, b)]
    const ask = (f: Frame) =>
      f.evaluate(async () => {
        const w = window as unknown as AcWindow
        const [x, y] = await Promise.all([w.AC.getToken(), w.AC.getToken({ again: 1 })])
        return { same: x === y, token: (x as { data: { token: string } }).data.token }
      })
    const [ra, rb] = await Promise.all([ask(fa), ask(fb)])
    expect(ra).toEqual({ same: true, token: TOKEN.token })
    expect(rb).toEqual({ same: true, token: TOKEN.token })
    // one request per page, however often it asked
    await expect(page.locator('[data-test="seen"]')).toHaveText('2')
  })

  test('with no member logged in the trusted page is told so', async ({ page }) => {
    const url = TRUSTED + PAGE
    await openViews(page, [url])
    const f = await frameOf(page, url)
    await f.locator('#token').tap()
    await expect(f.locator('#result')).toHaveText('未获取（获取失败）')
    const r = await f.evaluate(() => (window as unknown as AcWindow).AC.getToken().catch((e) => e))
    expect(r).toEqual({ success: false, code: 400, message: '获取失败', data: null })
  })
})

test.describe('frames', () => {
  test("a framed page's top.location change leaves the app where it was", async ({ page }) => {
    const url = TRUSTED + '/bridge/breakout.html'
    await openViews(page, [url])
    const framed = page.frameLocator(`[data-src="${url}"] iframe`)
    await framed.getByRole('button', { name: '查看详情' }).click()
    await expect(framed.locator('body[data-top]')).toBeAttached()
    await expect(page.locator('.yt-tabbar')).toBeVisible()
    expect(new URL(page.url()).origin).toBe(new URL(APP).origin)
    const frame = page.locator(`[data-src="${url}"] iframe`)
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox')
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin')
  })

  test('the app may be framed only by itself', async ({ request }) => {
    const res = await request.get(APP + '/')
    expect(res.headers()['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(res.headers()['x-frame-options']).toBe('SAMEORIGIN')
  })
})
