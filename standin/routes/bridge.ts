// Outside web pages for the command bridge, with the page-side script they include.
// Only files that exist in standin/public/bridge are served; names never reach the disk path.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Standin } from '../core.ts'
import { ROOT } from '../env.ts'

const PUBLIC = join(ROOT, 'standin', 'public')
const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8' }

function file(path: string) {
  const ext = path.slice(path.lastIndexOf('.') + 1)
  return { status: 200, headers: { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }, body: readFileSync(path) }
}

export default function register(s: Standin) {
  s.get('/static/js/webViewApi.js', () => file(join(PUBLIC, 'ac.js')))
  const pages = new Set(readdirSync(join(PUBLIC, 'bridge')))
  s.prefix('GET', '/bridge/', (ctx) => {
    const name = ctx.path.slice('/bridge/'.length)
    if (!pages.has(name)) return { status: 404, body: 'not found' }
    return file(join(PUBLIC, 'bridge', name))
  })
}
