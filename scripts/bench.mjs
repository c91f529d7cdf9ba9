// Benchmarks: gzip size of each route's own chunk and of the shared entry, from the
// production build's manifest; then the timing benchmarks under bench/*.bench.ts.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { join } from 'node:path'

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length
const kb = (n) => (n / 1024).toFixed(1)

const rows = []
for (const [src, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry) rows.push({ what: 'entry (shared)', file: chunk.file, gzip: gz(chunk.file) })
  const m = /^src\/pages\/(.+)\.vue$/.exec(src)
  if (m) {
    let size = gz(chunk.file)
    for (const css of chunk.css ?? []) size += gz(css)
    rows.push({ what: '/pages/' + m[1], file: chunk.file, gzip: size })
  }
}
rows.sort((a, b) => b.gzip - a.gzip)
console.log('\nBundle size per route (gzip, own chunk + css)')
console.log('route'.padEnd(70) + 'KiB')
for (const r of rows) console.log(r.what.padEnd(70) + kb(r.gzip))

const benches = existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')) : []
if (benches.length) execSync('npx vitest bench --run ' + benches.map((f) => 'bench/' + f).join(' '), { stdio: 'inherit' })
