import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

async function harness(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.goto('/')
  // the harness needs only the test hooks, whatever page the app opens first
  await page.waitForFunction(() => !!(window as unknown as { __yt?: unknown }).__yt)
  await page.evaluate(
    ([n, p]) => (window as unknown as { __yt: { harness: (n: string, p: object) => Promise<void> } }).__yt.harness(n as string, p as object),
    [name, props] as const,
  )
}

test.describe('utility package in Chromium', () => {
  test('the indexed-database helper creates, puts, gets, resets to version 2 and closes', async ({ page }) => {
    await harness(page, 'idb', { name: 'yt-e2e-' + Date.now() })
    const pre = page.locator('.harness-idb')
    await expect(pre).toHaveAttribute('data-state', 'done')
    const out = JSON.parse((await pre.textContent()) ?? '{}')
    expect(out).toEqual({
      sameTurn: false,
      created: 1,
      createTable: true,
      afterCreate: 2,
      row: { id: 7, mainTitle: '云汀区秋季农产品展销会开幕' },
      count: 2,
      tables: ['check', 'news'],
      reSet: true,
      tablesAfterReset: ['check'],
      afterReset: 2,
      close: true,
      rowAfterClose: false,
    })
  })

  test('the four toast kinds show their colours and keep markup as text', async ({ page }) => {
    await harness(page, 'toasts', { duration: 60000 })
    const toasts = page.locator('.zor-message')
    await expect(toasts).toHaveCount(4)
    await expect(toasts.locator('.zor-message__text')).toHaveText(['发布成功', '正在加载栏目', '网络较慢，请稍候', '<b>保存失败</b>'])
    await expect(toasts.locator('b')).toHaveCount(0)
    const backgrounds = await toasts.locator('.zor-message__box').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    expect(backgrounds).toEqual(['rgb(20, 83, 45)', 'rgb(30, 58, 138)', 'rgb(113, 63, 18)', 'rgb(127, 29, 29)'])
    await expect(toasts.last()).toHaveCSS('opacity', '1')
    // all at one place: the last one covers the others
    const boxes = await toasts.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
    expect(new Set(boxes).size).toBe(1)
  })

  test('a toast goes away after its duration', async ({ page }) => {
    await harness(page, 'toasts', { duration: 400 })
    await expect(page.locator('.zor-message')).toHaveCount(4)
    await expect(page.locator('.zor-message')).toHaveCount(0)
  })
})
