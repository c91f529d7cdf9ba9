// The services tab's backend: the `FW` group list and each group's icons, the tab's
// and the credit menu's adverts, the column page's sub-columns, the company credit
// lookups (a list, one record or nothing per kind), the credit report file and the
// download page's pictures.
import { esc, fail, ok, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { ATTACHMENT_PDF } from './article.ts'
import { ADV_PATH, FEED_PATH, NAV_PATH } from './home.ts'

type Rec = Record<string, unknown>
interface Fixture {
  navigation: Record<string, Rec[]>
  adverts: Record<string, Rec[]>
  columns: Record<string, { column: Rec; sub: Rec[] }>
  subArticles: Record<string, Rec[]>
  credit: Record<string, { dataList?: Rec[]; data?: Rec }>
}

export const CREDIT_PATHS: Record<string, string> = {
  XZXK: 'hsjc//xycx/XZXK',
  XZCF: 'hsjc//xycx/XZCF',
  XYRed: 'hsjc//xycx/RMD',
  XYBlack: 'hsjc//xycx/getNationalBlackListQuery',
  XYBGCY: 'hsjc//xycx/getEnterpriseCreditReport',
  XYFCY: 'hsjc//xycx/getStdEnterpriseCreditGrade',
}
/** Names holding this find the fixture company; any other name finds nothing. */
export const CREDIT_NAME = '绿源'
export const REPORT_PREFIX = '/outside/credit/report/'


function tile(from: string, to: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="4" y="4" width="88" height="88" rx="26" fill="url(#g)"/><circle cx="74" cy="22" r="12" fill="#fff" fill-opacity="0.22"/>
<text x="48" y="61" text-anchor="middle" font-size="38" font-weight="700" fill="#fff" font-family="sans-serif">${esc(glyph)}</text></svg>`
}

function banner(w: number, h: number, from: string, to: string, title: string, sub = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" fill-opacity="0.12"/>
<path d="M0 ${h * 0.8} Q${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.78} T${w} ${h * 0.7} L${w} ${h} L0 ${h} Z" fill="#fff" fill-opacity="0.16"/>
<text x="${w * 0.06}" y="${h * (sub ? 0.46 : 0.56)}" font-size="${Math.round(h * 0.2)}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>
${sub ? `<text x="${w * 0.06}" y="${h * 0.72}" font-size="${Math.round(h * 0.12)}" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${esc(sub)}</text>` : ''}</svg>`
}

/** The pictures the fixtures name, by file sign. */
export function servicePictures(): Record<string, string> {
  const out: Record<string, string> = {}
  const tiles: [string, string, string][] = [
    ['#2F7BEA', '#5BA8FF', '信'], ['#E0543D', '#FF8A5B', '学'], ['#D93A3A', '#F7706A', '文'], ['#C98A16', '#F2B84B', '老'], ['#1F8F7A', '#3CC2A1', '政'],
    ['#159A9C', '#4DD0C8', '旅'], ['#E07B12', '#FFAE4A', '民'], ['#8C5BD6', '#B38BFA', '食'], ['#2C8EE0', '#7CC4FF', '天'], ['#3D9A3F', '#7ACB6A', '车'],
    ['#D6456E', '#FF7CA0', '医'], ['#2659C4', '#5C8DF0', '企'], ['#1E9E6A', '#4FD39A', '保'], ['#7A5A2E', '#B8905A', '房'],
  ]
  tiles.forEach(([a, b, g], i) => (out[`yt-fw-${String(i + 1).padStart(2, '0')}`] = tile(a, b, g)))
  out['yt-fwadv-01'] = banner(702, 178, '#E42D17', '#F58A4B', '一网通办', '云汀区政务服务上新')
  out['yt-fwadv-02'] = banner(702, 178, '#159A9C', '#7ED6C9', '冬游汀溪', '文旅云汀 · 景点美食活动')
  out['yt-xyadv-01'] = banner(702, 280, '#2659C4', '#6FA0F5', '诚信云汀 信用惠民', '企业公共信用信息查询')
  out['yt-xyadv-02'] = banner(702, 280, '#1F8F7A', '#6CCDB5', '企业信用修复指南', '失信整改 · 信用修复')
  out['yt-wl-cover'] = banner(750, 416, '#0F7F8A', '#8BD3C7', '文旅云汀', '山水汀溪 · 四季可游')
  out['yt-getapp-bg'] = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E42D17"/><stop offset="1" stop-color="#FBD3A8"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/><circle cx="600" cy="260" r="170" fill="#fff" fill-opacity="0.14"/>
<rect x="275" y="330" width="200" height="200" rx="48" fill="#fff"/><text x="375" y="460" text-anchor="middle" font-size="96" font-weight="700" fill="#E42D17" font-family="sans-serif">汀</text>
<text x="375" y="650" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">云汀通</text>
<text x="375" y="720" text-anchor="middle" font-size="32" fill="#fff" fill-opacity="0.9" font-family="sans-serif">看新闻 · 听广播 · 办服务</text>
<path d="M0 1300 Q190 1230 375 1290 T750 1270 L750 1624 L0 1624 Z" fill="#fff" fill-opacity="0.25"/></svg>`
  return out
}

const signOf = (ctx: Ctx) => String(ctx.params.sign ?? '')

export default function register(s: Standin) {
  const fx = s.defineState('services', () => readFixture<Fixture>('services.json'))

  // Only the services signs are answered here; the rest pass on to the home module.
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST') return next()
    if (ctx.path === NAV_PATH && fx().navigation[signOf(ctx)]) {
      if (!ctx.params.appName) return { status: 200, json: fail('缺少应用名称') }
      return { status: 200, json: ok([{ navigationSign: signOf(ctx), info: structuredClone(fx().navigation[signOf(ctx)]) }]) }
    }
    if (ctx.path === ADV_PATH && fx().adverts[signOf(ctx)]) return { status: 200, json: ok(structuredClone(fx().adverts[signOf(ctx)])) }
    if (ctx.path === FEED_PATH) {
      const signs = (ctx.params as { columnSigns?: unknown }).columnSigns
      const sign = Array.isArray(signs) && signs.length === 1 ? String(signs[0]) : ''
      const items = fx().subArticles[sign]
      if (items) return { status: 200, json: ok({ items: structuredClone(items), total: items.length }) }
    }
    return next()
  }, 215)

  s.post('/publish//appOperation/selectColumnBySign', (ctx: Ctx) => ok(structuredClone(fx().columns[signOf(ctx)]?.sub ?? [])))
  s.get('/publish/column/query/column/sign', (ctx: Ctx) => {
    const c = fx().columns[signOf(ctx)]
    return c ? ok(structuredClone(c.column)) : fail('栏目不存在')
  })

  for (const [kind, path] of Object.entries(CREDIT_PATHS)) {
    s.get('/' + path, (ctx: Ctx) => {
      const name = String(ctx.params.entName ?? ctx.params.enterpriseName ?? '')
      if (!name) return fail('企业名称不能为空')
      if (!name.includes(CREDIT_NAME)) return ok({ record: { dataList: [], data: {} } })
      const record = structuredClone(fx().credit[kind])
      // the report lives on the credit service's own host: here, the stand-in
      if (record.data && typeof record.data.url === 'string') record.data.url = `http://${ctx.headers.host}${record.data.url}`
      return ok({ record })
    })
  }
  s.prefix('GET', REPORT_PREFIX, (ctx: Ctx) =>
    ctx.path.endsWith('.pdf') ? { status: 200, headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' }, body: ATTACHMENT_PDF } : { status: 404, json: fail('no such report', 404) },
  )

  for (const [sign, svg] of Object.entries(servicePictures()))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))

  /** test control: {sign, info} replaces a services navigation sign's entries */
  s.control_('servicesNav', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; info?: Rec[] }
    if (!b.sign || !Array.isArray(b.info)) return fail('sign and info are needed')
    fx().navigation[b.sign] = b.info
    return ok(b.info)
  })
}
