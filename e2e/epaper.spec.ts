import type { Locator, Page } from '@playwright/test'
import { test, expect, standin, STANDIN } from './fixtures'

const PDF_VIEW = '/pages/home/detail/pdfView'

/**
 * The returned array keeps filling after the call, so call this before goto, or errors thrown
 * during loading are missed, and read it last.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  // the test helpers' own start script runs in every frame, the sandboxed one too, where storage is refused
  page.on('pageerror', (e) => void (/sandboxed and lacks the 'allow-same-origin'/.test(e.message) || errors.push(e.message)))
  return errors
}

test.describe('local PDF page', () => {
  test('a three-page PDF: three canvases at twice the page size, in a frame without the app origin', async ({ page }) => {
    const errors = watchErrors(page)
    // Encoding keeps the address, with its colon and slashes, as one query value, so the title
    // after it stays separate.
    await page.goto(`/#${PDF_VIEW}?pdfUrl=${encodeURIComponent(STANDIN + '/newspaper/yunting-3.pdf')}&title=云汀日报`)
    const host = page.locator(`[data-route="${PDF_VIEW}"]`)
    await expect(host.locator('.yt-titlebar__title')).toHaveText('云汀日报')
    const frame = host.locator('iframe')
    // With allow-scripts alone the frame can run code but gets an opaque origin, which keeps it
    // from the app's storage and DOM.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    const canvases = host.frameLocator('iframe').locator('canvas')
    await expect(canvases).toHaveCount(3)
    // nth counts from 0 and data-page from 1, so i = 0 expects "1". The width and height
    // attributes are the canvas's own pixels, not its size on screen.
    for (let i = 0; i < 3; i++) {
      await expect(canvases.nth(i)).toHaveAttribute('data-page', String(i + 1))
      await expect(canvases.nth(i)).toHaveAttribute('width', '600')
      await expect(canvases.nth(i)).toHaveAttribute('height', '800')
    }
    // stretched to the view's width
    const box = await canvases.first().boundingBox()
    // This is the laid-out width in CSS pixels, so a canvas 600 pixels wide is shown at 390.
    expect(Math.round(box!.width)).toBe(390)
    await page.screenshot({ path: 'test-results/pdf-view.png' })
    expect(errors).toEqual([])
  })

  test('an address that is not http(s) loads nothing; a PDF that fails leaves the page blank', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto(`/#${PDF_VIEW}?pdfUrl=${encodeURIComponent('javascript:alert(1)')}&title=x`)
    const host = page.locator(`[data-route="${PDF_VIEW}"]`)
    await expect(host.locator('.yt-titlebar__title')).toHaveText('x')
    // A count of 0 also holds before the page has rendered, so the title is awaited first.
    await expect(host.locator('iframe')).toHaveCount(0)
    await page.goto(`/#${PDF_VIEW}?pdfUrl=${encodeURIComponent(STANDIN + '/newspaper/missing.pdf')}&title=y`)
    await expect(page.locator(`[data-route="${PDF_VIEW}"]`).locator('iframe')).toHaveCount(1)
    await expect(page.locator(`[data-route="${PDF_VIEW}"]`).frameLocator('iframe').locator('body')).toBeAttached()
    // count() reads once without retrying, so the frame's body is awaited first.
    expect(await page.locator(`[data-route="${PDF_VIEW}"]`).frameLocator('iframe').locator('canvas').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

const READER = '/pages/home/newspaper/newspaper'
const ISSUE = '/newsprint/appnewsprint/selectNewsprintOneByAPP'

/** The reader's date picker: year, month and day chosen, then confirmed. */
async function pickDate(page: Page, reader: Locator, ymd: [string, string, string]) {
  await reader.locator('[data-test="date"]').tap()
  const picker = page.locator('.van-date-picker, .van-picker').last()
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // The columns are taken in the order year, month, day, and each must show its value as selected
  // before the next is touched. Values match exactly, so March is '03', not '3'.
  for (const [i, v] of ymd.entries()) {
    // an option out of the column's window cannot be tapped: its click event moves the column there
    await columns.nth(i).getByText(v, { exact: true }).dispatchEvent('click')
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(v)
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('e-paper', () => {
  test('the latest issue, a date picked, a zone opens its article with zoom', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('/#' + READER)
    const reader = page.locator(`[data-route="${READER}"]`)
    await expect(reader.locator('[data-test="date"]')).toHaveText('2026-12-28')
    await expect(reader.getByRole('button', { name: '右滑查看下一版本 →' })).toBeVisible()
    await page.screenshot({ path: 'test-results/epaper-reader.png' })
    await reader.locator('[data-test="pages"]').tap()
    await expect(page.locator('.newspaper__pick')).toHaveText(['01版', '02版', '03版'])
    // The issue has three pages, so picking the third brings up the notice that the end is
    // reached.
    await page.locator('.newspaper__pick', { hasText: '03版' }).tap()
    await expect(reader.getByText('已到底部，可选择往期')).toBeVisible()

    await pickDate(page, reader, ['2026', '03', '05'])
    await expect(reader.locator('[data-test="date"]')).toHaveText('2026-03-05')
    await expect(reader.getByText('已到底部，可选择往期')).toBeVisible()

    await reader.getByRole('button', { name: '第1版热区1' }).tap()
    const detail = page.locator('[data-route="/pages/home/newspaper/newspaperDetail"]')
    await expect(detail.locator('.np-detail__head')).toHaveText('春季植树活动启动')
    const content = detail.locator('[data-test="content"]')
    await expect(content).toHaveCSS('font-size', '15px')
    await detail.getByRole('button', { name: '字体放大' }).tap()
    // One tap enlarges the text by half: 15px × 1.5 = 22.5px.
    await expect(content).toHaveCSS('font-size', '22.5px')
    await page.screenshot({ path: 'test-results/epaper-article.png' })
    expect(errors).toEqual([])
  })

  test('a date picked while the latest issue is on its way: the picked issue stays', async ({ page }) => {
    // the latest issue's answer slow, so it comes after the picked one
    await standin.fault({ path: ISSUE, delay: 2500, times: 1 })
    await page.goto('/#' + READER)
    const reader = page.locator(`[data-route="${READER}"]`)
    // The delay applies to one request only. Picking a date before the latest issue has been asked
    // for could spend it on the picked issue instead.
    await standin.waitFor(ISSUE)
    await pickDate(page, reader, ['2026', '03', '05'])
    await expect(reader.locator('[data-test="date"]')).toHaveText('2026-03-05')
    // both answers in: the late one changed nothing
    await expect.poll(async () => (await standin.log(ISSUE)).filter((e) => e.status).length).toBe(2)
    await expect(reader.locator('[data-test="date"]')).toHaveText('2026-03-05')
  })

  test('the article is shown through the sanitiser', async ({ page }) => {
    const errors = watchErrors(page)
    let dialogs = 0
    // Once a dialog listener is set, the page stays blocked until the dialog is handled, so each
    // is counted and then dismissed.
    page.on('dialog', (d) => (dialogs++, void d.dismiss()))
    await page.goto('/#/pages/home/newspaper/newspaperDetail?childId=501&newsId=7001&ispaper=true')
    const detail = page.locator('[data-route="/pages/home/newspaper/newspaperDetail"]')
    await expect(detail.getByText('历时八个月')).toBeVisible()
    await expect(detail.locator('script')).toHaveCount(0)
    await expect(detail.getByText('编辑：汀报记者')).toBeVisible()
    expect(dialogs).toBe(0)
    expect(errors).toEqual([])
  })

  // Each pair becomes a test of its own; the second item is spread into the fault, replacing
  // either the status or the body.
  for (const [name, fault] of [
    ['HTTP 500', { status: 500 }],
    ['success false', { body: { success: false, code: 500, message: '报刊服务维护中', data: null } }],
    ['data of the wrong kind', { body: { success: true, code: 200, message: '', data: 'x' } }],
  ] as const)
    test(`an issue answer of ${name} shows the empty state, no page error`, async ({ page }) => {
      const errors = watchErrors(page)
      await standin.fault({ path: '/newsprint/appnewsprint/selectNewsprintOneByAPP', times: 1, ...fault })
      await page.goto('/#' + READER)
      const reader = page.locator(`[data-route="${READER}"]`)
      await expect(reader.locator('.van-empty')).toBeVisible()
      // Only this case carries a message from the server, and it must reach the user beside the
      // empty state.
      if (name === 'success false') await expect(page.getByText('报刊服务维护中')).toBeVisible()
      expect(errors).toEqual([])
    })
})
