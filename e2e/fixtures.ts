// Shared browser-test helpers: a reset stand-in before each test and its log.
import { test as base, expect, type FileChooser, type Locator, type Page } from '@playwright/test'

export const STANDIN = `http://localhost:${process.env.E2E_STANDIN_PORT || '4300'}`
export const APP = `http://localhost:${process.env.E2E_APP_PORT || '4173'}`

export interface LogEntry {
  id: number
  method: string
  path: string
  rawQuery: string
  headers: Record<string, string>
  bodyText: string
  decoded?: unknown
  status?: number
  answer?: unknown
}

/** The stand-in answers its test controls only to requests with this header. */
export const CONTROL = { 'x-yt-standin': 'test-helpers' }

export const standin = {
  async reset() {
    const r = await fetch(STANDIN + '/__standin/reset', { method: 'POST', headers: CONTROL })
    if (!r.ok) throw new Error('stand-in reset failed')
  },
  async log(path?: string): Promise<LogEntry[]> {
    const r = await fetch(STANDIN + '/__standin/log' + (path ? '?path=' + encodeURIComponent(path) : ''), { headers: CONTROL })
    return ((await r.json()) as { data: LogEntry[] }).data
  },
  async fault(f: { path: string; method?: string; query?: Record<string, string>; status?: number; code?: number; message?: string; delay?: number; times?: number; data?: unknown; body?: unknown }) {
    await fetch(STANDIN + '/__standin/fault', { method: 'POST', headers: { 'Content-Type': 'application/json', ...CONTROL }, body: JSON.stringify(f) })
  },
  async control(name: string, body?: unknown) {
    const r = await fetch(STANDIN + '/__standin/' + name, { method: 'POST', headers: { 'Content-Type': 'application/json', ...CONTROL }, body: JSON.stringify(body ?? {}) })
    return ((await r.json()) as { data: unknown }).data
  },
  /** waits until the stand-in has seen a request on `path` (and `pred`, when given) */
  async waitFor(path: string, pred: (e: LogEntry) => boolean = () => true, timeout = 8000): Promise<LogEntry> {
    const end = Date.now() + timeout
    for (;;) {
      const hit = (await standin.log(path)).find(pred)
      if (hit) return hit
      if (Date.now() > end) throw new Error(`stand-in saw no request on ${path}`)
      await new Promise((r) => setTimeout(r, 100))
    }
  },
}

/** Storage as the app writes it: JSON of the value under the "yt:" prefix. */
export async function setStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__yt_seeded')) return
    sessionStorage.setItem('__yt_seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem('yt:' + k, JSON.stringify(val))
  }, values)
}

export async function getStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('yt:' + k)
    return raw == null ? '' : JSON.parse(raw)
  }, key)
}

/** The fixture member's record, as the login page stores it. */
export const FIXTURE_MEMBER = { memberId: '1001', phoneNumber: '13800138000', alias: '汀畔居民', avatar: '' }

/**
 * Logged in before the page loads: a token from the stand-in, stored as the login page
 * stores it. Storage is seeded once per page, so any other values come along in `more`.
 */
export async function loginAsFixtureMember(page: Page, more: Record<string, unknown> = {}) {
  const token = await standin.control('issue-token', { memberId: FIXTURE_MEMBER.memberId })
  // stored as the login page stores them: JSON text of the records
  await setStorage(page, { ...more, tokenall: JSON.stringify(token), useinfor: JSON.stringify(FIXTURE_MEMBER) })
}

/** On the open login page: the fixture member's phone and password, the agreement, then login. */
export async function loginOnLoginPage(page: Page) {
  const login = page.locator('[data-route="/pages/my/login/login"]')
  await login.getByRole('tab', { name: '账号密码登录' }).click()
  await login.getByRole('textbox', { name: /^请输入手机号/ }).fill('13800138000')
  await login.getByRole('textbox', { name: /^请输入密码/ }).fill('Yunting2026')
  await login.getByRole('checkbox', { name: '同意本平台协议' }).click()
  await login.getByRole('button', { name: '请输入用户信息后点击登录' }).click()
}

/** No start advert and no guide images: the boot page goes straight on. */
export async function emptyBootAdverts() {
  await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
  await standin.control('bootAdvert', { sign: 'APPYDT', list: [] })
}

/** Past the boot page at once: no adverts, guide images seen, privacy consent given. */
export async function pastBoot(page: Page) {
  await emptyBootAdverts()
  await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy' })
}

/**
 * The guide images' answer as the browser has it; call before the page loads. Guide images
 * that arrive after the start advert is skipped are not shown, so a test that skips waits on this.
 */
export function guideImagesAnswered(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().includes('getAdvListBySign') && r.url().includes('sign=APPYDT')).then((r) => r.finished())
}

/**
 * Our own SVG drawings shown as pictures (or as the page's icon): each is a document of its own,
 * built on the page's thread, where drawn in the page it is a few elements. `within`: a selector
 * for the parts of the page to look in (the whole document by default).
 */
export function ownSvgPictures(page: Page, within = 'html'): Promise<string[]> {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].flatMap((root) =>
        [...root.querySelectorAll('img, link[rel~="icon"]')]
          .map((e) => (e instanceof HTMLImageElement ? e.src : (e as HTMLLinkElement).href))
          .filter((u) => u.startsWith('data:image/svg') || /\/assets\/[^?#]+\.svg/.test(u)),
      ),
    within,
  )
}

/**
 * Picks files as a member does: a tap on the picture control's visible picking tile, then the
 * browser's file chooser (setting the hidden input directly would pass with no tile to tap).
 */
export async function pickFiles(page: Page, within: Locator, files: Parameters<FileChooser['setFiles']>[0]) {
  const tile = within.locator('.van-uploader__upload').first()
  await expect(tile).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(files)
}

/** A finger swipe from right to left across the page. */
export async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export const test = base.extend<{ resetStandin: void; tabStarted: boolean; markTabStarted: void }>({
  resetStandin: [
    async ({}, use) => {
      await standin.reset()
      await use()
    },
    { auto: true },
  ],
  /**
   * Tests open their page as in a browser tab that has passed the boot page already, so a page
   * address opens at once; the cold-start tests turn this off (`test.use({ tabStarted: false })`).
   */
  tabStarted: [true, { option: true }],
  markTabStarted: [
    async ({ page, tabStarted }, use) => {
      if (tabStarted) await page.addInitScript(() => sessionStorage.setItem('yt:bootPassed', 'true'))
      await use()
    },
    { auto: true },
  ],
})

export { expect }
