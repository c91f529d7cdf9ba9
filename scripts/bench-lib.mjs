// Reading a production build: gzip sizes from its manifest, the modules inside its entry
// (from the hidden source maps), and a small static server that gzips as a web server would.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const gz = (dir, file) => gzipSync(readFileSync(join(dir, file))).length

/** Files a chunk loads with it: itself and its static imports, recursively. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const k of manifest[key]?.imports ?? []) closure(manifest, k, seen)
  return seen
}
const filesOf = (manifest, keys) => {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    js.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
  }
  return { js, css }
}
const sum = (dir, files) => [...files].reduce((s, f) => s + gz(dir, f), 0)

/** The app page's entry chunk: the module script index.html starts (a named group chunk is not flagged an entry). */
function entryOf(dir, manifest) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const src = /<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/.exec(html)?.[1]
  const key = Object.keys(manifest).find((k) => manifest[k].file === src)
  if (!key) throw new Error('index.html starts no script of the manifest')
  return key
}

export function readManifest(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
}

/** The entry's gzip sizes (with its static imports) and, per page route, its own chunk and what it loads besides the entry. */
export function chunkSizes(dir) {
  const manifest = readManifest(dir)
  const entryKey = entryOf(dir, manifest)
  const entryKeys = closure(manifest, entryKey)
  const entry = filesOf(manifest, entryKeys)
  const routes = []
  // the pages a cold start opens share one named chunk (see scripts/preload-first-pages.ts)
  const firstKey = Object.keys(manifest).find((k) => manifest[k].name === 'first' && manifest[k].file.endsWith('.js'))
  const firstKeys = firstKey ? closure(manifest, firstKey) : new Set()
  const row = (route, key) => {
    const chunk = manifest[key]
    const own = gz(dir, chunk.file) + (chunk.css ?? []).reduce((s, c) => s + gz(dir, c), 0)
    // a later page finds the first screen's chunk loaded already
    const before = key === firstKey ? entryKeys : new Set([...entryKeys, ...firstKeys])
    const loaded = filesOf(manifest, [...closure(manifest, key)].filter((k) => k === key || !before.has(k)))
    for (const k of before) for (const c of manifest[k].css ?? []) if (k !== key) loaded.css.delete(c)
    routes.push({ route, own, loads: sum(dir, loaded.js) + sum(dir, loaded.css) })
  }
  for (const src of Object.keys(manifest)) {
    const m = /^src\/(pages\/.+)\.vue$/.exec(src)
    if (m && !src.includes('/components/')) row('/' + m[1], src)
  }
  if (firstKey) row('(boot page + home tab: one chunk)', firstKey)
  routes.sort((a, b) => b.loads - a.loads)
  return { entry: { js: sum(dir, entry.js), css: sum(dir, entry.css), files: [...entry.js] }, routes }
}

/** Code that only pages need and the entry must not carry. */
export const PAGE_ONLY = [
  ['player', /src\/components\/(zorVideo|zorAudio|zorVideoList)\/|node_modules\/hls\.js\//],
  ['upload', /src\/components\/zorUpLoad\/|node_modules\/vant\/es\/uploader\//],
  ['upgrade', /src\/components\/zorUpgrade\//],
  ['rich text', /src\/components\/zorRichText\/|node_modules\/dompurify\//],
  // loaded with the first encrypted call or answer
  ['body cipher', /src\/http\/encrypt\.ts$|node_modules\/@noble\/ciphers\//],
  // production builds have no devtools
  ['store devtools bridge', /node_modules\/@vue\/devtools-api\//],
  // beside the entry, at low priority: the launch's theme and fallback picture
  ['theme and picture keeping', /src\/util\/cachedImage\.ts$/],
  // with the pages that use them
  ['sub-window view', /src\/platform\/host\/SubWindowView\.vue/],
  ['code scanning', /src\/platform\/scan(-browser)?\.ts$/],
  ['web-view bridge', /src\/util\/bridge\/webViewApi\.ts$/],
  ['login position step', /src\/pages\/my\/login\/location\.ts$/],
]

/** What the first screen (boot page + home tab) does not draw, loaded on first use or after it. */
export const FIRST_LATER = [
  ['jump router', /src\/util\/jump\/(router|news|advert|navigation|services|table|jumpType|linkKind|columnKind|history)\.ts$/],
  ['platform service', /src\/platform\/(player|oauth|share|media|webview|location|permission|cache)(\.ts$|\/)/],
  ['upgrade', /src\/components\/zorUpgrade\//],
  // the toasts come with the first pages (a popup of the kit): its dialog does not
  ['kit dialog', /node_modules\/vant\/es\/(dialog|button)\//],
]

/** What of `list` the chunk `file` holds, read from its source map. */
export function chunkHolds(dir, file, list) {
  const found = new Set()
  for (const source of JSON.parse(readFileSync(join(dir, file + '.map'), 'utf8')).sources) for (const [what, re] of list) if (re.test(source)) found.add(`${what} (${source.replace(/^.*?(src|node_modules)\//, '$1/')})`)
  return [...found]
}

/** What of PAGE_ONLY the entry (and what it loads with it) holds, read from the build's source maps. */
export function entryHolds(dir) {
  const { entry } = chunkSizes(dir)
  const found = new Set()
  for (const [i, file] of entry.files.entries()) {
    const map = join(dir, file + '.map')
    // the bundler's own runtime chunk comes without a map
    if (!existsSync(map) && i > 0) continue
    if (!existsSync(map)) throw new Error(`no source map for ${file}: build with sourcemap 'hidden'`)
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources) for (const [what, re] of PAGE_ONLY) if (re.test(source)) found.add(`${what} (${source.replace(/^.*?(src|node_modules)\//, '$1/')})`)
  }
  return [...found]
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.woff2': 'font/woff2', '.ico': 'image/x-icon' }

/** Serves a folder on localhost, text gzipped, never cached. */
export function serveGzip(dir, port) {
  const zipped = new Map()
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path.endsWith('/')) path += 'index.html'
    const file = join(dir, normalize(path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404)
      return res.end()
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const zip = /text|javascript|json|svg/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    let body = readFileSync(file)
    if (zip) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body))
      body = zipped.get(file)
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store', ...(zip ? { 'Content-Encoding': 'gzip' } : {}) })
    res.end(body)
  })
  return new Promise((resolve) => server.listen(port, 'localhost', () => resolve(server)))
}
