// Shared list components in Chromium: paged list, refresher, long lists, tab strip, image fallback.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, standin, STANDIN } from './fixtures'

/**
 * Types just the hook these tests call; the casts go through unknown because the real window type
 * does not declare it.
 */
type Yt = { __yt: { harness(name: string, props?: object): Promise<void> } }

/** the harness over the pages: the app's own pages stay mounted beneath it */
const root = (page: Page) => page.locator('#yt-harness')

/**
 * Waits for the page hook before calling it, since the harness call would throw on a window
 * without it. With open = false the current page is kept, so state already loaded into it survives
 * the mount.
 */
async function mount(page: Page, name: string, props: object = {}, open = true) {
  if (open) await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as Partial<Yt>).__yt)
  // Name and props cross into the browser as one serialised argument, so props can hold plain data
  // but no functions. The evaluate waits for the harness promise before the test goes on.
  await page.evaluate(([n, p]) => (window as unknown as Yt).__yt.harness(n as string, p as object), [name, props] as const)
}

/** the list requests the stand-in has seen, as {page, tab} */
async function asked() {
  // Keeps the order of the log, which lets the tests compare whole page sequences such as 1, 2, 3;
  // a repeated request shows up as an extra entry.
  return (await standin.log('/__fixture/list')).map((e) => JSON.parse(e.bodyText) as { page: number; tab: string })
}

/** a real touch drag through the browser's input pipeline */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, opts: { steps?: number; release?: boolean } = {}) {
  const steps = opts.steps ?? 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    // Even steps on a straight line: from y 250 to y 520 in 20 steps each move adds 13.5 px.
    // Counting starts at 1 because touchStart has already put the finger on the start point, and
    // the last move lands exactly on the end point.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  // With release: false the finger stays down, so a test can read the header in mid-pull; that
  // caller must then send touchEnd itself.
  if (opts.release !== false) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
const touchEnd = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

test.describe('paged list', () => {
  test('a pull past the header reads "释放立即刷新"; letting go reloads page 1 and says "刷新成功！"', async ({ page }) => {
    await mount(page, 'paging', { total: 25 })
    await expect(root(page).locator('.demo-row')).toHaveCount(10)
    // The observer goes in before any drag and records every text the header takes. The success
    // message may already be replaced when the test looks, but it stays in the recorded list.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { __texts: string[] }).__texts = [])
      const el = document.querySelector('.zor-refresh__text')!
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true, characterData: true, subtree: true })
    })
    const cdp = await page.context().newCDPSession(page)
    // a short pull is not enough
    await touchDrag(cdp, { x: 200, y: 300 }, { x: 200, y: 340 }, { release: false })
    await expect(root(page).locator('.zor-refresh__text')).toHaveText('下拉可以刷新')
    await touchEnd(cdp)
    // This pull covers 270 px against the 40 px of the first one, enough to change the header text
    // while the finger is still down.
    await touchDrag(cdp, { x: 200, y: 250 }, { x: 200, y: 520 }, { release: false })
    await expect(root(page).locator('.zor-refresh__text')).toHaveText('释放立即刷新')
    await touchEnd(cdp)
    // The first 1 is the load at mount, the second the reload. The short pull came before, so a
    // reload from it would make a third entry.
    await expect.poll(async () => (await asked()).map((a) => a.page)).toEqual([1, 1])
    await expect.poll(() => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts)).toContain('刷新成功！')
    await expect(root(page).locator('.zor-page__refresher')).toHaveCSS('height', '0px')
    await expect(root(page).locator('.demo-row')).toHaveCount(10)
  })

  test('scrolling to the end asks for page 2 and page 3; the short page 3 ends the list', async ({ page }) => {
    await mount(page, 'paging', { total: 25 })
    const rows = root(page).locator('.demo-row')
    const list = root(page).locator('.zor-page')
    // Reads scrollHeight on each call, so it reaches the new end after rows were added. Each use
    // waits for the row count first, or the scroll would stop at the old end.
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(10)
    await toEnd()
    await expect(rows).toHaveCount(20)
    await toEnd()
    await expect(rows).toHaveCount(25)
    await expect(root(page).getByText('没有更多了')).toBeVisible()
    // Leaves the end and returns to it after the list is finished; the exact sequence below then
    // shows that no page 4 was requested.
    await toEnd()
    await list.evaluate((el) => el.scrollTo(0, 0))
    await toEnd()
    expect((await asked()).map((a) => a.page)).toEqual([1, 2, 3])
  })

  test('a 500-row list keeps only a window of rows in the DOM', async ({ page }) => {
    // All 500 rows arrive in one page, so a small cell count can come only from windowing and not
    // from paging.
    await mount(page, 'paging', { total: 500, pageSize: 500, virtual: true })
    const cells = root(page).locator('.zor-page__cell')
    await expect(cells.first()).toContainText('1. ')
    expect(await cells.count()).toBeLessThan(80)
    const list = root(page).locator('.zor-page')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    await expect(root(page).locator('.harness-paging__row[data-seq="250"]')).toBeAttached()
    expect(await cells.count()).toBeLessThan(80)
    // Row 1 has to be gone, which shows that the window moves along instead of growing from the
    // top.
    await expect(root(page).locator('.harness-paging__row[data-seq="1"]')).toHaveCount(0)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(root(page).locator('.harness-paging__row[data-seq="500"]')).toBeVisible()
  })

  test('an empty answer shows the empty view', async ({ page }) => {
    await mount(page, 'paging', { total: 0 })
    await expect(root(page).getByText('暂无数据')).toBeVisible()
    await expect(root(page).locator('.zor-page__empty-img')).toHaveJSProperty('complete', true)
    // A picture that failed to load also counts as complete, but with a natural width of 0, so
    // both checks are needed.
    expect(await root(page).locator('.zor-page__empty-img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })
})

test.describe('paged list on a tall screen', () => {
  test.use({ viewport: { width: 390, height: 1400 } })

  test('a five-row first page that does not fill the list brings pages 2 and 3 unscrolled, then the end line', async ({ page }) => {
    // short rows: five of them are far from filling 1400 px
    await mount(page, 'paging', { total: 13, pageSize: 5, virtual: true })
    // Two full pages of five and a last one of three: 5 + 5 + 3 = 13.
    await expect(root(page).locator('.harness-paging__row')).toHaveCount(13)
    await expect(root(page).getByText('没有更多了')).toBeVisible()
    expect(await root(page).locator('.zor-page').evaluate((el) => el.scrollTop)).toBe(0)
    expect((await asked()).map((a) => a.page)).toEqual([1, 2, 3])
  })
})

test.describe('tab strip', () => {
  test('taps and swipes select tabs; each list loads once, on its first visit', async ({ page }) => {
    await mount(page, 'tabs')
    await expect(root(page).locator('[data-tab="tab01"] .demo-row').first()).toBeVisible()
    await expect(root(page).getByRole('button', { name: '推荐已选中' })).toBeVisible()
    await root(page).getByRole('button', { name: '民生按钮' }).tap()
    await expect(root(page).getByRole('button', { name: '民生已选中' })).toBeVisible()
    // Viewport rather than visibility, because a panel slid off to the side still counts as
    // visible to Playwright.
    await expect(root(page).locator('[data-tab="tab03"] .demo-row').first()).toBeInViewport()
    // the indicator stands under the selected tab
    const tab = await root(page).getByRole('button', { name: '民生已选中' }).boundingBox()
    // Compares the centres of line and tab, and polls so that the line has time to arrive. A
    // missing line gives 999, which keeps the poll going instead of throwing.
    await expect.poll(async () => {
      const line = await root(page).locator('.zor-tab__line').boundingBox()
      return line ? Math.abs(line.x + line.width / 2 - (tab!.x + tab!.width / 2)) : 999
    }).toBeLessThan(2)

    const cdp = await page.context().newCDPSession(page)
    await touchDrag(cdp, { x: 320, y: 500 }, { x: 60, y: 505 })
    await expect(root(page).getByRole('button', { name: '文旅已选中' })).toBeVisible()
    await expect(root(page).locator('[data-tab="tab04"] .demo-row').first()).toBeInViewport()

    await root(page).getByRole('button', { name: '推荐按钮' }).tap()
    await expect(root(page).locator('[data-tab="tab01"] .demo-row').first()).toBeInViewport()
    const tabs = (await asked()).map((a) => a.tab)
    // Sorted, as the visiting order does not matter here; a second load of tab01 on the return to
    // it would make the array longer.
    expect(tabs.sort()).toEqual(['tab01', 'tab03', 'tab04'])
  })
})

test('a broken picture falls back once to the default picture', async ({ page }) => {
  await page.goto('/')
  // the app caches its default cover at start; the picture falls back to that one
  const handle = await page.waitForFunction(() => (window as unknown as { __yt?: { store: { state: { $errImage: string } } } }).__yt?.store.state.$errImage)
  const cover = (await handle.jsonValue()) as string
  // Mounts without a new page load, so the cover read above is still the one the running app
  // holds.
  await mount(page, 'image', { src: '/__fixture/missing.png' }, false)
  const imgs = root(page).locator('.zor-image__img')
  // The count comes first because all() does not wait and would loop over whatever is there at
  // that moment.
  await expect(imgs).toHaveCount(2)
  for (const img of await imgs.all()) {
    await expect(img).toHaveAttribute('src', cover)
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(img).toBeVisible()
  }
  // Shows that the missing picture was really requested, so the fallback follows a failed load.
  expect((await standin.log('/media/__fixture/missing.png')).length).toBeGreaterThan(0)
  await expect(root(page).locator('.zor-image').nth(1)).toHaveCSS('border-radius', '50%')
})
