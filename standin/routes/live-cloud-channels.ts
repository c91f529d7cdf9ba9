// The home tab's live channels on the backend's side: the centre's own live list
// (`qukan/qukan/lives`, events around the stand-in's clock) and the history column of
// the online live channel, with the pictures these name.
import { esc, fail, ok, type Ctx, type Standin } from '../core.ts'
import { FEED_PATH } from './home.ts'
import { LIVE_WEB_PREFIX } from './live-web.ts'

export const LIVES_PATH = '/qukan/qukan/lives'
export const HISTORY_COLUMN = 'lszb'

const HOUR = 3600_000

function picture(w: number, h: number, a: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="#101c2c"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<path d="M0 ${h * 0.75} Q${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.72} T${w} ${h * 0.66} L${w} ${h} L0 ${h} Z" fill="#fff" fill-opacity="0.16"/>
<circle cx="${w * 0.8}" cy="${h * 0.26}" r="${h * 0.1}" fill="#fff" fill-opacity="0.3"/>
<text x="${w * 0.07}" y="${h * 0.3}" font-size="${Math.round(h * 0.11)}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>
</svg>`
}

const LIVE_PICTURES: [string, string, string][] = [
  ['yt-live-event-01', '#D9622B', '新春招商推介会'],
  ['yt-live-event-02', '#1E6FD9', '汀江龙舟赛'],
  ['yt-live-event-03', '#6B4FC8', '非遗文化周'],
]
const HISTORY: [string, string, string][] = [
  ['yt-live-hist-01', '#C2402B', '跨年晚会'],
  ['yt-live-hist-02', '#13A37A', '湿地观鸟'],
  ['yt-live-hist-03', '#0F8FA8', '汀江夜游'],
  ['yt-live-hist-04', '#E07B12', '丰收节'],
  ['yt-live-hist-05', '#3D7A34', '茶山采茶'],
  ['yt-live-hist-06', '#D3365F', '灯会'],
  ['yt-live-hist-07', '#56616E', '民谣夜'],
]

/** The recorded lives of the history column: every kind a tap tells apart, seven of them. */
export function historyItems() {
  const item = (i: number, id: number, mainTitle: string, contributionType: string, extra: Record<string, unknown> = {}) => ({
    id,
    mainTitle,
    columnSign: HISTORY_COLUMN,
    columnName: '历史直播',
    contributionType,
    cover: JSON.stringify([`/convey/play/${HISTORY[i][0]}/svg`]),
    source: '云汀区融媒体中心',
    releaseTime: `2026-12-${String(28 - i * 3).padStart(2, '0')} 20:00:00`,
    contributionResourcesDTOS: [],
    ...extra,
  })
  return [
    item(0, 101, '回看｜2026云汀跨年晚会', 'TEXT_TYPE'),
    item(1, 102, '回看｜云汀湾湿地越冬候鸟', 'AUDIO_VIDEO_TYPE'),
    item(2, 104, '回看｜汀江夜游灯火图集', 'IMAGE_TYPE'),
    item(3, 105, '回看｜农民丰收节现场', 'EXTERNAL_LINK_TYPE', { contributionResourcesDTOS: [{ resourcesType: 'EXTERNAL_LINK', resourcesUrl: 'https://www.yunting.gov.cn/live/fengshou' }] }),
    item(4, 103, '回看｜茶山春茶开采仪式', 'TEXT_TYPE'),
    item(5, 106, '回看｜元宵灯会全程', 'TEXT_TYPE'),
    item(6, 101, '回看｜汀溪民谣音乐夜', 'TEXT_TYPE'),
  ]
}

/** Page 1 of the live list: ten entries, three of them published with a web page (to come, live, over). */
export function liveEvents(host: string, now = Date.now()) {
  const page = (id: number) => `http://${host}${LIVE_WEB_PREFIX}player.html?live=${id}`
  const capture = (i: number) => `http://${host}/media/convey/play/${LIVE_PICTURES[i][0]}/svg`
  return [
    { id: 1, name: '2027云汀新春招商推介会', capture: capture(0), h5Url: page(1), state: '1', startTime: now + 2 * HOUR, endTime: String(now + 4 * HOUR) },
    { id: 2, name: '汀江龙舟邀请赛 · 决赛', capture: capture(1), h5Url: page(2), state: '1', startTime: String(now - HOUR / 2) },
    { id: 3, name: '云汀非遗文化周开幕式', capture: capture(2), h5Url: page(3), state: '1', startTime: now - 50 * HOUR, endTime: now - 48 * HOUR },
    { id: 4, name: '状态为数字的直播', capture: capture(0), h5Url: page(4), state: 1, startTime: now - HOUR },
    { id: 5, name: '没有页面的直播', capture: capture(1), h5Url: '', state: '1', startTime: now - HOUR },
    { id: 6, name: '未发布的直播', capture: capture(2), h5Url: page(6), state: '0', startTime: now + HOUR },
    { id: 7, name: '已下线的直播', capture: capture(0), h5Url: page(7), state: '2', startTime: now - 10 * HOUR },
    { id: 8, name: '缺少页面的直播', capture: capture(1), state: '1', startTime: now },
    { id: 9, name: '页面为空值的直播', capture: capture(2), h5Url: null, state: '1', startTime: now },
    { id: 10, name: '状态为空的直播', capture: capture(0), h5Url: page(10), state: '', startTime: now },
  ]
}

export default function register(s: Standin) {
  s.post(LIVES_PATH, (ctx: Ctx) => {
    if (!ctx.headers.appname) return fail('缺少应用名称')
    const pageNo = Number((ctx.body as { page?: unknown } | null)?.page)
    if (!Number.isInteger(pageNo) || pageNo < 1) return fail('页码错误')
    return ok(pageNo === 1 ? liveEvents(String(ctx.headers.host ?? 'localhost')) : [])
  })

  // the history column, ahead of the home module's article query
  s.use(async (ctx, next) => {
    const cols = (ctx.params as { columnSigns?: unknown }).columnSigns
    if (ctx.method !== 'POST' || ctx.path !== FEED_PATH || !Array.isArray(cols) || cols[0] !== HISTORY_COLUMN) return next()
    if (!ctx.params.appName) return { status: 200, json: fail('缺少应用名称') }
    const all = historyItems()
    const rows = Math.max(1, Number(ctx.params.rows) || 10)
    const pageNo = Math.max(1, Number(ctx.params.page) || 1)
    return { status: 200, json: ok({ items: all.slice((pageNo - 1) * rows, pageNo * rows), total: all.length }) }
  }, 231)

  for (const [sign, colour, title] of LIVE_PICTURES)
    s.get(`/media/convey/play/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: picture(690, 442, colour, title) }))
  for (const [sign, colour, title] of HISTORY)
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: picture(340, 240, colour, title) }))
}
