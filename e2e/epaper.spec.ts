import type { Page } from '@playwright/test'
import { test, expect, STANDIN } from './fixtures'

const PDF_VIEW = '/pages/home/detail/pdfView'

function watchErrors(page: Page) {
  const errors: string[] = []
  // the test helpers' own start script runs in every frame, the sandboxed one too, where storage is refused
  page.on('pageerror', (e) => void (/sandboxed and lacks the 'allow-same-origin'/.test(e.message) || errors.push(e.message)))
  return errors
}

test.describe('local PDF page', () => {
  test('a three-page PDF: three canvases at twice the page size, in a frame without the app origin', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto(`/#${PDF_VIEW}?pdfUrl=${encodeURIComponent(STANDIN + '/newspaper/yunting-3.pdf')}&title=云汀日报`)
    const host = page.locator(`[data-route="${PDF_VIEW}"]`)
    await expect(host.locator('.yt-titlebar__title')).toHaveText('云汀日报')
    const frame = host.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    const canvases = host.frameLocator('iframe').locator('canvas')
    await expect(canvases).toHaveCount(3)
    for (let i = 0; i < 3; i++) {
      await expect(canvases.nth(i)).toHaveAttribute('data-page', String(i + 1))
      await expect(canvases.nth(i)).toHaveAttribute('width', '600')
      await expect(canvases.nth(i)).toHaveAttribute('height', '800')
    }
    // stretched to the view's width
    const box = await canvases.first().boundingBox()
    expect(Math.round(box!.width)).toBe(390)
    await page.screenshot({ path: 'test-results/pdf-view.png' })
    expect(errors).toEqual([])
  })

  test('an address that is not http(s) loads nothing; a PDF that fails leaves the page blank', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto(`/#${PDF_VIEW}?pdfUrl=${encodeURIComponent('javascript:alert(1)')}&title=x`)
    const host = page.locator(`[data-route="${PDF_VIEW}"]`)
    await expect(host.locator('.yt-titlebar__title')).toHaveText('x')
    await expect(host.locator('iframe')).toHaveCount(0)
    await page.goto(`/#${PDF_VIEW}?pdfUrl=${encodeURIComponent(STANDIN + '/newspaper/missing.pdf')}&title=y`)
    await expect(page.locator(`[data-route="${PDF_VIEW}"]`).locator('iframe')).toHaveCount(1)
    await expect(page.locator(`[data-route="${PDF_VIEW}"]`).frameLocator('iframe').locator('body')).toBeAttached()
    expect(await page.locator(`[data-route="${PDF_VIEW}"]`).frameLocator('iframe').locator('canvas').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
