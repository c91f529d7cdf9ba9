// The civilized-practice and retired-cadres sites' test pages and the bridge script they include,
// and the map service's reverse geocoding.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Ctx, Standin } from '../core.ts'
import { ROOT } from '../env.ts'
import { MAP_PREFIX } from './home.ts'

const PUBLIC = join(ROOT, 'standin', 'public')
const js = () => ({ status: 200, headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }, body: readFileSync(join(PUBLIC, 'wenming.js')) })
const html = (name: string) => () => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: readFileSync(join(PUBLIC, 'wenming', name)) })

export default function register(s: Standin) {
  s.get('/static/js/wenmingApi.js', js)
  s.get('/wenming-site/index.html', html('index.html'))
  s.get('/lgbzq-site/index.html', html('lgbzq.html'))
  s.get(MAP_PREFIX + 'v3/geocode/regeo', (ctx: Ctx) => {
    const [lng, lat] = String(ctx.query.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: 200, json: { status: '0', info: 'INVALID_PARAMS' } }
    return { status: 200, json: { status: '1', info: 'OK', regeocode: { formatted_address: '示例省云汀区滨江路88号' } } }
  })
}
