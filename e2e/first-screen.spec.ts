// The first screen of a cold start: what it fetches and in which order its requests go.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, ownSvgPictures, type LogEntry } from './fixtures'

const NAV = '/publish//appOperation/getNavListBySign'
const ADV = '/publish//appOperation/getAdvListBySign'
const FEED = '/publish//appOperation/getContributionByColumnAttr'
const REPORTS = ['/manager//statistics/add_start', '/publish//contributionCount/channel/update', '/manager//statistics/saveVersionStatistics']
const UPGRADE = '/manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion'

const home = (page: Page) => page.locator('[data-route="/pages/tabbar/home/home"]')
const sign = (e: LogEntry) => new URLSearchParams(e.rawQuery).get('sign')
const isMainList = (e: LogEntry) => {
  const b = (e.decoded ?? JSON.parse(e.bodyText || '{}')) as { rows?: number; attrSignList?: string[] }
  return b.rows === 10 && JSON.stringify(b.attrSignList) === '["TJ"]'
}

test.beforeEach(async ({ page }) => {
  // a returning user without start advert: the boot page goes straight on
  await pastBoot(page)
})

test('a cold start fetches its scripts beside the page: none is asked for later, on the way to the home feed', async ({ page }) => {
  // news channels only: a channel of another kind (video, live) brings its own parts when it shows
  const channels = (JSON.parse(readFileSync('standin/fixtures/homeNavigation.json', 'utf8')) as { SYSBDH: { navigationSign: string }[] }).SYSBDH
  await standin.control('homeNav', { sign: 'SYSBDH', info: channels.filter((c) => ['TJ', 'LM'].includes(c.navigationSign)) })
  const scripts: string[] = []
  // files of the app's own origin that are not the page, its code, styles or fonts (an icon file was asked for three times)
  const otherFiles: string[] = []
  // until the feed's list is asked for (the article page's code comes after the first screen)
  let listAsked = false
  page.on('request', (r) => {
    if (r.url().includes(FEED) && /"rows":10\b/.test(r.postData() ?? '')) listAsked = true
    if (!listAsked && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^.*\/assets\//, ''))
    const u = new URL(r.url())
    if (u.origin === new URL(page.url() || r.url()).origin && !['document', 'script', 'stylesheet', 'font'].includes(r.resourceType())) otherFiles.push(`${r.resourceType()} ${u.pathname}`)
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(home(page).locator('[data-tab="tab101"] .pagebox__rows .news-item').first()).toBeVisible()
  const html = await (await page.request.get('/')).text()
  const named = [...html.matchAll(/assets\/([^"]+\.js)"/g)].map((m) => m[1])
  expect(named.length).toBeLessThan(10)
  expect(scripts.filter((s) => !named.includes(s))).toEqual([])
  expect(otherFiles).toEqual([])
  expect(await ownSvgPictures(page)).toEqual([])
  await page.screenshot({ path: 'test-results/first-screen-home.png' })
  expect(errors).toEqual([])
})

test('the article page’s code is fetched once the first screen is up, and a row opens at once from it', async ({ page }) => {
  const detail: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && /\/assets\/detail-/.test(r.url())) detail.push(r.url())
  })
  await page.goto('/')
  const row = home(page).locator('[data-tab="tab101"] .pagebox__rows .news-item').first()
  await expect(row).toBeVisible()
  await expect.poll(() => detail.length).toBe(1)
  await row.click()
  await expect(page.locator('[data-route="/pages/home/detail/detail"] .detail__body')).toBeVisible()
  expect(detail).toHaveLength(1)
})

test('the home tab’s lists are asked once each, while the boot page shows; start reports and the upgrade check after the first feed page', async ({ page }) => {
  // the order the page sends the reports in (they may reach the stand-in on different connections)
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (r.method() === 'POST' && REPORTS.includes(path)) sent.push(path)
  })
  await page.goto('/')
  await expect(home(page).locator('[data-tab="tab101"] .pagebox__rows .news-item').first()).toBeVisible()
  for (const path of [...REPORTS, UPGRADE]) await standin.waitFor(path)
  const log = await standin.log()
  const at = (pred: (e: LogEntry) => boolean) => log.findIndex(pred)
  const navs = log.filter((e) => e.path === NAV).map(sign)
  for (const s of ['SYSBDH', 'APPPeiZhi', 'WMSJ']) expect(navs.filter((n) => n === s)).toHaveLength(1)
  // asked before the home tab's own parts (its floating advert) could ask anything
  const floating = at((e) => e.path === ADV && sign(e) === 'XFGG')
  expect(floating).toBeGreaterThan(0)
  for (const s of ['SYSBDH', 'APPPeiZhi', 'WMSJ']) expect(at((e) => e.path === NAV && sign(e) === s)).toBeLessThan(floating)
  const mainList = at((e) => e.path === FEED && isMainList(e))
  expect(mainList).toBeGreaterThan(0)
  for (const path of [...REPORTS, UPGRADE]) expect(at((e) => e.path === path)).toBeGreaterThan(mainList)
  // the three reports still go in their order
  expect(sent).toEqual(REPORTS)
})

test('only the shown channel is built for the first screen: each of its blocks asks once, and the channels beside it are built after the first feed page', async ({ page }) => {
  await page.goto('/')
  await expect(home(page).locator('[data-tab="tab101"] .pagebox__rows .news-item').first()).toBeVisible()
  // the next channel (要闻, column ytyw) is built when the main thread is free, without being shown
  await expect(home(page).locator('[data-tab="tab102"] .pagebox')).toHaveCount(1)
  const body = (e: LogEntry) => (e.decoded ?? JSON.parse(e.bodyText || '{}')) as { rows?: number; attrSignList?: string[]; columnSigns?: string[] | null }
  const isColumnCarousel = (e: LogEntry) => e.path === FEED && JSON.stringify(body(e).columnSigns) === '["ytyw"]' && JSON.stringify(body(e).attrSignList) === '["HD"]'
  // the built channel's first request can still be on its way to the stand-in
  let log: LogEntry[] = []
  await expect.poll(async () => (log = await standin.log()).some(isColumnCarousel)).toBe(true)
  const at = (pred: (e: LogEntry) => boolean) => log.findIndex(pred)
  const mainList = at((e) => e.path === FEED && isMainList(e))
  const columnCarousel = at(isColumnCarousel)
  expect(mainList).toBeGreaterThan(0)
  expect(columnCarousel).toBeGreaterThan(mainList)
  // the shown channel's carousel, icon grid and advert carousel went once each (the advert row is counted twice by design)
  const carousels = log.filter((e) => e.path === FEED && JSON.stringify(body(e).attrSignList) === '["TJ","HD"]')
  expect(carousels).toHaveLength(1)
  for (const s of ['ZBDH']) expect(log.filter((e) => e.path === NAV && sign(e) === s)).toHaveLength(1)
  expect(log.filter((e) => e.path === ADV && sign(e) === 'indexadv')).toHaveLength(1)
  // shown, it asks its rows
  await home(page).locator('.zor-tab__item', { hasText: '要闻' }).click()
  await expect(home(page).locator('.zor-tab__item--on')).toHaveText('要闻')
  await expect(home(page).locator('[data-tab="tab102"] .pagebox__rows .news-item').first()).toBeVisible()
})
