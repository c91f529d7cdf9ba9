import { readFileSync } from 'node:fs'
import { test, expect, setStorage, getStorage, standin, type LogEntry, swipeLeft } from './fixtures'
import { zorDecrypt } from '../src/http/encrypt'
import type { Page } from '@playwright/test'

const HOME = '[data-route="/pages/tabbar/home/home"]'
const BOOT = '[data-route="/pages/bootPage/bootImg"]'

/**
 * Reads the key pair from the .env file beside the e2e folder, found relative to this module and
 * so not dependent on the working directory. A name missing from the file gives undefined here
 * rather than an error.
 */
function deploymentKey() {
  // Lines that are not an upper-case NAME=value pair, such as remarks and blank lines, give null
  // and are filtered out. Spaces around name and value are cut, so " A_B = x y " becomes ['A_B',
  // 'x y']; quotes would stay part of the value. If a name is repeated, the last line wins.
  const env = Object.fromEntries(
    readFileSync(new URL('../.env', import.meta.url), 'utf8')
      .split(/\r?\n/)
      .map((l) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(l))
      .filter((m): m is RegExpExecArray => !!m)
      .map((m) => [m[1], m[2]]),
  )
  return { key: env.VITE_AES_KEY, iv: env.VITE_AES_IV }
}

/** The app going to the background and coming back, as a phone would report it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The callback runs in the browser and cannot see this function's variables, so the state is
  // handed in as its argument.
  await page.evaluate((s) => {
    // Without configurable the second call in the same page would throw, since a test sets hidden
    // and then visible on one document.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    // Sent after the property is replaced, so that listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

// the boot page's own signs: the home tab asks the same address for its adverts
const signsAsked = async () =>
  (await standin.log('/publish//appOperation/getAdvListBySign')).map((e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')).filter((s) => s === 'APPQDT' || s === 'APPYDT')

test.describe('boot page', () => {
  test('a first start shows the start advert with its countdown, then the guide images, then the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(BOOT)).toBeVisible()
    const skip = page.locator('.boot-skip')
    // The assertions retry, but 3 has to be seen before the countdown moves on to 2, so nothing
    // slow belongs between opening the page and this check.
    await expect(skip).toHaveText('跳过 3')
    await expect(page.locator('.boot-adv img')).toHaveAttribute('src', /yt-boot-qdt/)
    await expect(skip).toHaveText('跳过 2')
    // the advert stays duration + 1 seconds, then the guide images take over
    await expect(page.locator('.boot-guide__item')).toHaveCount(3, { timeout: 8000 })
    await expect(skip).toHaveCount(0)
    await expect(page.locator('.boot-dot')).toHaveCount(3)
    // Three images need two swipes. The first lights the second dot (index 1); the second reaches
    // the last image, where the dots are gone and the button that ends the guide can be clicked.
    await swipeLeft(page)
    await expect(page.locator('.boot-dot').nth(1)).toHaveClass(/boot-dot--on/)
    await swipeLeft(page)
    await expect(page.locator('.boot-dots')).toHaveCount(0)
    await page.getByText('开启体验').click()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator(BOOT)).toHaveCount(0)
    // Compares order and number: the advert is asked for first, then the guide images, once each.
    // A repeated request would fail here too.
    expect(await signsAsked()).toEqual(['APPQDT', 'APPYDT'])
  })

  test('once the home tab has been opened, a start shows no guide images; skip leaves at once', async ({ page }) => {
    // Stored before the page is opened, since the app looks at the key during its start. The
    // spelling of the key has to stay as it is, because the app uses the same one.
    await setStorage(page, { first_falg: true })
    await page.goto('/')
    await page.locator('.boot-skip').click()
    await expect(page.locator(HOME)).toBeVisible()
    // The guide images are not merely hidden: their list is not requested at all.
    expect(await signsAsked()).toEqual(['APPQDT'])
    await expect(page.locator('.boot-guide')).toHaveCount(0)
  })

  test('offline, the boot page waits with its notice and goes on when the network returns', async ({ page, context }) => {
    // With no start advert to show and the guide images already ruled out by the stored key, the
    // boot page goes on to the home tab without a click.
    await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
    await setStorage(page, { first_falg: true })
    await page.goto('/')
    await expect(page.locator(HOME)).toBeVisible()
    expect(await getStorage(page, 'first_openApp')).toBe(true)
    // the home tab's own calls answered first: a failure of theirs would toast over the boot page's notice
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    // Taken as a baseline because the cold start has already asked once. The count should go from
    // 1 to 1 while offline, then to 2 when the network is back.
    const asked = (await signsAsked()).length
    // Reopens the boot page inside the running app. A page.goto would have to load the app itself
    // over the network that has just been switched off.
    await page.evaluate(() => (window as unknown as { __yt: { host: { reLaunch(o: { url: string }): Promise<unknown> } } }).__yt.host.reLaunch({ url: '/pages/bootPage/bootImg' }))
    await expect(page.locator(BOOT)).toBeVisible()
    await expect(page.getByText('网络异常，请检测网络！')).toBeVisible()
    expect(await signsAsked()).toHaveLength(asked)
    await context.setOffline(false)
    await expect(page.locator(HOME)).toBeVisible()
    expect(await signsAsked()).toHaveLength(asked + 1)
  })
})

test.describe('on an iPhone', () => {
  // The version in this string matters: 15_4 lies below 16, and the iosVersion check in the test
  // depends on that.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.4 Mobile/15E148 Safari/604.1' })

  test('the privacy dialog shows once, and the start waits for consent', async ({ page }) => {
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('请你务必审慎阅读、充分理解“隐私政策”条款')
    // Read once the dialog is visible, so an empty list means that the start is held back by the
    // dialog and the advert has not been requested behind it.
    expect(await signsAsked()).toEqual([])
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('.boot-skip')).toBeVisible()
    expect(await getStorage(page, 'iosPrivacy')).toBe('iosPrivacy')
    // iOS below 16 is recorded for the players
    expect(await getStorage(page, 'iosVersion')).toBe(90)
    // The changed query makes this a full page load, while localStorage, and with it the consent,
    // stays.
    await page.goto('/?again=1')
    await expect(page.locator('.boot-skip')).toBeVisible()
    // Checked only after the skip button is visible. Earlier the count would be 0 simply because
    // the app had not drawn anything yet.
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0)
  })
})

test.describe('start-up calls', () => {
  test('launch calls go out directly; each return to the foreground fetches the encrypted-path list again', async ({ page }) => {
    // Both lists are empty so that the boot page reaches the home tab without clicks; nothing is
    // stored to mark an earlier start, so the guide list needs emptying as well.
    await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
    await standin.control('bootAdvert', { sign: 'APPYDT', list: [] })
    await page.goto('/')
    const theme = await standin.waitFor('/manager//app/config/selectSysConfByType')
    expect(new URLSearchParams(theme.rawQuery).get('configType')).toBe('app')
    const share = await standin.waitFor('/env/work/env/queryConfig')
    expect(JSON.parse(share.bodyText)).toEqual({ appName: 'yuntingtong', signType: 'app', configIds: ['shareh5_logo_pic'] })
    await standin.waitFor('/manager/encrypt/queryAllEncrypt')
    // These two calls must go out without a login header, whatever the app adds to later ones.
    for (const e of [theme, share]) expect(Object.keys(e.headers)).not.toContain('authorization')
    await expect(page.locator(HOME)).toBeVisible()
    // Fixes the count at one before the app is sent away, so that the 2 below can only come from
    // the return to the foreground.
    expect(await standin.log('/manager/encrypt/queryAllEncrypt')).toHaveLength(1)

    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await expect.poll(async () => (await standin.log('/manager/encrypt/queryAllEncrypt')).length).toBe(2)

    await expect.poll(() => getStorage(page, 'APIencipher')).toMatch(/^[0-9a-f]+$/)
    const sealed = (await getStorage(page, 'APIencipher')) as string
    const { key, iv } = deploymentKey()
    const answered = zorDecrypt<{ publicCode: string; publicKey: string }>((share.answer as { data: string }).data, key, iv) as { publicCode: string; publicKey: string }
    // The stored text must not hold the public key in the clear; its first 24 characters are
    // enough to show that. The next check then proves the same text opens to exactly the pair that
    // was answered.
    expect(sealed).not.toContain(answered.publicKey.slice(0, 24))
    expect(zorDecrypt(sealed, key, iv)).toEqual({ publicCode: answered.publicCode, publicKey: answered.publicKey })
    expect(await getStorage(page, 'shareH5Logo')).toMatch(/^http:\/\/localhost:\d+\/media\/convey\/play\/yt-share-logo\/png/)
    const paths = (await standin.log('/manager/encrypt/queryAllEncrypt'))[0].answer as { data: { newRequestUrl: string }[] }
    const list = paths.data.map((r) => r.newRequestUrl)
    // A filled list is stored as JSON text, so one entry '/a' is kept as '["/a"]'. An empty list
    // is expected as an empty string, not as '[]', and JSON.parse would throw on that, hence the
    // two branches.
    if (list.length) expect(JSON.parse((await getStorage(page, 'localEncrypt')) as string)).toEqual(list)
    else expect(await getStorage(page, 'localEncrypt')).toBe('')
  })
})

test.describe('default picture', () => {
  test('the configured default cover is downloaded once, kept, and reopened on the next start', async ({ page }) => {
    await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
    await standin.control('bootAdvert', { sign: 'APPYDT', list: [] })
    await page.goto('/')
    // the test hooks arrive a moment after the app starts
    const errImage = () => page.evaluate(() => (window as unknown as { __yt?: { store: { state: { $errImage: string } } } }).__yt?.store.state.$errImage ?? '')
    await expect.poll(errImage).toMatch(/^blob:/)
    const first = await errImage()
    // The stored record must point to the same blob address that the running app uses, and hold
    // nothing besides these two fields.
    expect(await getStorage(page, 'zorErrImage')).toEqual({ imagekey: expect.stringMatching(/^zorCachedImage.*yt-pic-0001/), imageValue: first })
    const downloads = async () => (await standin.log('/media/convey/play/yt-pic-0001/png')).length
    expect(await downloads()).toBe(1)
    // Forgets only the configuration, so the next start has to apply it afresh while the record of
    // the downloaded picture is still there. The raw key carries the 'yt:' prefix that getStorage
    // is called without.
    await page.evaluate(() => localStorage.removeItem('yt:appConfigure'))
    await page.reload()
    await expect.poll(errImage).toMatch(/^blob:/)
    // A blob address ends with the document that made it. The same address after the reload would
    // therefore be a dead one read back from storage.
    expect(await errImage()).not.toBe(first)
    // the reopened file shows
    expect(await page.evaluate(async (u) => (await fetch(u)).ok, await errImage())).toBe(true)
    // the configuration has been applied again, without a second download
    await expect.poll(() => getStorage(page, 'appConfigure')).toMatchObject({ APP_DEFAULT_COVER: expect.any(String) })
    await expect.poll(() => getStorage(page, 'zorErrImage')).toEqual({ imagekey: expect.stringMatching(/yt-pic-0001/), imageValue: expect.stringMatching(/^blob:/) })
    // Counted last, after both polls, so that a second download caused by applying the
    // configuration would already be in the log.
    expect(await downloads()).toBe(1)
  })
})

test.describe('launch arguments', () => {
  test('an argument in the address is left for the home tab on a cold start and dropped from the address on hide', async ({ page }) => {
    await setStorage(page, { first_falg: true })
    // The argument contains & signs and must be encoded. Unencoded, the address would be split
    // there and launch would be just 'yt'.
    await page.goto('/?launch=' + encodeURIComponent('yt&tabbarPath&/pages/tabbar/my/my'))
    const handedOver = () => page.evaluate(() => (window as unknown as { __yt: { store: { state: { $externalVariable: unknown } } } }).__yt.store.state.$externalVariable)
    // the start advert is still showing: the home tab has not loaded yet
    await expect(page.locator('.boot-skip')).toBeVisible()
    await expect.poll(handedOver).toBe('yt&tabbarPath&/pages/tabbar/my/my')
    await setVisibility(page, 'hidden')
    // Read once, without polling: dispatchEvent runs the listeners before it returns, so the value
    // should be cleared by now. The same holds for the address on the next line.
    expect(await handedOver()).toBeNull()
    expect(new URL(page.url()).searchParams.has('launch')).toBe(false)
    await setVisibility(page, 'visible')
    await page.locator('.boot-skip').click()
    // With the argument dropped on hide, skip leads to the home tab and not to the page the
    // argument named.
    await expect(page.locator(HOME)).toBeVisible()
  })

  test('an argument handed over by the platform while the app runs opens its page', async ({ page }) => {
    await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
    await setStorage(page, { first_falg: true })
    await page.goto('/')
    await expect(page.locator(HOME)).toBeVisible()
    // Plays the order of a real hand-over: the app leaves the screen, comes back, and only then
    // gets the argument.
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    // No encoding here, since the argument travels as a message and not in an address. The app's
    // own origin is the target, so the message is delivered to this window only while it shows the
    // app.
    await page.evaluate(() => window.postMessage({ type: 'yt:launch', argument: 'yt&tabbarPath&/pages/tabbar/my/my' }, location.origin))
    await expect(page.locator('[data-route="/pages/tabbar/my/my"]')).toBeVisible()
    await expect(page.locator('.yt-tabbar__item--on')).toHaveText('我的')
  })

  test('a push message received while the app runs shows a notice', async ({ page }) => {
    await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
    await setStorage(page, { first_falg: true })
    await page.goto('/')
    await expect(page.locator(HOME)).toBeVisible()
    // The payload is JSON text inside the message, not an object. The notice is expected to show
    // the content alone; the whole text is compared, so the title appearing in it would fail.
    await page.evaluate(() => window.postMessage({ type: 'yt:push', kind: 'receive', message: { title: '快讯', content: '云汀大桥今日通车', payload: '{"theme":"TEXT_TYPE"}' } }, location.origin))
    await expect(page.locator('.yt-push-notice')).toHaveText('云汀大桥今日通车')
  })
})

test.describe('a start at a page address in a new tab', () => {
  // These tests need a tab in which the app has not started yet. In a tab that has, a page address
  // opens at once, as the reload at the end of the first test shows.
  test.use({ tabStarted: false })
  const ARTICLE = '[data-route="/pages/home/detail/detail"]'

  test('on Android: the start advert, then the article over the home tab; a reload in the tab reopens the article at once', async ({ page }) => {
    // a first start: one guide image after the advert
    await standin.control('bootAdvert', { sign: 'APPYDT', list: [{ advertisementImage: '/convey/download/yt-boot-guide-1/svg', advertisementSign: 'APPYDT' }] })
    // Registered before the page is opened so that the answer cannot slip by. It is awaited before
    // skip is clicked, so the guide image is ready to follow the advert.
    const guides = page.waitForResponse((r) => r.url().includes('sign=APPYDT'))
    await page.goto('/#/pages/home/detail/detail?id=101')
    await expect(page.locator('.boot-skip')).toBeVisible()
    await expect(page.locator(ARTICLE)).toHaveCount(0)
    await guides
    await page.locator('.boot-skip').click()
    // A single guide image is also the last one, so its button is there without a swipe.
    await page.getByText('开启体验').click()
    await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
    await expect(page).toHaveURL(/#\/pages\/home\/detail\/detail\?id=101$/)
    // the home tab's start duties ran as on a normal start
    await expect.poll(() => getStorage(page, 'first_falg')).toBe(true)
    await standin.waitFor('/manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion')
    // the home tab made its start under the article
    const stack = () => page.evaluate(() => (window as unknown as { __yt: { host: { getCurrentPages(): { route: string }[] } } }).__yt.host.getCurrentPages().map((p) => p.route))
    // The home tab lies at the bottom and the article on top, which gives the reader a page to go
    // back to.
    expect(await stack()).toEqual(['/pages/tabbar/home/home', '/pages/home/detail/detail'])
    await page.reload()
    await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
    await expect(page.locator(BOOT)).toHaveCount(0)
    // After the reload the article stands alone: neither the boot page nor the home tab is opened
    // first.
    expect(await stack()).toEqual(['/pages/home/detail/detail'])
  })

  test.describe('on an iPhone', () => {
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1' })

    test('the privacy consent first, then the article; the privacy line shows a readable text', async ({ page }) => {
      await standin.control('bootAdvert', { sign: 'APPQDT', list: [] })
      await setStorage(page, { first_falg: true })
      await page.goto('/#/pages/home/detail/detail?id=101')
      const dialog = page.getByRole('dialog', { name: '隐私政策' })
      await expect(dialog).toBeVisible()
      await expect(page.locator(ARTICLE)).toHaveCount(0)
      // the privacy line opens the legal-text page over the boot page; back returns to the dialog
      await dialog.getByText('《隐私政策》').click()
      const policy = page.locator('[data-route="/pages/my/aboutUs/aboutUs"]')
      await expect(policy.locator('.yt-titlebar__title')).toHaveText('隐私政策')
      await expect(policy).toContainText('云汀通隐私政策')
      await page.screenshot({ path: 'test-results/cold-start-privacy.png' })
      // Goes back through the app's host, which removes only the legal-text page; the boot page
      // below it still holds the unanswered dialog.
      await page.evaluate(() => (window as any).__yt.host.navigateBack({ delta: 1 }))
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '同意并继续' }).click()
      await expect(page.locator('.detail__title')).toHaveText('云汀区召开乡村振兴工作推进会')
      expect(await getStorage(page, 'iosPrivacy')).toBe('iosPrivacy')
    })
  })
})
