import type { Page } from '@playwright/test'
import { test, expect, standin, setStorage, STANDIN } from './fixtures'

type Env = { success: boolean; code: number; message: string; data: unknown }
type Call = { url: string; method: 'GET' | 'POST'; data?: unknown; params?: Record<string, unknown>; custom?: { isEncrypt?: boolean } }

/** Opens the app, waits for the launch to store the signing key, and mounts the pipeline harness. */
async function open(page: Page, props: Record<string, unknown> = {}) {
  await page.goto('/')
  await page.waitForFunction(() => !!(window as any).__yt?.store?.state?.$APIencipher)
  await page.evaluate((p) => (window as any).__yt.harness('pipeline', p), props)
  await page.waitForFunction(() => !!(window as any).__ytPipeline)
}

const call = (page: Page, req: Call) =>
  page.evaluate((r) => (window as any).__ytPipeline.apiRequest(r).then((v: unknown) => ({ ok: true, v }), (e: unknown) => ({ ok: false, v: e })), req) as Promise<{ ok: boolean; v: any }>

test.describe('request pipeline against the stand-in', () => {
  test('common headers arrive, the "//" of a path stays, and the call is signed and accepted', async ({ page }) => {
    await open(page)
    const res = await call(page, { url: '/publish//appOperation/getContributionInfoById', method: 'POST', data: { id: 31 } })
    expect(res.ok).toBe(true)
    const hit = await standin.waitFor('/publish//appOperation/getContributionInfoById')
    expect(hit.headers).toMatchObject({ appname: 'yuntingtong', platform: 'android', gray_header: '', newtokenstatus: 'true' })
    expect(hit.headers.equipmentnumber).toBeTruthy()
    expect(hit.headers.request_unique_id).toMatch(new RegExp('^' + hit.headers.equipmentnumber + '\\d{14,21}$'))
    expect(hit.headers.authorization).toMatch(/^[A-Za-z0-9+/=]+@$/)
    expect(hit.bodyText).toBe('{"id":31}')
    expect((hit as { note?: string[] }).note ?? []).toEqual([])
    expect((res.v as Env).code).not.toBe(403)
    // every call the app made since launch passed the signature check
    const refused = (await standin.log()).filter((e) => ((e as { note?: string[] }).note ?? []).some((n) => n.startsWith('signature')))
    expect(refused).toEqual([])
  })

  test('a listed path with a built query arrives as "encrypt" only and decrypts to the caller\'s record', async ({ page }) => {
    await standin.control('encrypted-paths', { paths: ['/store/product/selectRecListApp'] })
    await open(page)
    await page.waitForFunction(() => (window as any).__yt.store.state.$localEncrypt.includes('/store/product/selectRecListApp'))
    await call(page, { url: `/store//product/selectRecListApp?page=1&size=5&appName=${encodeURIComponent('云汀通')}`, method: 'GET', params: { dropped: 1 } })
    const hit = await standin.waitFor('/store//product/selectRecListApp')
    expect(hit.headers.isencrypt).toBe('true')
    expect(hit.rawQuery).toMatch(/^encrypt=[0-9a-f]+$/)
    expect(hit.decoded).toEqual({ page: '1', size: '5', appName: '云汀通' })
    expect((hit as { note?: string[] }).note ?? []).toEqual([])
  })

  test('a signed call with one body byte changed on the way is refused with 403 and logs the member out', async ({ page }) => {
    const token = (await standin.control('issue-token', { memberId: '1' })) as { token: string }
    await setStorage(page, { tokenall: JSON.stringify(token), useinfor: JSON.stringify({ memberId: 1, phoneNumber: '13800138000' }) })
    await open(page)
    const good = await call(page, { url: '/publish//appOperation/getContributionInfoById', method: 'POST', data: { id: 'A1' } })
    expect((good.v as Env).code).not.toBe(403)
    await page.route(STANDIN + '/publish//appOperation/getContributionInfoById', (route) => route.continue({ postData: route.request().postData()!.replace('A1', 'B1') }))
    const bad = await call(page, { url: '/publish//appOperation/getContributionInfoById', method: 'POST', data: { id: 'A1' } })
    expect(bad.ok).toBe(true)
    expect(bad.v).toMatchObject({ success: false, code: 403 })
    const log = await standin.log('/publish//appOperation/getContributionInfoById')
    expect((log.at(-1) as { note?: string[] }).note?.[0]).toMatch(/digest mismatch/)
    await expect.poll(() => page.evaluate(() => (window as any).__yt.store.state.$tokenall)).toEqual({})
    expect(await page.evaluate(() => localStorage.getItem('yt:tokenall'))).toBeNull()
  })

  test('an expired token is refreshed before the call, which carries the new one', async ({ page }) => {
    const old = (await standin.control('issue-token', { memberId: '1', ttlMs: -1000 })) as { token: string; refreshToken: string }
    await setStorage(page, { tokenall: JSON.stringify(old) })
    await open(page)
    const res = await call(page, { url: 'publish//appOperation/getContributionInfoById', method: 'POST', data: { id: 2 } })
    expect((res.v as Env).code).not.toBe(403)
    const refresh = await standin.waitFor('/manager//mlogin/mrefreshtoken')
    expect(refresh.headers.authorization).toBe(old.refreshToken)
    const hit = await standin.waitFor('/publish//appOperation/getContributionInfoById', (e) => e.id > refresh.id)
    const stored = JSON.parse((await page.evaluate(() => JSON.parse(localStorage.getItem('yt:tokenall')!))) as string) as { token: string }
    expect(stored.token).not.toBe(old.token)
    expect(hit.headers.authorization!.endsWith('@' + stored.token)).toBe(true)
  })

  test('a plain call the server wants encrypted is sent again encrypted, once', async ({ page }) => {
    await standin.control('require-encryption', { paths: ['/publish/appOperation/getContributionInfoById'] })
    await open(page)
    await call(page, { url: 'publish//appOperation/getContributionInfoById', method: 'POST', data: { id: 3 } })
    const log = await standin.log('/publish//appOperation/getContributionInfoById')
    expect(log).toHaveLength(2)
    expect(log[0].status).toBe(400)
    expect(log[1].headers.isencrypt).toBe('true')
    expect(log[1].decoded).toEqual({ id: 3 })
  })

  test('an encrypted answer reaches the caller decrypted', async ({ page }) => {
    await standin.control('encrypted-paths', { paths: ['/publish/appOperation/getContributionInfoById'] })
    await standin.control('encrypt-answers', { paths: ['/manager/encrypt/queryAllEncrypt'] })
    await open(page)
    const res = await call(page, { url: 'manager/encrypt/queryAllEncrypt', method: 'POST', data: { applicationName: '', requestUrl: '', appName: 'yuntingtong' } })
    expect(res.v).toMatchObject({ success: true, data: [{ newRequestUrl: '/publish/appOperation/getContributionInfoById', requestUp: 0 }] })
    const hit = (await standin.log('/manager/encrypt/queryAllEncrypt')).at(-1)!
    expect(typeof (hit.answer as Env).data).toBe('string')
  })

  test('a picture built from a stored path loads from the stand-in', async ({ page }) => {
    await open(page, { path: '/convey/download/yt-pic-0001/png' })
    await expect(page.locator('.harness-pipeline__state')).toHaveText('loaded')
    expect(await page.locator('.harness-pipeline__img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(48)
    const hit = await standin.waitFor('/media/convey/play/yt-pic-0001/png')
    expect(hit.rawQuery).toBe('appName=yuntingtong')
  })
})
