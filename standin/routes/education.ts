// The cadre-education backend: the pass-phrase login (by the token's member, never by the
// phone in the body), the application and profile calls, the unit list by letter, the
// hours explanation, the module's navigation signs (icons, advanced-example sections,
// work-news channels), the training-video sections and the articles those lead to.
import { fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { FEED_PATH, NAV_PATH } from './home.ts'
import { PLACE_LIST_PATH, SEARCH_PATH, SON_COLUMN_PATH, searchPool } from './news-lists.ts'
import { NOT_LOGGED_IN, byPhone, currentMember } from './member.ts'

type Rec = Record<string, unknown>
interface Unit {
  id: number
  virtualDeptName: string
}
interface Fixture {
  profiles: Record<string, Rec>
  phraseRequired: string[]
  units: Record<string, Unit[]>
  durationRemark: string
  icons: Rec[]
  sections: Rec[]
  news: Rec[]
  videoTypes: { videoTypeId: number; videoTypeName: string; videos: string[] }[]
}

export const EDU = {
  login: '/lotterydraw//appModule/login',
  apply: '/lotterydraw//appModule/completInfo',
  perfect: '/lotterydraw//appModule/perfectInfo',
  refresh: '/lotterydraw//appModule/refreshInfo',
  remark: '/lotterydraw//appModule/durationRemark',
  units: '/lotterydraw//organization/selectAll/group',
  sections: '/foodsafety//gbjyAppTrain/select_train_video',
}
export const NEEDS_PHRASE = 500012
export const NOT_REGISTERED = 500013
/** The stand-in's pass phrase (its own setting, never a VITE_ value). */
export const passPhrase = (s: Standin) => s.env.EDUCATION_PASS_PHRASE || 'YT-GBJY-2026'

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

// titles that hold their words more than once, and ones whose text looks like markup
const PERSON_TITLES = [
  '学先进 赶先进 当先进：汀北镇党委书记王海的扎根之路',
  '先进(个人)风采｜社区书记陈芳：把居民的事当自家事',
  '“span”不只是标签：融媒记者眼中的先进典型',
  '汀湾街道 &amp; 社区党支部：先进事迹报告会举行',
  '一线干部张伟：百日攻坚，攻坚百日',
  '党建引领基层治理的先行者：社区书记刘敏',
  '守护溪流的“河长”：十年如一日巡河护水',
  '乡村振兴带头人刘强：让稻香田园香飘更远',
  '老党员周建国：退休不褪色，服务不止步',
  '急难险重冲在前——记区应急管理局干部孙磊',
  '数字政务的“跑腿人”：让数据多跑路',
  '基层调解能手：化解矛盾在一线',
  '优秀年轻干部成长记：在基层一线淬炼',
]
const GROUP_TITLES = Array.from({ length: 10 }, (_, i) => `先进集体巡礼（${i + 1}）：${['区委组织部干部科', '汀北镇便民服务中心', '汀湾街道综治中心', '区融媒体中心新闻部', '区教育局教研室'][i % 5]}`)
const NEWS_TITLES: Record<string, string[]> = {
  'yt-gz-news': Array.from({ length: 14 }, (_, i) => `云汀区干部教育培训工作要闻（${i + 1}）：${['全区年轻干部培训班开班', '专题读书班圆满结业', '线上学习平台学时统计通报', '基层干部能力提升行动启动'][i % 4]}`),
  'yt-gz-base': Array.from({ length: 6 }, (_, i) => `基层动态｜${['汀北镇', '汀湾街道', '云汀街道'][i % 3]}开展干部“微课堂”第${i + 1}期`),
  'yt-gz-notice': ['关于开展2027年度干部网络学习的通知', '关于公布第四季度学时统计结果的公告'],
}

function article(id: string, title: string, n: number, sign: string): Rec {
  return {
    id,
    mainTitle: title,
    source: '云汀区委组织部',
    releaseTime: `2026-12-${String(30 - (n % 28)).padStart(2, '0')} 10:${String((n * 7) % 60).padStart(2, '0')}:00`,
    cover: JSON.stringify([`/__fixture/cover/${n % 6}.svg`]),
    coverSign: 'RIGHT_COVER',
    contributionType: 'TEXT_TYPE',
    columnSign: sign,
    contributionResourcesDTOS: [],
  }
}

/** A column's articles by sign; the empty list for a column without any. */
export function columnArticles(sign: string): Rec[] {
  if (sign === 'yt-xj-person') return PERSON_TITLES.map((t, i) => article(`xj-p-${i + 1}`, t, i, sign))
  if (sign === 'yt-xj-group') return GROUP_TITLES.map((t, i) => article(`xj-g-${i + 1}`, t, i + 2, sign))
  return (NEWS_TITLES[sign] ?? []).map((t, i) => article(`${sign}-${i + 1}`, t, i + 3, sign))
}
const OUR_COLUMNS = /^yt-(xj|gz)-/
// a title that looks like markup is found by the search only (the search shows titles as text)
const searchable = () => [...columnArticles('yt-xj-person'), article('xj-s-1', '<img src=x onerror=alert(1)>先进标题里的尖括号也是文字', 4, 'yt-xj-search'), ...columnArticles('yt-xj-group')]

/** A row of the education lists by its id (a carousel's "-top" copy too), for opening it as an article. */
export function educationArticle(id: string): Rec | undefined {
  const own = id.replace(/-top$/, '')
  const all = [...searchable(), ...Object.keys(NEWS_TITLES).flatMap((sign) => columnArticles(sign))]
  const a = all.find((r) => r.id === own)
  return a && own !== id ? { ...a, id } : a
}

function picture(from: string, to: string, glyph: string, w = 96, h = 96): string {
  const esc = glyph.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
  if (w === h)
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="4" y="4" width="88" height="88" rx="28" fill="url(#g)"/><circle cx="72" cy="24" r="12" fill="#fff" fill-opacity="0.22"/><text x="48" y="61" text-anchor="middle" font-size="36" font-weight="700" fill="#fff" font-family="sans-serif">${esc}</text></svg>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.45}" fill="#fff" fill-opacity="0.12"/><text x="${w * 0.07}" y="${h * 0.86}" font-size="${Math.round(h * 0.14)}" font-weight="700" fill="#fff" fill-opacity="0.92" font-family="sans-serif">${esc}</text></svg>`
}

const ICON_COLOURS: [string, string, string][] = [
  ['#FA6E30', '#FFA56B', '课'], ['#E42D17', '#F7706A', '播'], ['#2F7BEA', '#5BA8FF', '测'], ['#C98A16', '#F2B84B', '先'], ['#1F8F7A', '#3CC2A1', '动'], ['#8C5BD6', '#B38BFA', '档'],
]
const POSTER_COLOURS: [string, string][] = [['#B3261E', '#E9674F'], ['#1E5BB8', '#5A92E6'], ['#8A5A12', '#D9A441'], ['#176B5B', '#46B39A']]

export function educationPictures(): Record<string, string> {
  const out: Record<string, string> = {}
  ICON_COLOURS.forEach(([a, b, g], i) => (out[`yt-edu-icon-${i + 1}`] = picture(a, b, g)))
  for (let i = 0; i < 8; i++) out[`yt-edu-poster-${i + 1}`] = picture(POSTER_COLOURS[i % 4][0], POSTER_COLOURS[i % 4][1], '云汀干部课堂', 598, 350)
  out['yt-edu-head'] = picture('#FA6E30', '#FFB27A', '汀')
  return out
}

export function trainingSections(fx: Fixture, title: string, size: number): Rec[] {
  let n = 0
  return fx.videoTypes.map((t) => ({
    videoTypeId: t.videoTypeId,
    videoTypeName: t.videoTypeName,
    trainVideoPageVOList: t.videos
      .map((name) => ({ trainVideoId: t.videoTypeId * 100 + ++n, videoName: name, poster: `/convey/play/yt-edu-poster-${(n % 8) + 1}/svg`, videoTypeId: t.videoTypeId }))
      .filter((v) => !title || v.videoName.includes(title))
      .slice(0, size > 0 ? size : undefined),
  }))
}

const findUnit = (fx: Fixture, id: unknown) => Object.values(fx.units).flat().find((u) => String(u.id) === str(id))

export default function register(s: Standin) {
  const fx = s.defineState('education', () => ({ ...readFixture<Fixture>('education.json'), applications: [] as Rec[] }))

  const member = (ctx: Ctx) => currentMember(ctx)

  s.post(EDU.login, (ctx: Ctx) => {
    const m = member(ctx)
    if (!m) return NOT_LOGGED_IN()
    // the phone only has to agree with the token: the backend goes by the token's member
    if (str(ctx.params.phone) !== m.phoneNumber) return fail('手机号与当前登录账号不一致')
    const profile = fx().profiles[m.memberId]
    if (!profile) return fail('您还未报名干部教育培训，请先提交审核', NOT_REGISTERED)
    if (fx().phraseRequired.includes(m.memberId) && str(ctx.params.authorizationCode) !== passPhrase(s)) return fail('管理员开启了授权进入，请输入授权口令', NEEDS_PHRASE)
    return ok(structuredClone(profile))
  })

  s.post(EDU.apply, (ctx: Ctx) => {
    const m = member(ctx)
    if (!m) return NOT_LOGGED_IN()
    const b = (ctx.params ?? {}) as Rec
    if (!str(b.name).trim()) return fail('姓名不能为空')
    if (!findUnit(fx(), b.virtualdeptId)) return fail('请选择正确的单位')
    fx().applications.push({ memberId: m.memberId, phone: m.phoneNumber, id: str(b.id), name: str(b.name), job: str(b.job), virtualdeptId: b.virtualdeptId })
    return ok(null, '提交成功')
  })

  s.post(EDU.perfect, (ctx: Ctx) => {
    const m = member(ctx)
    if (!m) return NOT_LOGGED_IN()
    const profile = fx().profiles[m.memberId]
    if (!profile) return fail('您还未报名干部教育培训', NOT_REGISTERED)
    const b = (ctx.params ?? {}) as Rec
    // a body naming another profile changes nothing
    if (str(b.id) !== str(profile.id)) return fail('只能完善本人的信息')
    const unit = findUnit(fx(), b.virtualdeptId)
    if (!str(b.name).trim()) return fail('姓名不能为空')
    if (!unit) return fail('请选择正确的单位')
    Object.assign(profile, { name: str(b.name), job: str(b.job), virtualdeptId: unit.id, virtualDeptName: unit.virtualDeptName })
    return ok(structuredClone(profile), '保存成功')
  })

  s.post(EDU.refresh, (ctx: Ctx) => {
    const m = member(ctx)
    if (!m) return NOT_LOGGED_IN()
    const profile = fx().profiles[m.memberId]
    return profile ? ok(structuredClone(profile)) : fail('您还未报名干部教育培训', NOT_REGISTERED)
  })

  s.post(EDU.remark, () => ok(fx().durationRemark))
  s.post(EDU.units, (ctx: Ctx) => (ctx.params.appName && ctx.params.sourceType ? ok(structuredClone(fx().units)) : fail('缺少应用名称')))

  s.post(EDU.sections, (ctx: Ctx) => ok(trainingSections(fx(), str(ctx.params.title), Number(ctx.params.size) || 0)))

  const NAV: Record<string, () => Rec[]> = { YTGBJYPX: () => fx().icons, XJDX: () => fx().sections, GZDT: () => fx().news }
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST') return next()
    const sign = str(ctx.params.sign)
    if (ctx.path === NAV_PATH && NAV[sign]) return { status: 200, json: ok([{ navigationSign: sign, info: structuredClone(NAV[sign]()) }]) }
    if (ctx.path === SON_COLUMN_PATH && OUR_COLUMNS.test(sign)) return { status: 200, json: ok([]) }
    if (ctx.path === PLACE_LIST_PATH && OUR_COLUMNS.test(str(ctx.params.columnSign))) {
      const b = ctx.params as Rec
      return { status: 200, json: ok(page(columnArticles(str(b.columnSign)), Number(b.page), Number(b.rows))) }
    }
    if (ctx.path === FEED_PATH) {
      const signs = (ctx.params as { columnSigns?: unknown }).columnSigns
      const col = Array.isArray(signs) && signs.length === 1 ? str(signs[0]) : ''
      if (OUR_COLUMNS.test(col)) {
        const attrs = (ctx.params as { attrSignList?: unknown }).attrSignList
        // the channel's carousel (attribute HD): its first two articles with big pictures
        if (Array.isArray(attrs) && attrs.includes('HD')) {
          const top = columnArticles(col).slice(0, 2).map((a, i) => ({ ...a, id: `${a.id}-top`, cover: JSON.stringify([`/__fixture/banner/${i + 1}.svg`]) }))
          return { status: 200, json: ok({ items: top, total: top.length }) }
        }
        return { status: 200, json: ok(page(columnArticles(col), Number(ctx.params.page), Number(ctx.params.rows))) }
      }
    }
    if (ctx.path === SEARCH_PATH) {
      const term = str(ctx.params.mainTitle)
      const ours = term ? searchable().filter((a) => str(a.mainTitle).includes(term)) : []
      if (ours.length) {
        const hits = [...searchPool().filter((a) => a.mainTitle.includes(term)), ...ours]
        return { status: 200, json: ok(page(hits, Number(ctx.params.page), Number(ctx.params.pageSize))) }
      }
    }
    return next()
  }, 205)

  for (const [sign, svg] of Object.entries(educationPictures()))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))

  /** test control: {phone, profile} merges fields into a member's profile (a profile is made when absent); {phone, profile: null} removes it */
  s.control_('educationProfile', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { phone?: string; profile?: Rec | null; phrase?: boolean }
    const m = byPhone(s, b.phone)
    if (!m) return fail('no such member')
    if (b.profile === null) delete fx().profiles[m.memberId]
    else if (b.profile) fx().profiles[m.memberId] = { id: 600 + Number(m.memberId.slice(-2)), phone: m.phoneNumber, classHours: '0', ...(fx().profiles[m.memberId] ?? {}), ...b.profile }
    if (typeof b.phrase === 'boolean') {
      const list = fx().phraseRequired.filter((id) => id !== m.memberId)
      fx().phraseRequired = b.phrase ? [...list, m.memberId] : list
    }
    return ok(structuredClone(fx().profiles[m.memberId] ?? null))
  })
  /** test control: the applications received */
  s.control_('educationApplications', () => ok(structuredClone(fx().applications)))
}
