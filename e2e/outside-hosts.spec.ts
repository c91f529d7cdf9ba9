import { test, expect, standin, setStorage, emptyBootAdverts, getStorage, STANDIN } from './fixtures'

// the stand-in on a second origin: same server, another host name, so another origin than the backend's
const SECOND = STANDIN.replace('localhost', '127.0.0.1')
const DEVICE_HEADERS = ['authorization', 'newtokenstatus', 'publiccode', 'equipmentnumber', 'appname', 'gray_header', 'platform', 'request_unique_id']

test.describe('calls to other hosts', () => {
  test.beforeEach(async ({ page }) => {
    await emptyBootAdverts()
    const token = await standin.control('issue-token', { memberId: '1001' })
    // one seeding only: past the boot page, and logged in
    await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy', tokenall: JSON.stringify(token), useinfor: JSON.stringify({ memberId: '1001', phoneNumber: '13800138000' }) })
    await page.goto('/#/pages/tabbar/my/my')
    await expect(page.locator('[data-route="/pages/tabbar/my/my"]')).toBeVisible()
  })

  test('a gateway call and a server-given list address carry no device or member header; the backend\'s own calls do', async ({ page }) => {
    await page.evaluate(async (second) => {
      const api = await (window as any).__yt.api()
      await api.keyxinxi({ columnType: 1 }).catch(() => null)
      await api.getDataListByUrl(second + '/__fixture/list?tab=a&page=1&rows=10').catch(() => null)
    }, SECOND)
    await page.evaluate(() => (window as any).__yt.http.request({ url: 'manager//mlogin/toMember', method: 'POST', data: {} }))
    const gateway = (await standin.log()).filter((e) => e.path.startsWith('/wenming/'))
    const list = await standin.waitFor('/__fixture/list', (e) => e.headers.host?.startsWith('127.0.0.1'))
    expect(gateway).toHaveLength(1)
    for (const hit of [gateway[0], list]) {
      expect(hit.headers.host).toMatch(/^127\.0\.0\.1:/)
      for (const h of DEVICE_HEADERS) expect(hit.headers).not.toHaveProperty(h)
    }
    // the same session's calls to the backend do carry them
    const home = await standin.waitFor('/manager//mlogin/toMember')
    expect(home.headers.host).toMatch(/^localhost:/)
    expect(home.headers.equipmentnumber).toBeTruthy()
    expect(home.headers.authorization).toContain(JSON.parse((await getStorage(page, 'tokenall')) as string).token)
  })

  test('a 403 from another host fails that call only: the member stays logged in', async ({ page }) => {
    await standin.fault({ path: '/__fixture/list', code: 403, message: '无权访问' })
    const res = await page.evaluate(async (second) => (await (window as any).__yt.api()).getDataListByUrl(second + '/__fixture/list?page=1&rows=10'), SECOND)
    expect(res).toMatchObject({ success: false, code: 403 })
    expect(await getStorage(page, 'tokenall')).not.toBe('')
    await expect.poll(() => page.evaluate(() => (window as any).__yt.store.state.$tokenall?.token)).toBeTruthy()
  })
})
