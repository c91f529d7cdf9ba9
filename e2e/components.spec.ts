// Shared components in Chromium: the sticky tab frame, the inline video list, uploads and the landscape guard.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, standin } from './fixtures'

type Yt = { __yt: { harness(name: string, props?: object): Promise<void> } }

const root = (page: Page) => page.locator('#yt-harness')

async function mount(page: Page, name: string, props: object = {}) {
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as Partial<Yt>).__yt)
  await page.evaluate(([n, p]) => (window as unknown as Yt).__yt.harness(n as string, p as object), [name, props] as const)
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('sticky tab frame', () => {
  /** frame offset, current body offset, the header height the page was told */
  const offsets = (page: Page) =>
    page.evaluate(() => {
      const frame = document.getElementById('pageAll')!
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
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 100)
      await page.waitForFunction((n) => Math.round(document.getElementById('pageAll')!.scrollTop) + Math.round(document.querySelector('.zor-page-sticky')!.scrollTop) > n, down.length ? down[down.length - 1].frame + down[down.length - 1].body : 0)
      down.push(await offsets(page))
    }
    for (const o of down) if (o.frame < 256) expect(o.body).toBe(0)
    expect(down[down.length - 1].frame).toBe(256)
    expect(down[down.length - 1].body).toBeGreaterThan(0)
    // the strip now stands right under the title bar
    const strip = await root(page).locator('.zor-tab__strip').boundingBox()
    expect(Math.round(strip!.y)).toBe(44)
    // back up: the body comes back to its top before the header shows again
    const up: { frame: number; body: number }[] = []
    for (let i = 0; i < 12 && (!up.length || up[up.length - 1].frame > 0); i++) {
      const before = await offsets(page)
      await page.mouse.wheel(0, -100)
      await page.waitForFunction((n) => Math.round(document.getElementById('pageAll')!.scrollTop) + Math.round(document.querySelector('.zor-page-sticky')!.scrollTop) < n, before.frame + before.body)
      up.push(await offsets(page))
    }
    for (const o of up) if (o.frame < 256) expect(o.body).toBe(0)
    expect(up[up.length - 1]).toMatchObject({ frame: 0, body: 0 })

    const cdp = await page.context().newCDPSession(page)
    // slowly, so that no fling follows: 120 px of finger travel, all of it header
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 580 }, 40)
    const o = await offsets(page)
    expect(o.body).toBe(0)
    expect(o.frame).toBeGreaterThanOrEqual(110)
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 200, y: 300 }, 40)
    await expect.poll(async () => (await offsets(page)).frame).toBe(256)
    expect((await offsets(page)).body).toBeGreaterThan(0)
  })

  test('each tab keeps its own position; the end of a body loads its next page', async ({ page }) => {
    await mount(page, 'sticky')
    await expect(root(page).locator('[data-tab="tab01"] .demo-row')).toHaveCount(10)
    await page.mouse.move(200, 600)
    for (let i = 0; i < 10 && (await offsets(page)).body < 200; i++) await page.mouse.wheel(0, 150)
    const first = await offsets(page)
    expect(first.frame).toBe(256)
    expect(first.body).toBeGreaterThanOrEqual(200)
    await root(page).getByRole('button', { name: /热门/ }).click()
    await expect(root(page).locator('.harness-sticky')).toHaveAttribute('data-current', '1')
    await expect(root(page).locator('[data-tab="tab02"] .demo-row')).toHaveCount(10)
    expect((await offsets(page)).body).toBe(0)
    // the tap moved the pointer onto the strip
    await page.mouse.move(200, 600)
    await page.mouse.wheel(0, 100)
    await expect.poll(async () => (await offsets(page)).body).toBeGreaterThan(0)
    expect((await offsets(page)).frame).toBe(256)
    await root(page).getByRole('button', { name: /最新/ }).click()
    await expect(root(page).locator('.harness-sticky')).toHaveAttribute('data-current', '0')
    expect((await offsets(page)).body).toBe(first.body)
    await page.mouse.move(200, 600)

    // to the end of tab 1's first page: page 2 of that tab is asked for
    for (let i = 0; i < 20 && (await root(page).locator('[data-tab="tab01"] .demo-row').count()) < 20; i++) await page.mouse.wheel(0, 800)
    await expect(root(page).locator('[data-tab="tab01"] .demo-row')).toHaveCount(20)
    const asked = (await standin.log('/__fixture/list')).map((e) => JSON.parse(e.bodyText) as { page: number; tab: string })
    expect(asked.filter((a) => a.tab === 'tab01').map((a) => a.page)).toEqual([1, 2])
  })

  test("the title bar's opacity follows the frame's scroll; its share dots reach the page", async ({ page }) => {
    await mount(page, 'sticky')
    await expect(root(page).locator('.demo-row').first()).toBeVisible()
    const coloured = root(page).locator('.titlbox__layer--coloured')
    const clear = root(page).locator('.titlbox__layer--clear')
    await expect(coloured).toHaveCSS('opacity', '0')
    await expect(clear).toHaveCSS('opacity', '1')
    for (const [top, want] of [
      [128, '0.5'],
      [64, '0.25'],
      [256, '1'],
    ] as const) {
      await page.evaluate((t) => document.getElementById('pageAll')!.scrollTo(0, t), top)
      await expect(coloured).toHaveCSS('opacity', want)
      await expect(clear).toHaveCSS('opacity', String(Math.round((1 - Number(want)) * 100) / 100))
    }
    await expect(coloured.locator('.titlbox__title')).toHaveText('云汀印象')
    await coloured.getByRole('button', { name: '分享' }).click()
    await expect(root(page).locator('.harness-sticky')).toHaveAttribute('data-shares', '1')
  })
})
