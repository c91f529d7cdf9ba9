// Test-only paged list and cover pictures for the shared list components' harnesses.
// POST /__fixture/list {page, rows, total?, tab?} answers that page of a list of `total` items.
import { ok, page, type Standin } from '../core.ts'

const TITLES = [
  '云汀区新建三座口袋公园本月向市民开放',
  '汀江两岸夜景提升工程完工 滨江步道全线贯通',
  '云汀区中小学秋季招生政策解读',
  '“家门口”的养老服务站点增至四十二个',
  '汀湾老街修缮后首个周末迎客三万人次',
  '区融媒体中心启动“百村百景”短视频征集',
  '云汀公交新开两条社区微循环线路',
  '稻香节开幕 汀北镇十万亩稻田迎来丰收',
  '区政务服务中心推出周末延时办服务',
  '云汀区举办秋季就业双选会 提供岗位两千余个',
]
const SOURCES = ['云汀融媒', '云汀发布', '汀江日报', '云汀区教育局']
const COLOURS = [
  ['#4f8cf7', '#8ec5ff'],
  ['#f0883e', '#ffd08a'],
  ['#3fb27f', '#a6e3b8'],
  ['#b06ae8', '#e0b8ff'],
  ['#e4574c', '#ffb3a7'],
  ['#2aa7b8', '#9be3ea'],
]

export function listItem(n: number, tab: string) {
  const d = new Date(Date.UTC(2026, 8, 30, 8, 0) - n * 37 * 60000)
  return {
    id: `${tab || 'n'}-${n}`,
    mainTitle: TITLES[(n - 1) % TITLES.length],
    source: SOURCES[n % SOURCES.length],
    publishTime: d.toISOString().slice(0, 16).replace('T', ' '),
    cover: JSON.stringify([`/__fixture/cover/${n % COLOURS.length}.svg`]),
    coverSign: n % 3 === 0 ? 'BIG_COVER' : 'RIGHT_COVER',
    seq: n,
  }
}

export function coverSvg(i: number): string {
  const [a, b] = COLOURS[((i % COLOURS.length) + COLOURS.length) % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="320" height="200" fill="url(#g)"/>
<path d="M0 150 L70 95 L120 135 L190 70 L320 160 L320 200 L0 200Z" fill="#ffffff" fill-opacity="0.35"/>
<circle cx="250" cy="55" r="22" fill="#ffffff" fill-opacity="0.6"/>
</svg>`
}

export default function register(s: Standin) {
  s.post('/__fixture/list', (ctx) => {
    const p = ctx.params as { page?: number; rows?: number; total?: number; tab?: string }
    const total = Math.max(0, Math.min(5000, Number(p.total ?? 25) || 0))
    const tab = typeof p.tab === 'string' ? p.tab : ''
    const all = Array.from({ length: total }, (_, i) => i + 1)
    const { items } = page(all, Number(p.page), Number(p.rows))
    return ok(items.map((n) => listItem(n, tab)))
  })
  // stored paths reach the file service under /media, full addresses come as they are
  const cover = (ctx: { path: string }) => {
    const m = /\/__fixture\/cover\/(\d+)\.svg$/.exec(ctx.path)
    if (!m) return { status: 404, body: 'not found' }
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: coverSvg(Number(m[1])) }
  }
  s.prefix('GET', '/__fixture/cover/', cover)
  s.prefix('GET', '/media/__fixture/cover/', cover)
}
