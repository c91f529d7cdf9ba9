import type { Page } from '@playwright/test'
import { test, expect, standin, type LogEntry } from './fixtures'

/** Mounts the facade harness once the test hooks are there, and waits for it to settle. */
async function harness(page: Page, props: Record<string, unknown> = {}) {
  await page.waitForFunction(() => !!(window as any).__yt?.harness)
  await page.evaluate((p) => (window as any).__yt.harness('facade', p), props)
  await expect(page.locator('.harness-facade')).not.toHaveAttribute('data-state', 'initialising')
}

// the facade's calls carry the app name and the day as gray_header; the app's own do not
const fromFacade = (e: LogEntry) => /^yuntingtong\d{8}$/.test(e.headers.gray_header ?? '')

test.describe('the package\'s own request stack in the browser', () => {
  test('init sends its calls in order, then a call goes where the access configuration sends it', async ({ page }) => {
    await page.goto('/')
    await harness(page, { newKey: true })
    await expect(page.locator('.harness-facade')).toHaveAttribute('data-state', 'ready')
    await expect(page.locator('.harness-facade__item').first()).toHaveText('云汀区融媒体中心春季直播设备检修通知')
    const calls = (await standin.log()).filter(fromFacade)
    expect(calls.map((e) => e.path)).toEqual(['/env/work/env/selectSecureInfoAdmin', '/env/work/env/queryConfig', '/manager/encrypt/queryAllEncrypt', '/facade/v2/notice/latest'])
    // this build has no fallback key: the transport call goes unsigned and is refused, init goes on
    expect(calls[0].answer).toMatchObject({ success: false, message: '缺少传输密钥' })
    expect(calls[1].decoded).toEqual({ appName: 'yuntingtong', signType: 'app', configIds: ['mix_url', 'server_api'] })
    // the configuration call's key signs what follows
    expect(calls[3].headers.newtokenstatus).toBe('true')
    expect((calls[3] as { note?: string[] }).note ?? []).toEqual([])
    expect(calls[3].headers).toMatchObject({ appname: 'yuntingtong', platform: 'web' })
  })

  test('the device id is 32 hex digits, stamped on every call, and the same after a reload', async ({ page }) => {
    await page.goto('/')
    await harness(page)
    const id = (await page.locator('.harness-facade__id').textContent())!.trim()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    const first = (await standin.log()).filter(fromFacade)
    expect(first.length).toBeGreaterThan(0)
    for (const e of first) {
      expect(e.headers.equipmentnumber).toBe(id)
      expect(e.headers.request_unique_id).toMatch(new RegExp('^' + id + '\\d{14,21}$'))
    }
    await page.reload()
    await harness(page)
    await expect(page.locator('.harness-facade__id')).toHaveText(id)
  })
})
