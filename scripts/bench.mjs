// Benchmarks: the production build's sizes (entry, and per route its own chunk and what it
// loads), the check that the entry holds no page-only code, the first screens in headless
// Chromium against a baseline page (Vue + the kit's tab bar + ten rows, bench/baseline), and
// the timings of the request pipeline (bench/*.bench.ts).
// BENCH_RUNS (default 5) runs per scenario; BENCH_BROWSER=0 skips the browser part;
// BENCH_DEBUG=1 prints what moved in each layout shift and the long tasks. The stand-in answers its
// pictures as PNG, as the backend's photos come (BENCH_PICTURES=svg keeps its SVG drawings, which
// the browser lays out and paints on the page's thread).
import { existsSync, readdirSync } from 'node:fs'
import { execSync, spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'
import { PAGE_ONLY, chunkSizes, entryHolds, serveGzip } from './bench-lib.mjs'
import { median, summarise, SLOW_4G, CPU_SLOWDOWN, METRICS_SCRIPT } from './bench-metrics.mjs'

const APP_PORT = Number(process.env.BENCH_APP_PORT || 4615)
const BASE_PORT = Number(process.env.BENCH_BASELINE_PORT || 4616)
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT || 4715)
const RUNS = Number(process.env.BENCH_RUNS || 5)
const DEBUG = process.env.BENCH_DEBUG === '1'
const PICTURES = process.env.BENCH_PICTURES === 'svg' ? 'svg' : 'png'
const OUT = resolve('bench/.out')
const STANDIN = `http://localhost:${STANDIN_PORT}`
const kb = (n) => (n / 1024).toFixed(1)

// ---- builds ----------------------------------------------------------------------------
process.env.VITE_BASE_URL = STANDIN + '/'
process.env.VITE_SHARE_H5 = STANDIN + '/share'
delete process.env.VITE_E2E
await build({ logLevel: 'warn', build: { outDir: `${OUT}/app`, emptyOutDir: true, sourcemap: 'hidden' } })
await build({ configFile: false, root: resolve('bench/baseline'), base: './', logLevel: 'warn', build: { outDir: `${OUT}/baseline`, emptyOutDir: true, target: 'es2022', manifest: true } })

const app = chunkSizes(`${OUT}/app`)
const baseline = chunkSizes(`${OUT}/baseline`)
console.log('\nEntry (gzip KiB)                      JS      CSS')
console.log('app'.padEnd(36) + kb(app.entry.js).padStart(6) + kb(app.entry.css).padStart(9))
console.log('baseline'.padEnd(36) + kb(baseline.entry.js).padStart(6) + kb(baseline.entry.css).padStart(9))
console.log('\nPer route (gzip KiB): its own chunk + css; with what it loads besides the entry; first screen in all')
console.log('route'.padEnd(52) + 'own'.padStart(7) + 'loads'.padStart(8) + 'in all'.padStart(8))
for (const r of app.routes) console.log(r.route.padEnd(52) + kb(r.own).padStart(7) + kb(r.loads).padStart(8) + kb(r.loads + app.entry.js + app.entry.css).padStart(8))

const held = entryHolds(`${OUT}/app`)
const heldKinds = [...new Set(held.map((h) => h.split(' (')[0]))]
console.log(`\nEntry check: ${held.length ? `FAILED, the entry holds ${heldKinds.join(', ')} code (${held.length} modules)` : `the entry holds no ${PAGE_ONLY.map(([what]) => what).join(', ')} code`}`)

// ---- first screens in Chromium ---------------------------------------------------------
const results = { cold: [], home: [], article: [], baseline: [] }
if (process.env.BENCH_BROWSER !== '0') {
  const servers = [await serveGzip(`${OUT}/app`, APP_PORT), await serveGzip(`${OUT}/baseline`, BASE_PORT)]
  // the stand-in answers the app's origin only, and its controls only with the test helpers' header
  const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, STANDIN_PORT: String(STANDIN_PORT), APP_ORIGIN: `http://localhost:${APP_PORT}`, STANDIN_PICTURES: PICTURES } })
  const control = (name, body) => fetch(`${STANDIN}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'x-yt-standin': 'test-helpers' }, body: JSON.stringify(body ?? {}) })
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${STANDIN}/__standin/health`, { headers: { 'x-yt-standin': 'test-helpers' } })).ok) break
    } catch {}
    if (i > 150) throw new Error('the stand-in did not start')
    await new Promise((r) => setTimeout(r, 200))
  }
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    for (let run = 0; run < RUNS; run++) {
      await control('reset')
      results.cold.push(await measure(browser, { url: `http://localhost:${APP_PORT}/`, ready: '[data-route="/pages/bootPage/bootImg"]' }))
      results.baseline.push(await measure(browser, { url: `http://localhost:${BASE_PORT}/`, ready: '.row' }))
      await control('reset')
      // a returning user: consent given and guide images seen; no start advert
      await control('bootAdvert', { sign: 'APPQDT', list: [] })
      await control('bootAdvert', { sign: 'APPYDT', list: [] })
      const seed = { first_falg: true, iosPrivacy: 'iosPrivacy', first_openApp: true }
      const home = await measure(browser, { url: `http://localhost:${APP_PORT}/`, ready: '[data-route="/pages/tabbar/home/home"] .pagebox__rows .news-item', seed, then: openArticle })
      results.home.push(home.first)
      results.article.push(home.after)
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    standin.kill()
    for (const s of servers) s.close()
  }

  const m = (list, k) => median(list.map((r) => r[k]))
  const rows = [
    ['cold start: boot page FCP ms', m(results.cold, 'fcp'), m(results.baseline, 'fcp')],
    ['cold start: boot page LCP ms', m(results.cold, 'lcp'), m(results.baseline, 'lcp')],
    ['cold start: CLS', m(results.cold, 'cls'), m(results.baseline, 'cls')],
    ['cold start: TBT ms', m(results.cold, 'tbt'), m(results.baseline, 'tbt')],
    ['cold start: JS KiB', m(results.cold, 'js') / 1024, m(results.baseline, 'js') / 1024],
    ['cold start: all KiB', m(results.cold, 'bytes') / 1024, m(results.baseline, 'bytes') / 1024],
    ['home tab: FCP ms', m(results.home, 'fcp'), m(results.baseline, 'fcp')],
    ['home tab: LCP ms', m(results.home, 'lcp'), m(results.baseline, 'lcp')],
    ['home tab: CLS', m(results.home, 'cls'), m(results.baseline, 'cls')],
    ['home tab: TBT ms', m(results.home, 'tbt'), m(results.baseline, 'tbt')],
    ['home tab: JS KiB, all until the network is quiet', m(results.home, 'js') / 1024, m(results.baseline, 'js') / 1024],
    ['home tab: JS KiB asked for before its LCP', m(results.home, 'firstJs') / 1024, m(results.baseline, 'js') / 1024],
    ['home tab: all KiB', m(results.home, 'bytes') / 1024, m(results.baseline, 'bytes') / 1024],
    ['article from a row: content shown ms (vs LCP)', m(results.article, 'content'), m(results.baseline, 'lcp')],
    ['article from a row: pictures shown ms (vs LCP)', m(results.article, 'pictures'), m(results.baseline, 'lcp')],
    ['article from a row: layout shift', m(results.article, 'cls'), m(results.baseline, 'cls')],
    ['article from a row: TBT ms', m(results.article, 'tbt'), m(results.baseline, 'tbt')],
    ['article from a row: JS KiB', m(results.article, 'js') / 1024, m(results.baseline, 'js') / 1024],
    ['article from a row: all KiB', m(results.article, 'bytes') / 1024, m(results.baseline, 'bytes') / 1024],
  ]
  console.log(`\nFirst screens: headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, slow 4G (${SLOW_4G.latency} ms, ${Math.round((SLOW_4G.downloadThroughput * 8) / 1024)} kbit/s), cold cache, median of ${RUNS} runs, the stand-in's pictures as ${PICTURES.toUpperCase()}`)
  console.log('measure'.padEnd(50) + 'app'.padStart(10) + 'baseline'.padStart(10) + 'ratio'.padStart(8))
  const fmt = (v, label) => (label.includes('CLS') || label.includes('shift') ? v.toFixed(3) : v.toFixed(label.includes('KiB') ? 1 : 0))
  for (const [label, a, b] of rows) console.log(label.padEnd(50) + fmt(a, label).padStart(10) + fmt(b, label).padStart(10) + (b > 0 ? (a / b).toFixed(2) : '-').padStart(8))

  const bl = m(results.baseline, 'lcp')
  // the first screen's own scripts: the article page's code fetched after it is not counted
  const homeJs = m(results.home, 'firstJs') / 1024
  const targets = [
    ['entry JS at most 70 KiB gzip', kb(app.entry.js) + ' KiB', app.entry.js <= 70 * 1024],
    ['home tab first screen JS at most 100 KiB in all', homeJs.toFixed(1) + ' KiB', homeJs <= 100],
    ['home tab LCP at most 1.3x the baseline', (m(results.home, 'lcp') / bl).toFixed(2) + 'x', m(results.home, 'lcp') <= 1.3 * bl],
    ['home tab CLS at most 0.02', m(results.home, 'cls').toFixed(3), m(results.home, 'cls') <= 0.02],
    ['home tab TBT at most 50 ms', m(results.home, 'tbt').toFixed(0) + ' ms', m(results.home, 'tbt') <= 50],
    ['article content within 1.3x the baseline LCP', (m(results.article, 'content') / bl).toFixed(2) + 'x', m(results.article, 'content') <= 1.3 * bl],
    ['article: no layout shift as pictures arrive', m(results.article, 'cls').toFixed(3), m(results.article, 'cls') <= 0.02],
    ['entry holds no page-only code', heldKinds.join(', ') || 'none', held.length === 0],
  ]
  console.log('\nTargets')
  for (const [what, got, ok] of targets) console.log(`${ok ? 'met    ' : 'MISSED '} ${what.padEnd(48)} ${got}`)
}

/** One page load in a fresh context; `then` continues in the same page (the article from a row). */
async function measure(browser, { url, ready, seed, then }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (seed) await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem('yt:' + k, JSON.stringify(val))
  }, seed)
  await page.addInitScript(METRICS_SCRIPT)
  const cdp = await context.newCDPSession(page)
  const net = networkLog(cdp)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60000 })
  await net.quiet()
  const perf0 = await page.evaluate(() => ({ ...window.__perf, origin: performance.timeOrigin }))
  const first = summarise(perf0, net.totals(0), 0)
  // what the first screen itself needed: scripts asked for before its largest paint
  first.firstJs = net.totals(0, perf0.origin + perf0.lcp).js
  if (DEBUG) debugShifts(url, await page.evaluate(() => window.__perf))
  let after
  if (then) after = await then(page, net)
  await context.close()
  return then ? { first, after } : first
}

/** Taps the text article with a picture (else the first row) and waits for its body and pictures. */
async function openArticle(page, net) {
  const feed = '[data-route="/pages/tabbar/home/home"] [data-tab="tab101"]'
  const wanted = page.locator(`${feed} .news-item[data-id="101"]`)
  const row = (await wanted.count()) ? wanted.first() : page.locator(`${feed} .pagebox__rows .news-item`).first()
  await row.scrollIntoViewIfNeeded()
  const mark = await page.evaluate(() => (window.__perf.mark = performance.now()))
  const since = net.now()
  await row.tap()
  await page.locator('.detail__body').first().waitFor({ state: 'visible', timeout: 60000 })
  await page.waitForFunction(() => window.__perf.bodyShown && window.__perf.picturesShown, null, { timeout: 60000 })
  await net.quiet()
  const perf = await page.evaluate(() => window.__perf)
  if (DEBUG) debugShifts('article', { ...perf, shifts: perf.shifts.filter((s) => s.t >= perf.mark), longtasks: perf.longtasks.filter((t) => t.t >= perf.mark) })
  return summarise(perf, net.totals(since), mark)
}

/** Bytes by resource type and the moment the network goes quiet, from the DevTools protocol. */
function networkLog(cdp) {
  const types = new Map()
  const open = new Set()
  const done = []
  let last = Date.now()
  const askedAt = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId)
    if (!askedAt.has(e.requestId)) askedAt.set(e.requestId, e.wallTime * 1000)
    last = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    open.delete(e.requestId)
    done.push({ at: Date.now(), asked: askedAt.get(e.requestId) ?? Infinity, type: types.get(e.requestId), bytes: e.encodedDataLength })
    last = Date.now()
  })
  cdp.on('Network.loadingFailed', (e) => {
    open.delete(e.requestId)
    last = Date.now()
  })
  return {
    now: () => Date.now(),
    /** resolves once no request has been open for a second (at most 30 s) */
    async quiet() {
      const end = Date.now() + 30000
      while (Date.now() < end && (open.size > 0 || Date.now() - last < 1000)) await new Promise((r) => setTimeout(r, 100))
    },
    /** bytes of requests done since `since`, and asked for by `askedBy` (epoch ms) */
    totals(since, askedBy = Infinity) {
      const list = done.filter((d) => d.at >= since && d.asked <= askedBy)
      return { js: list.filter((d) => d.type === 'Script').reduce((s, d) => s + d.bytes, 0), bytes: list.reduce((s, d) => s + d.bytes, 0) }
    },
  }
}

function debugShifts(what, perf) {
  console.log(`  ${what}: FCP ${Math.round(perf.fcp)} LCP ${Math.round(perf.lcp)} ${perf.lcpElement ?? ''}`)
  for (const s of perf.shifts) if (s.v > 0.0005) console.log(`  shift at ${Math.round(s.t)} ms: ${s.v.toFixed(4)}${s.input ? ' (after input)' : ''} ${s.sources.join(' | ')}`)
  for (const t of perf.longtasks) console.log(`  long task at ${Math.round(t.t)} ms: ${Math.round(t.d)} ms`)
}

// ---- request pipeline timings ----------------------------------------------------------
const benches = existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')) : []
if (benches.length) execSync('npx vitest bench --run ' + benches.map((f) => 'bench/' + f).join(' '), { stdio: 'inherit' })
