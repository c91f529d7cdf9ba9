// The home tab's backend: channel and navigation lists by sign, the feed's article
// query by attribute and column, the feed's adverts, the map service's IP location and
// weather, and the pictures these name (drawn here as SVG).
import { ok, fail, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'

interface Article {
  id: number
  columnSign: string
  attrSigns: string[]
  [k: string]: unknown
}

type Lists = Record<string, Record<string, unknown>[]>

export const NAV_PATH = '/publish//appOperation/getNavListBySign'
export const ADV_PATH = '/publish//appOperation/getAdvListBySign'
export const FEED_PATH = '/publish//appOperation/getContributionByColumnAttr'
export const MAP_PREFIX = '/outside/map/'

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

/** The article query: every sign asked for, one of the columns, none of the left-out signs. */
export function queryArticles(all: Article[], body: Record<string, unknown>) {
  const want = list(body.attrSignList)
  const columns = body.columnSigns === null || body.columnSigns === undefined ? null : list(body.columnSigns)
  const leaveOut = list(body.noAttrSignList)
  const hits = all.filter(
    (a) => want.every((s) => a.attrSigns.includes(s)) && (!columns || !columns.length || columns.includes(a.columnSign)) && !leaveOut.some((s) => a.attrSigns.includes(s)),
  )
  const rows = Number(body.rows)
  if (rows === 0) return { items: [], total: hits.length }
  const out = page(hits, Number(body.page), rows)
  return { items: out.items.map(({ attrSigns: _a, ...rest }) => rest), total: out.total }
}

const esc = (t: string) => t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)

const PALETTE = ['#1E6FD9', '#13A37A', '#E07B12', '#C2402B', '#6B4FC8', '#0F8FA8', '#8A6A2F', '#D3365F', '#3D7A34', '#2F5C9E', '#B8660F', '#56616E']

function scene(w: number, h: number, colour: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.55"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="${colour}"/><rect width="${w}" height="${h}" fill="url(#g)"/>
<path d="M0 ${h * 0.72} L${w * 0.25} ${h * 0.45} L${w * 0.45} ${h * 0.62} L${w * 0.7} ${h * 0.38} L${w} ${h * 0.66} L${w} ${h} L0 ${h} Z" fill="#000" fill-opacity="0.18"/>
<circle cx="${w * 0.78}" cy="${h * 0.24}" r="${h * 0.1}" fill="#fff" fill-opacity="0.45"/>
<text x="${w / 2}" y="${h * 0.5}" text-anchor="middle" font-size="${Math.round(h * 0.14)}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>
</svg>`
}

function icon(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90"><rect x="5" y="5" width="80" height="80" rx="24" fill="${colour}"/>
<text x="45" y="57" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" font-family="sans-serif">${esc(label)}</text></svg>`
}

/** The floating advert's picture, 130 × 150. */
function badge(colour: string, top: string, bottom: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 150"><rect width="130" height="150" rx="10" fill="${colour}"/><circle cx="65" cy="52" r="30" fill="#fff" fill-opacity="0.25"/>
<text x="65" y="62" text-anchor="middle" font-size="26" font-weight="700" fill="#fff" font-family="sans-serif">${esc(top)}</text>
<rect x="25" y="104" width="80" height="30" rx="15" fill="#fff"/><text x="65" y="126" text-anchor="middle" font-size="18" font-weight="700" fill="${colour}" font-family="sans-serif">${esc(bottom)}</text></svg>`
}

/** An elder switch's picture, 124 × 277: a tab at the right edge with its label written downwards. */
function elderTab(colour: string, label: string): string {
  const chars = [...label].map((c, i) => `<text x="52" y="${110 + i * 40}" text-anchor="middle" font-size="32" font-weight="700" fill="#fff" font-family="sans-serif">${esc(c)}</text>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 124 277"><path d="M40 0h84v277H40a40 40 0 0 1-40-40V40A40 40 0 0 1 40 0z" fill="${colour}"/>
<circle cx="52" cy="52" r="22" fill="none" stroke="#fff" stroke-width="5"/><path d="M52 40v12l8 6" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>${chars}</svg>`
}

/** The pictures the fixtures name, by file sign. */
export function homePictures(): Record<string, string> {
  const out: Record<string, string> = {}
  const scenes = ['云汀江', '青溪村', '老街', '湿地', '茶园', '滨江', '东岭', '古镇', '体育中心', '图书馆', '大桥', '雾凇']
  scenes.forEach((t, i) => (out[`yt-home-${String(i + 1).padStart(2, '0')}`] = scene(702, 394, PALETTE[i], t)))
  const navs = ['发', '民', '旅', '政', '食', '天', '志']
  navs.forEach((t, i) => (out[`yt-nav-0${i + 1}`] = icon(PALETTE[(i * 5) % PALETTE.length], t)))
  out['yt-adv-01'] = scene(702, 178, '#C2402B', '第五届文化旅游节 · 10月1日开幕')
  out['yt-adv-02'] = scene(702, 178, '#1E6FD9', '冬季用电安全 从我做起')
  out['yt-lgg-01'] = scene(340, 136, '#E07B12', '云汀好物')
  out['yt-lgg-02'] = scene(340, 136, '#13A37A', '12345 热线')
  out['yt-xfgg-01'] = badge('#C2402B', '便民', '服务')
  out['yt-xfgg-02'] = badge('#1E6FD9', '信用', '查询')
  out['yt-old-0'] = elderTab('#E07B12', '长者版')
  out['yt-old-1'] = elderTab('#1E6FD9', '普通版')
  return out
}

export default function register(s: Standin) {
  const articles = s.defineState('homeArticles', () => readFixture<Article[]>('homeArticles.json'))
  const nav = s.defineState('homeNavigation', () => readFixture<Lists>('homeNavigation.json'))
  const adverts = s.defineState('homeAdverts', () => readFixture<Lists>('homeAdverts.json'))

  // a navigation answer is a list of groups; the app reads the first group's entries
  s.post(NAV_PATH, (ctx: Ctx) => {
    const sign = String(ctx.params.sign ?? '')
    if (!ctx.params.appName) return fail('缺少应用名称')
    const info = nav()[sign]
    return ok(info ? [{ navigationSign: sign, info: structuredClone(info) }] : [])
  })

  // the boot and player modules answer their own signs before this route
  s.post(ADV_PATH, (ctx: Ctx) => ok(structuredClone(adverts()[String(ctx.params.sign ?? '')] ?? [])))

  s.post(FEED_PATH, (ctx: Ctx) => {
    if (!ctx.params.appName) return fail('缺少应用名称')
    return ok(queryArticles(articles(), ctx.params))
  })

  s.get(MAP_PREFIX + 'v3/ip', () => ({ status: 200, json: { status: '1', info: 'OK', province: '示例省', city: '云汀区', adcode: '339901' } }))
  s.get(MAP_PREFIX + 'v3/weather/weatherInfo', (ctx: Ctx) => {
    const w = s.state.get('homeWeather') as { weather: string; temperature: string } | null
    if (!w) return { status: 200, json: { status: '1', count: '0', lives: [] } }
    return { status: 200, json: { status: '1', count: '1', lives: [{ province: '示例省', city: '云汀区', adcode: String(ctx.query.city ?? ''), ...w, winddirection: '东北', windpower: '≤3', humidity: '62', reporttime: '2026-12-31 08:00:00' }] } }
  })
  s.defineState('homeWeather', () => ({ weather: '多云', temperature: '12' }) as { weather: string; temperature: string } | null)

  for (const [sign, svg] of Object.entries(homePictures()))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))

  /** test control: {sign, info} replaces a navigation sign's entries (channels SYSBDH, switches APPPeiZhi...) */
  s.control_('homeNav', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; info?: Record<string, unknown>[] }
    if (!b.sign || !Array.isArray(b.info)) return fail('sign and info are needed')
    nav()[b.sign] = b.info
    return ok(b.info)
  })
  /** test control: {sign, list} replaces the adverts of a feed sign */
  s.control_('homeAdverts', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; list?: Record<string, unknown>[] }
    if (!b.sign || !Array.isArray(b.list)) return fail('sign and list are needed')
    adverts()[b.sign] = b.list
    return ok(b.list)
  })
  /** test control: {weather, temperature}, or {} for no live weather */
  s.control_('homeWeather', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { weather?: string; temperature?: string }
    s.state.set('homeWeather', b.weather ? { weather: b.weather, temperature: String(b.temperature ?? '') } : null)
    return ok(null)
  })
}
