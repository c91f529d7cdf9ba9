// The accounts matrix: level-one groups, their accounts, the accounts' contributions,
// the member's follows, and the logos and covers they show. Follows live in the article
// module's per-member operations, so a follow on an article's account header and one
// in the matrix lists are the same follow.
import { ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { NOT_LOGGED_IN, currentMember } from './member.ts'
import { DETAIL_PATH, articleState, contribution, countKey, opKey } from './article.ts'

interface Account {
  id: number
  matrixName: string
  matrixLogo: string
  fansCount?: number
  [k: string]: unknown
}
interface Group extends Account {
  /** account ids; an id of the article fixture's accounts takes that record */
  accounts: number[]
}
interface Item {
  id: number
  account: number | null
  categoryId: number | null
  releaseTime: string
  /** an article of the article fixture, listed under this account */
  article?: number
  [k: string]: unknown
}
interface Fixture {
  groups: Group[]
  accounts: Account[]
  contributions: Item[]
  /** the banner inviting organisations to apply (advert sign JZSQRZ) */
  applyAdvert: Record<string, unknown>
}

interface ApplyState {
  /** the application bodies received */
  received: unknown[]
  /** the next applications are refused with this message */
  refuse: string
}

export const SELECT_PATH = '/publish//appMatrix/select'
export const CONTRIBUTION_PATH = '/publish//appMatrix/select/contribution'
export const FOLLOW_PATH = '/publish//appMatrix/select/follow'
export const FOLLOW_CONTRIBUTION_PATH = '/publish//appMatrix/select/contribution/follow'
export const BIG_DATA_PATH = '/public/getNewInfoPublic'
export const APPLY_PATH = '/publish//appMatrix/apply/matrix'
export const ADV_PATH = '/publish//appOperation/getAdvListBySign'
export const APPLY_SIGN = 'JZSQRZ'
const IS_COMMENT_PATH = '/publish//appOperation/select/isComment'
const READ_PATH = '/publish//appOperation/add/count'

/** The outside media's articles: 23 for the Douyin account, a few for the Weibo one. */
const OUTSIDE: Record<string, { count: number; author: string; topics: string[] }> = {
  'DOU_YING|云汀文旅': { count: 23, author: '云汀文旅', topics: ['云岭春茶开采', '汀溪夜景', '老街非遗展演', '稻田音乐会', '滨江骑行'] },
  'WEI_BO|云汀发布': { count: 4, author: '云汀发布', topics: ['今日天气', '交通提示', '便民服务', '政务公开'] },
}
function outsideArticles(mediaType: string, mediaName: string) {
  const o = OUTSIDE[`${mediaType}|${mediaName}`]
  if (!o) return []
  return Array.from({ length: o.count }, (_, i) => ({
    author: o.author,
    url: `https://media.example.cn/${mediaType.toLowerCase()}/${encodeURIComponent(mediaName)}/${i + 1}`,
    id: `${mediaType}-${i + 1}`,
    title: `${o.topics[i % o.topics.length]}｜第${i + 1}期`,
    time: `2026-11-${String(28 - (i % 27)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
  }))
}

const COLOURS = ['#E42D17', '#2F6FB3', '#13A37A', '#D9622B', '#8A4FB8', '#2AA7B8', '#C2410C', '#0E7490', '#B45309', '#4D7C0F', '#BE185D', '#1D4ED8']
const esc = (t: string) => t.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

const logoSvg = (label: string, colour: string, round: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90">${round ? `<circle cx="45" cy="45" r="45" fill="${colour}"/>` : `<rect width="90" height="90" rx="22" fill="${colour}"/>`}<circle cx="70" cy="20" r="26" fill="#fff" fill-opacity="0.14"/><text x="45" y="56" text-anchor="middle" font-size="${label.length > 1 ? 28 : 36}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(label)}</text></svg>`

const coverSvg = (top: string, bottom: string, n: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 388">
<defs><linearGradient id="m${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="690" height="388" fill="url(#m${n})"/>
<path d="M0 300 L120 210 L230 270 L360 170 L500 260 L690 190 L690 388 L0 388 Z" fill="#fff" fill-opacity="0.22"/>
<rect x="${90 + n * 40}" y="120" width="120" height="150" rx="8" fill="#fff" fill-opacity="0.3"/>
<circle cx="${560 - n * 20}" cy="96" r="40" fill="#fff" fill-opacity="0.4"/>
</svg>`

const applySvg = () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 181">
<defs><linearGradient id="ap" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E42D17"/><stop offset="1" stop-color="#F4874B"/></linearGradient></defs>
<rect width="700" height="181" rx="16" fill="url(#ap)"/>
<circle cx="610" cy="40" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="560" cy="150" r="50" fill="#fff" fill-opacity="0.1"/>
<text x="40" y="80" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">申请入驻云汀号</text>
<text x="40" y="128" font-size="24" fill="#fff" fill-opacity="0.9" font-family="sans-serif">镇街部门开通官方号 共建媒体生态圈</text>
<rect x="520" y="66" width="140" height="50" rx="25" fill="#fff"/><text x="590" y="99" text-anchor="middle" font-size="24" fill="#E42D17" font-family="sans-serif">立即申请</text>
</svg>`

/** A short label for a logo: the name's distinctive part. */
function logoLabel(name: string): string {
  const core = name.replace(/^(中共)?云汀区?/, '').replace(/(人民政府|办事处|委员会)$/, '')
  return Array.from(core || name).slice(0, 2).join('')
}

const getters = new WeakMap<Standin, () => Fixture>()
function fixture(s: Standin): Fixture {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<Fixture>('matrix', () => readFixture<Fixture>('matrix.json'))
    getters.set(s, g)
  }
  return g()
}

function accountRecord(s: Standin, id: number): Account | undefined {
  const own = fixture(s).accounts.find((a) => a.id === id)
  if (own) return own
  const shared = articleState(s).fixture.matrix[String(id)] as Account | undefined
  return shared
}

function categories(a: Account) {
  return [
    { id: a.id * 10 + 1, categoryName: '动态', matrixId: a.id, sort: 1, createdTime: '2025-06-01 09:00:00' },
    { id: a.id * 10 + 2, categoryName: '通知公告', matrixId: a.id, sort: 2, createdTime: '2025-06-01 09:00:00' },
  ]
}

/** The account as a member sees it: follow state and follower count from the shared follows. */
function withFollow(s: Standin, a: Account, memberId: string | null, full: boolean) {
  const st = articleState(s)
  const { accounts: _a, ...rest } = structuredClone(a) as Account & { accounts?: unknown }
  return {
    ...rest,
    isFollowMatrix: !!memberId && !!st.operations[opKey(memberId, 'FOLLOW', 'MATRIX', a.id)],
    fansCount: Number(a.fansCount ?? 0) + (st.delta[countKey('FOLLOW', 'MATRIX', a.id)] ?? 0),
    ...(full ? { categoryVOS: categories(a) } : {}),
  }
}

const groupOf = (s: Standin, accountId: number) => fixture(s).groups.find((g) => g.accounts.includes(accountId))

/** A contribution as the lists answer it, with its account (or null). */
function listItem(s: Standin, it: Item, memberId: string | null) {
  const acc = it.account === null ? undefined : accountRecord(s, it.account)
  const vo = acc ? withFollow(s, acc, memberId, false) : null
  if (it.article !== undefined) {
    const st = articleState(s)
    const a = st.fixture.articles.find((x) => x.id === it.article)
    if (a) return { ...contribution(st, a, memberId, true), releaseTime: it.releaseTime, categoryId: it.categoryId, matrixSecondLevelVO: vo }
  }
  const { account: _a, article: _r, ...rest } = structuredClone(it)
  return { coverSign: '', summary: '', columnName: null, readCount: 100 + (it.id % 50) * 13, contributionResourcesDTOS: [], ...rest, matrixSecondLevelVO: vo }
}

const idOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export default function register(s: Standin) {
  fixture(s)

  s.post(SELECT_PATH, (ctx: Ctx) => {
    const f = fixture(s)
    const member = currentMember(ctx)?.memberId ?? null
    const id = idOf(ctx.params.matrixId)
    if (!id) return ok(f.groups.map((g) => withFollow(s, g, member, false)))
    const group = f.groups.find((g) => String(g.id) === id)
    if (group) return ok(group.accounts.map((a) => accountRecord(s, a)).filter((a): a is Account => !!a).map((a) => withFollow(s, a, member, false)))
    const acc = accountRecord(s, Number(id))
    return ok(acc && groupOf(s, acc.id) ? [withFollow(s, acc, member, true)] : [])
  })

  s.post(CONTRIBUTION_PATH, (ctx: Ctx) => {
    const f = fixture(s)
    const member = currentMember(ctx)?.memberId ?? null
    const id = idOf(ctx.params.matrixId)
    const category = idOf(ctx.params.categoryId)
    const group = id ? f.groups.find((g) => String(g.id) === id) : undefined
    const list = f.contributions.filter((c) => {
      if (!id) return true
      if (group) return c.account !== null && group.accounts.includes(c.account)
      return String(c.account) === id && (!category || String(c.categoryId) === category)
    })
    const p = page(list, Number(ctx.params.page), Number(ctx.params.pageSize))
    return ok({ ...p, items: p.items.map((c) => listItem(s, c, member)) })
  })

  const followed = (memberId: string) => {
    const st = articleState(s)
    const ids = new Set<number>()
    for (const g of fixture(s).groups) for (const a of g.accounts) if (st.operations[opKey(memberId, 'FOLLOW', 'MATRIX', a)]) ids.add(a)
    return ids
  }

  s.post(FOLLOW_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const list = [...followed(m.memberId)].map((id) => accountRecord(s, id)).filter((a): a is Account => !!a)
    return ok(list.map((a) => withFollow(s, a, m.memberId, false)))
  })

  s.post(FOLLOW_CONTRIBUTION_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const ids = followed(m.memberId)
    const list = fixture(s).contributions.filter((c) => c.account !== null && ids.has(c.account))
    const p = page(list, Number(ctx.params.page), Number(ctx.params.pageSize))
    return ok({ ...p, items: p.items.map((c) => listItem(s, c, m.memberId)) })
  })

  const apply = s.defineState<ApplyState>('matrixApply', () => ({ received: [], refuse: '' }))

  // only the application banner's sign; other signs pass on
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== ADV_PATH || String(ctx.params.sign ?? '') !== APPLY_SIGN) return next()
    return { status: 200, json: ok([structuredClone(fixture(s).applyAdvert)]) }
  }, 225)

  s.post(APPLY_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = apply()
    st.received.push(ctx.body)
    // the refusal text sits inside data, as the form reads it
    if (st.refuse) return { success: false, code: 500, message: '操作失败', data: { message: st.refuse } }
    return ok(null)
  })

  /** test control: {message} refuses the next applications with that message ("" accepts again) */
  s.control_('matrixApplyRefuse', (ctx: Ctx) => {
    apply().refuse = String(((ctx.body ?? {}) as { message?: unknown }).message ?? '')
    return ok(apply().refuse)
  })
  /** test control: the application bodies received */
  s.control_('matrixApplications', () => ok(apply().received))

  // a matrix contribution without an article of its own opens as a short text article under its account
  const ownArticle = (id: unknown) => fixture(s).contributions.find((c) => c.article === undefined && String(c.id) === String(id ?? ''))
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST') return next()
    const c = ctx.path === DETAIL_PATH || ctx.path === IS_COMMENT_PATH || ctx.path === READ_PATH ? ownArticle(ctx.params.id ?? ctx.params.contributionId) : undefined
    if (!c) return next()
    if (ctx.path === IS_COMMENT_PATH) return { status: 200, json: ok({ topicComment: {}, contributionComment: 0, topicOriginal: {}, contributionOriginal: 1 }) }
    if (ctx.path === READ_PATH) return { status: 200, json: ok(null) }
    const item = listItem(s, c, currentMember(ctx)?.memberId ?? null) as Record<string, unknown>
    const title = String(c.mainTitle ?? '')
    const body = `<p style="text-indent: 2em;">${esc(title)}。</p><p style="text-indent: 2em;">据${esc(String(c.source ?? '云汀区融媒体中心'))}消息，相关工作正按计划有序推进，欢迎关注本账号了解后续进展。</p>`
    return {
      status: 200,
      json: ok({ ...item, summary: title, isOriginal: 1, contributionExtendDTOS: [{ extendSign: 'IS_COMMENT', extendValue: 0 }], operationMap: { GIVE: { isOperation: false, count: 0 }, COLLECT: { isOperation: false, count: 0 }, SHARE: { count: 0 } }, contributionResourcesDtoList: [{ id: c.id * 10, resourcesType: 'TEXT_IMAGE', resourcesUrl: '', content: body }] }),
    }
  }, 215)

  s.post(BIG_DATA_PATH, (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { mediaType?: unknown; mediaName?: unknown }
    const all = outsideArticles(String(b.mediaType ?? ''), String(b.mediaName ?? ''))
    const p = page(all, Number(ctx.query.page), Number(ctx.query.size))
    return ok(p)
  })

  // logos and covers, drawn here
  const f = readFixture<Fixture>('matrix.json')
  const pictures: Record<string, string> = {}
  f.groups.forEach((g, i) => (pictures[`yt-mx-g${g.id}`] = logoSvg(logoLabel(g.matrixName), COLOURS[i % COLOURS.length], false)))
  f.accounts.forEach((a, i) => (pictures[`yt-mx-${a.id}`] = logoSvg(logoLabel(a.matrixName), COLOURS[(i * 5) % COLOURS.length], true)))
  const tones = [
    ['#2F6FB3', '#9CC8EE'],
    ['#13A37A', '#B8E6C9'],
    ['#D9622B', '#F5C08E'],
    ['#8A4FB8', '#D2B5EA'],
    ['#0E7490', '#A5E4EE'],
    ['#B45309', '#FCD9A8'],
    ['#BE185D', '#F9C2DA'],
    ['#4D7C0F', '#D2EDA8'],
  ]
  tones.forEach(([a, b], i) => (pictures[`yt-mx-c${i + 1}`] = coverSvg(a, b, i)))
  pictures['yt-mx-nav'] = logoSvg('云汀号', '#E42D17', false).replace('font-size="28"', 'font-size="22"')
  pictures['yt-mx-apply'] = applySvg()
  for (const [sign, svg] of Object.entries(pictures))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))
}
