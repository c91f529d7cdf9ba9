// The home tab's backend: channel and navigation lists by sign, the feed's article
// query by attribute and column, the feed's adverts, the map service's IP location and
// weather, and the pictures these name (drawn here as SVG).
import { esc, ok, fail, page, type Ctx, type Standin } from '../core.ts'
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
export const SUB_COLUMN_PATH = '/publish//appOperation/selectColumnBySign'
/** The web-page channel's site, a page of the stand-in's own (another origin than the app's). */
export const HOME_SITE = '/home-site/index.html'

/** The video channel's chips' columns, with the titles of their videos. */
const VIDEO_COLUMNS: Record<string, string[]> = {
  'ytsp-xw': ['云汀新闻联播 12月31日', '跨年夜 汀江两岸灯光秀彩排', '区人代会开幕 聚焦民生实事', '新建汀北大桥今日合龙', '冬季供暖保障 记者探访换热站', '汀湾老街修缮完成 重新开街', '全区冬季征兵体检开始', '云汀中学科技节 学生作品展', '汀江湿地迎来首批越冬候鸟', '社区食堂开进老旧小区', '高铁云汀站进入联调联试', '一分钟看云汀这一年'],
  'ytsp-wl': ['雾凇东岭 冬日限定美景', '古镇茶园 一杯春茶的旅程', '汀江夜游 船上看万家灯火', '老街里的手艺人'],
  'ytsp-bx': ['菜市场里的“暖心秤”', '守护汀江的护河员老周', '乡村教师的二十年'],
  'ytsp-hp': ['航拍 汀江入海口'],
}

/** Sub-columns of the home tab's column channels (one alone shows no chips), each with a cover. */
function subColumns(host: string): Record<string, Record<string, unknown>[]> {
  const cover = (n: number) => `/convey/play/yt-home-${String(n).padStart(2, '0')}/svg`
  return {
    ytyw: [
      { cloumName: '时政要闻', cloumSign: 'ytyw-sz', otherUrl: '', columnCover: cover(1) },
      { cloumName: '乡镇动态', cloumSign: 'ytyw-xz', otherUrl: '', columnCover: cover(2) },
      { cloumName: '部门动态', cloumSign: 'ytyw-bm', otherUrl: '', columnCover: cover(3) },
      { cloumName: '云汀发布网', cloumSign: 'ytyw-web', otherUrl: `http://${host}${HOME_SITE}`, columnCover: cover(4) },
    ],
    ytms: [{ cloumName: '民生服务', cloumSign: 'ytms-fw', otherUrl: '', columnCover: cover(5) }],
    ytwl: [
      { cloumName: '文旅动态', cloumSign: 'ytwl-dt', otherUrl: '', columnCover: cover(6) },
      { cloumName: '民宿推荐', cloumSign: 'ytwl-ms', otherUrl: '', columnCover: cover(7) },
    ],
  }
}

const SUB_TITLES = ['记者走基层', '一线直击', '听民声', '办实事', '看变化', '新气象']

/** The videos of the chips' columns and a few articles for each sub-column. */
export function channelArticles(): Article[] {
  const out: Article[] = []
  // clear of the accounts' contributions (8001 on)
  let id = 8500
  let pic = 0
  for (const [columnSign, titles] of Object.entries(VIDEO_COLUMNS))
    titles.forEach((mainTitle, i) =>
      out.push({
        id: ++id,
        columnSign,
        attrSigns: [],
        mainTitle,
        columnName: '视频',
        coverSign: 'BIG_COVER',
        cover: JSON.stringify([`/convey/play/yt-sp-${String((pic++ % 12) + 1).padStart(2, '0')}/svg`]),
        contributionType: 'AUDIO_VIDEO_TYPE',
        source: '云汀区融媒体中心',
        releaseTime: `2026-12-${String(31 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
        contributionResourcesDTOS: [{ resourcesType: 'VIDEO', resourcesUrl: '/convey/play/yt-video-0001/mp4' }],
      }),
    )
  for (const sign of ['ytyw-sz', 'ytyw-xz', 'ytyw-bm', 'ytwl-dt', 'ytwl-ms', 'ytms-fw'])
    SUB_TITLES.forEach((t, i) =>
      out.push({
        id: ++id,
        columnSign: sign,
        attrSigns: [],
        mainTitle: `${t}｜云汀${['汀江', '老街', '汀北镇', '滨江', '东岭', '古镇'][i]}的新一天`,
        coverSign: 'RIGHT_COVER',
        cover: JSON.stringify([`/convey/play/yt-home-${String(((i + sign.length) % 12) + 1).padStart(2, '0')}/svg`]),
        contributionType: 'TEXT_TYPE',
        source: '云汀区融媒体中心',
        releaseTime: `2026-12-${String(30 - i).padStart(2, '0')} 10:00:00`,
      }),
    )
  return out
}

/** The web-page channel's site: a small page of the district's own. */
export function homeSitePage(): string {
  const rows = ['云汀区2027年为民办实事项目征集启动', '汀江流域生态保护条例公开征求意见', '区政务服务中心元旦假期服务安排', '关于冬季森林防火的通告', '云汀区第五届文化旅游节圆满落幕']
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>云汀发布</title>
<style>body{margin:0;font-family:sans-serif;background:#f4f5f7;color:#222}header{background:linear-gradient(135deg,#E42D17,#F58A4B);color:#fff;padding:28px 18px 22px}header h1{margin:0;font-size:24px}header p{margin:6px 0 0;font-size:13px;opacity:.9}
section{background:#fff;margin:12px;border-radius:10px;padding:6px 14px}section h2{font-size:16px;margin:10px 0;border-left:4px solid #E42D17;padding-left:8px}li{list-style:none;padding:12px 0;border-bottom:1px solid #eee;font-size:15px}li:last-child{border:0}ul{margin:0;padding:0}small{color:#999;display:block;margin-top:4px;font-size:12px}</style></head>
<body><header><h1>云汀发布</h1><p>云汀区人民政府门户网站</p></header><section><h2>政务公开</h2><ul>${rows.map((r, i) => `<li>${r}<small>2026-12-${String(30 - i).padStart(2, '0')}</small></li>`).join('')}</ul></section></body></html>`
}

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
  out['yt-adv-03'] = scene(702, 178, '#13A37A', '民生实事 件件有回音')
  out['yt-adv-04'] = scene(702, 178, '#6B4FC8', '12345 热线 24 小时为您服务')
  const clips = ['新闻联播', '灯光秀', '人代会', '汀北大桥', '供暖', '老街开街', '征兵', '科技节', '候鸟', '社区食堂', '高铁', '这一年']
  clips.forEach((t, i) => (out[`yt-sp-${String(i + 1).padStart(2, '0')}`] = scene(750, 442, PALETTE[(i * 7) % PALETTE.length], t)))
  out['yt-lgg-01'] = scene(340, 136, '#E07B12', '云汀好物')
  out['yt-lgg-02'] = scene(340, 136, '#13A37A', '12345 热线')
  out['yt-xfgg-01'] = badge('#C2402B', '便民', '服务')
  out['yt-xfgg-02'] = badge('#1E6FD9', '信用', '查询')
  out['yt-old-0'] = elderTab('#E07B12', '长者版')
  out['yt-old-1'] = elderTab('#1E6FD9', '普通版')
  return out
}

export default function register(s: Standin) {
  const articles = s.defineState('homeArticles', () => [...readFixture<Article[]>('homeArticles.json'), ...channelArticles()])
  const nav = s.defineState('homeNavigation', () => readFixture<Lists>('homeNavigation.json'))
  const adverts = s.defineState('homeAdverts', () => readFixture<Lists>('homeAdverts.json'))

  // a navigation answer is a list of groups; the app reads the first group's entries
  s.post(NAV_PATH, (ctx: Ctx) => {
    const sign = String(ctx.params.sign ?? '')
    if (!ctx.params.appName) return fail('缺少应用名称')
    const info = nav()[sign]
    if (!info) return ok([])
    const entries = structuredClone(info)
    // a channel's page on this server: its address names the host the app reached us at
    if (sign === 'SYSBDH') for (const e of entries) if (typeof e.otherLink === 'string' && e.otherLink.startsWith('/')) e.otherLink = `http://${ctx.headers.host}${e.otherLink}`
    return ok([{ navigationSign: sign, info: entries }])
  })

  // the column channels' own sub-columns; every other sign passes on
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== SUB_COLUMN_PATH) return next()
    const subs = subColumns(String(ctx.headers.host ?? ''))[String(ctx.params.sign ?? '')]
    return subs ? { status: 200, json: ok(structuredClone(subs)) } : next()
  }, 205)

  s.get(HOME_SITE, () => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: homeSitePage() }))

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
