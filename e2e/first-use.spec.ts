// What the first screen does not draw loads on first use: the jump router with the first tap
// on a row (a router that cannot be fetched is told, and the next tap opens the row).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, emptyBootAdverts } from './fixtures'

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const rows = (page: Page) => home(page).locator('[data-tab="tab101"] .pagebox .pagebox__rows .news-item')

/** The built file of a source module, from the build's manifest. */
function builtFile(src: string): string {
  const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST || 'dist', '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; src?: string }>
  const hit = Object.values(manifest).find((c) => c.src === src)
  if (!hit) throw new Error(`${src} is not a chunk of its own`)
  return hit.file
}

test.beforeEach(async () => {
  await emptyBootAdverts()
})

test('a first tap while the jump router cannot be fetched says "网络连接失败"; the next tap opens the article', async ({ page }) => {
  const router = builtFile('src/util/jump/router.ts')
  let blocked = true
  await page.route(`**/${router}`, (r) => (blocked ? r.abort('internetdisconnected') : r.continue()))
  await page.goto('/')
  await expect(rows(page).first()).toBeVisible()
  await rows(page).first().click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络连接失败' })).toBeVisible()
  await page.screenshot({ path: 'test-results/first-use/router-failed.png' })
  await expect(home(page)).toBeVisible()

  blocked = false
  await rows(page).first().click()
  await page.waitForURL(/detail\/detail/)
  await expect(page.locator('[data-route="/pages/home/detail/detail"]')).toBeVisible()
})
