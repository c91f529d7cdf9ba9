// The media tab's backend: its banner, icons, column groups, live strip and the TV and
// radio columns' articles, with faults keyed by sign (all signs share one path) and the
// pictures these name (drawn here as SVG).
import { esc, ok, page, type Answer, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { NAV_PATH, ADV_PATH, FEED_PATH } from './home.ts'

type Entry = Record<string, unknown>
interface Group {
  name: string
  info: Entry[]
}
interface Article extends Entry {
  id: number
  columnSign: string
}
interface Fixture {
  navigation: Record<string, Group | Entry[]>
  adverts: Record<string, Entry[]>
  articles: Article[]
}

/** A fault of one sign or column: `delay` ms first, then `body` (HTTP `status`), or `status` alone, or the normal answer. */
export interface SignFault {
  match: string
  status?: number
  body?: unknown
  delay?: number
  times?: number
}


const TV = ['#1E6FD9', '#13A37A', '#E07B12', '#C2402B', '#6B4FC8', '#0F8FA8', '#8A6A2F', '#D3365F', '#3D7A34', '#2F5C9E', '#B8660F', '#56616E']
const TV_NAMES = ['新闻联播', '汀江两岸', '民生', '乡村', '文旅', '老街', '体育', '晚高峰', '茶香', '湿地', '古镇', '雾凇']

function screen(w: number, h: number, a: string, b: string, title: string, badge = '', corner = false): string {
  const label = corner
    ? `<text x="${w * 0.06}" y="${h * 0.88}" font-size="${Math.round(h * 0.11)}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>`
    : `<text x="${w / 2}" y="${h * 0.56}" text-anchor="middle" font-size="${Math.round(Math.min(w, h) * 0.16)}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<path d="M0 ${h * 0.78} C${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.9} ${w} ${h * 0.66} L${w} ${h} L0 ${h} Z" fill="#fff" fill-opacity="0.16"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.12}" fill="#fff" fill-opacity="0.28"/>
${label}
${badge ? `<rect x="${w * 0.05}" y="${h * 0.08}" rx="${h * 0.05}" width="${w * 0.22}" height="${h * 0.13}" fill="#E42D17"/><text x="${w * 0.16}" y="${h * 0.175}" text-anchor="middle" font-size="${Math.round(h * 0.08)}" fill="#fff" font-family="sans-serif">${esc(badge)}</text>` : ''}
</svg>`
}

function disc(a: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 110"><circle cx="55" cy="55" r="55" fill="${a}"/><circle cx="55" cy="55" r="36" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/><circle cx="55" cy="55" r="10" fill="#fff" fill-opacity="0.8"/>
<text x="55" y="92" text-anchor="middle" font-size="14" fill="#fff" font-family="sans-serif">${esc(label)}</text></svg>`
}

function icon(a: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90"><rect x="5" y="5" width="80" height="80" rx="26" fill="${a}"/><circle cx="45" cy="45" r="22" fill="#fff" fill-opacity="0.25"/>
<text x="45" y="57" text-anchor="middle" font-size="32" font-weight="700" fill="#fff" font-family="sans-serif">${esc(label)}</text></svg>`
}

/** The pictures the fixtures name, by file sign. */
export function mediaTabPictures(): Record<string, string> {
  const out: Record<string, string> = {}
  TV_NAMES.forEach((t, i) => (out[`yt-media-tv-${String(i + 1).padStart(2, '0')}`] = screen(339, 242, TV[i], '#0b1f33', t, '', true)))
  ;['早新闻', '音乐', '夜话', '交通'].forEach((t, i) => (out[`yt-media-fm-0${i + 1}`] = disc(TV[(i * 3 + 1) % TV.length], t)))
  ;['直播', '广播', '云汀号', '点播', '慢直播', '节目', '主持', '报料'].forEach((t, i) => (out[`yt-media-nav-0${i + 1}`] = icon(TV[(i * 5 + 2) % TV.length], t.slice(0, 2))))
  ;['综合频道', '公共频道', '文旅频道', 'FM95.8', '交通广播', '汀江口'].forEach(
    (t, i) => (out[`yt-media-live-0${i + 1}`] = screen(339, 208, TV[(i * 2 + 3) % TV.length], '#10263d', t, i < 3 || i === 5 ? '直播中' : '收听')),
  )
  ;['看见家乡', '跨年晚会 今晚直播', '汀江之声 伴你出行'].forEach((t, i) => (out[`yt-media-adv-0${i + 1}`] = screen(702, 314, TV[i * 4], '#0b1f33', t)))
  return out
}

const signOf = (ctx: Ctx) => String(ctx.params.sign ?? '')
const columnOf = (ctx: Ctx) => {
  const c = ctx.params.columnSigns
  return Array.isArray(c) && c.length ? String(c[0]) : ''
}

export default function register(s: Standin) {
  const data = s.defineState('mediaTab', () => readFixture<Fixture>('mediaTab.json'))
  const faults = s.defineState('mediaTabFaults', () => [] as SignFault[])

  const takeFault = (key: string): SignFault | undefined => {
    const list = faults()
    const i = list.findIndex((f) => f.match === key)
    if (i < 0) return undefined
    const f = list[i]
    f.times = (f.times ?? 1) - 1
    if (f.times <= 0) list.splice(i, 1)
    return f
  }

  const answer = async (ctx: Ctx, key: string, normal: () => unknown): Promise<Answer> => {
    const f = takeFault(key)
    if (f) ctx.log.note = [...(ctx.log.note ?? []), 'fault']
    if (f?.delay) await new Promise((r) => setTimeout(r, f.delay))
    if (f && f.body !== undefined) return { status: f.status ?? 200, json: f.body }
    if (f?.status) return { status: f.status, json: { success: false, code: f.status, message: 'fault', data: null } }
    return { status: 200, json: normal() }
  }

  // only the media tab's signs and columns; the rest passes on to the home module
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST') return next()
    const d = data()
    if (ctx.path === NAV_PATH && signOf(ctx) in d.navigation) {
      const g = d.navigation[signOf(ctx)]
      const group = Array.isArray(g) ? { name: '', info: g } : g
      return answer(ctx, signOf(ctx), () => ok([{ navigationSign: signOf(ctx), name: group.name, info: structuredClone(group.info) }]))
    }
    if (ctx.path === ADV_PATH && signOf(ctx) in d.adverts) return answer(ctx, signOf(ctx), () => ok(structuredClone(d.adverts[signOf(ctx)])))
    if (ctx.path === FEED_PATH && d.articles.some((a) => a.columnSign === columnOf(ctx))) {
      const col = columnOf(ctx)
      return answer(ctx, col, () => ok(page(structuredClone(d.articles.filter((a) => a.columnSign === col)), Number(ctx.params.page), Number(ctx.params.rows))))
    }
    return next()
  }, 230)

  for (const [sign, svg] of Object.entries(mediaTabPictures()))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))

  /** test control: {match, status?, body?, delay?, times?} — `match` is a navigation or advert sign, or a column sign */
  s.control_('mediaTabFault', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as SignFault
    if (!b.match) return { success: false, code: 400, message: 'match is needed', data: null }
    faults().push({ times: 1, ...b })
    return ok(faults())
  })
  /** test control: {sign, name?, info} replaces a group of the media tab ({sign, info: []} empties it) */
  s.control_('mediaTabGroup', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; name?: string; info?: Entry[] }
    if (!b.sign || !Array.isArray(b.info)) return { success: false, code: 400, message: 'sign and info are needed', data: null }
    data().navigation[b.sign] = { name: b.name ?? '', info: b.info }
    return ok(null)
  })
}
