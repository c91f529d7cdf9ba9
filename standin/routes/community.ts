// The community: topics (with children and heads), members' posts in every review state,
// their comments and replies, likes, shields, adds, resubmits and deletes, kept for the run.
// Resubmit and delete are taken only from the post's own author.
import { fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { NOT_LOGGED_IN, currentMember } from './member.ts'
import { articleState, countKey, opKey } from './article.ts'
import { localTime } from './points.ts'

interface Topic {
  id: number
  ugcTypeName: string
  thumb: string
  children?: Topic[]
  rotationImage?: string
  backgroundImage?: string
  height?: number
  priseCount?: number
  dynamicNumber?: number
  intro?: string
}
interface Post {
  ugcId: number
  memberId: string
  ugcTypeId: number
  ugcTypeName: string
  textContent: string
  status: number
  createTime: string
  picUrl?: string
  videoUrl?: string
  thumb?: string
  position?: string
  auditText?: string
  examineResText?: string
  examineResImage?: string
  examineResVideo?: string
  /** order in the hottest list */
  heat?: number
}
interface Comment {
  id: number
  ugcId: number
  parentId: number
  rootId: number
  memberId: string
  memberName: string
  photo: string | null
  comment: string
  createdTime: string
}
interface Fixture {
  topics: Topic[]
  /** authors who are no members of the stand-in: their ids stay clear of registered members' (2001 on) */
  authors: Record<string, { alias: string; avatar: string | null; groupName: string; levelName: string }>
  posts: Post[]
  commenters: { memberName: string; photo: string | null }[]
  /** post id → number of seeded comments; the newest of them gets `replies` replies */
  comments: { ugcId: number; count: number; replies: number }[]
  /** the community home's adverts (QBZ) */
  adverts: Record<string, unknown>[]
}
interface State {
  fixture: Fixture
  posts: Post[]
  comments: Comment[]
  nextPost: number
  nextComment: number
  /** memberId → shielded author ids and post ids */
  shields: Record<string, { members: string[]; posts: number[] }>
  /** bodies of adds and resubmits, in order */
  received: { path: string; body: unknown }[]
}

export const TYPE_LIST_PATH = '/publish//ugc/app/type_list'
export const TYPE_HEAD_PATH = '/publish//ugc/type/query'
export const LIST_PATH = '/publish//ugc/app/get/list'
export const MY_PATH = '/publish//ugc/app/get/my-ugc'
export const GET_PATH = '/publish//ugc/app/get'
export const ADD_PATH = '/publish//ugc/app/add'
export const RESUBMIT_PATH = '/publish/ugc/app/resubmit'
export const DEL_PATH = '/publish/ugc/app/del'
export const SHIELD_PATH = '/publish//ugc/app/addShield'
const COMMENT_LIST = '/publish//comment/app/select'
const COMMENT_DETAIL = '/publish//comment/app/select/detail'
const COMMENT_ADD = '/publish//comment/app/insert'
/** community comment ids start here, apart from the articles' */
const COMMENT_BASE = 80000
const PUBLISHED = [31, 100]

const minutesAgo = (n: number) => localTime(new Date(Date.now() - n * 60000))

function seed(f: Fixture): State {
  const posts = f.posts.map((p, i) => ({ ...p, createTime: minutesAgo(3 + i * 47) }))
  const comments: Comment[] = []
  let id = COMMENT_BASE
  for (const c of f.comments) {
    const tops: Comment[] = []
    for (let i = 0; i < c.count; i++) {
      const who = f.commenters[i % f.commenters.length]
      const row = { id: ++id, ugcId: c.ugcId, parentId: 0, rootId: id, memberId: 'fixture', ...who, comment: `第${i + 1}条评论：说得好`, createdTime: minutesAgo(5 + i * 9) }
      comments.push(row)
      tops.push(row)
    }
    const root = tops[0]
    for (let i = 0; root && i < c.replies; i++) {
      const who = f.commenters[(i + 1) % f.commenters.length]
      comments.push({ id: ++id, ugcId: c.ugcId, parentId: root.id, rootId: root.id, memberId: 'fixture', ...who, comment: `第${i + 1}条回复`, createdTime: minutesAgo(4 - i / 10) })
    }
  }
  return { fixture: f, posts, comments, nextPost: Math.max(...posts.map((p) => p.ugcId)) + 1, nextComment: id, shields: {}, received: [] }
}

const newestFirst = (a: { createdTime?: string; createTime?: string }, b: { createdTime?: string; createTime?: string }) =>
  String(b.createdTime ?? b.createTime).localeCompare(String(a.createdTime ?? a.createTime))

function allTopics(f: Fixture): Topic[] {
  return f.topics.flatMap((t) => [t, ...(t.children ?? [])])
}

export default function register(s: Standin) {
  const state = s.defineState<State>('community', () => seed(readFixture<Fixture>('community.json')))

  /** The post as the app reads it, with the viewer's like and the latest comments. */
  function record(p: Post, memberId: string | null) {
    const st = state()
    const art = articleState(s)
    const author = st.fixture.authors[p.memberId] ?? { alias: '云汀居民', avatar: null, groupName: '', levelName: '' }
    const passed = st.comments.filter((c) => c.ugcId === p.ugcId && c.parentId === 0).sort(newestFirst)
    const likes = (art.delta[countKey('GIVE', 'UGC', p.ugcId)] ?? 0) + (p.heat ?? 0)
    const liked = !!(memberId && art.operations[opKey(memberId, 'GIVE', 'UGC', p.ugcId)])
    const { heat: _h, ...rest } = p
    return {
      ...rest,
      ...author,
      isParse: liked ? 1 : 0,
      parseCount: Math.max(0, likes),
      memberList: liked ? [{ alias: 'me' }] : [],
      passCommentCount: passed.length,
      commentList: passed.slice(0, 3).map((c) => ({ memberName: c.memberName, comment: c.comment })),
    }
  }

  function visible(p: Post, memberId: string | null) {
    const sh = memberId ? state().shields[memberId] : undefined
    if (sh && (sh.members.includes(p.memberId) || sh.posts.includes(p.ugcId))) return false
    return PUBLISHED.includes(p.status) || (memberId !== null && p.memberId === memberId)
  }

  const who = (ctx: Ctx) => currentMember(ctx)?.memberId ?? null
  /** "" and the text "null" travel for "no topic" as well as an absent key */
  const noValue = (v: unknown) => v === undefined || v === null || v === '' || v === 'null'

  s.post(TYPE_LIST_PATH, () => ok(structuredClone(state().fixture.topics.map(({ rotationImage: _r, intro: _i, backgroundImage: _b, ...t }) => t))))

  s.post(TYPE_HEAD_PATH, (ctx: Ctx) => {
    const t = allTopics(state().fixture).find((x) => String(x.id) === String(ctx.params.typeId))
    if (!t) return fail('话题不存在')
    const dynamicNumber = state().posts.filter((p) => p.ugcTypeId === t.id && PUBLISHED.includes(p.status)).length
    return ok([{ rotationImage: "[]", backgroundImage: "", height: 0, priseCount: 0, intro: "", ...structuredClone(t), dynamicNumber, children: t.children ?? [] }])
  })

  s.get(LIST_PATH, (ctx: Ctx) => {
    const me = who(ctx)
    const typeId = ctx.params.ugcTypeId
    const f = state().fixture
    let list = state().posts.filter((p) => visible(p, me))
    if (!noValue(typeId)) {
      const t = allTopics(f).find((x) => String(x.id) === String(typeId))
      const ids = t ? [t.id, ...(t.children ?? []).map((c) => c.id)] : []
      list = list.filter((p) => ids.includes(p.ugcTypeId))
    }
    // size 1: the hottest first; otherwise the newest
    list = String(ctx.params.size) === '1' ? [...list].sort((a, b) => (b.heat ?? 0) - (a.heat ?? 0)) : [...list].sort(newestFirst)
    const p = page(list, Number(ctx.params.page), Number(ctx.params.rows))
    return ok({ ...p, items: p.items.map((x) => record(x, me)) })
  })

  s.get(MY_PATH, (ctx: Ctx) => {
    const me = who(ctx)
    if (!me) return NOT_LOGGED_IN()
    const list = state().posts.filter((p) => p.memberId === me).sort(newestFirst)
    const p = page(list, Number(ctx.params.page), Number(ctx.params.rows))
    return ok({ ...p, items: p.items.map((x) => record(x, me)) })
  })

  s.get(GET_PATH, (ctx: Ctx) => {
    const p = state().posts.find((x) => String(x.ugcId) === String(ctx.params.id))
    if (!p || !visible(p, who(ctx))) return fail('动态不存在或已删除')
    return ok(record(p, who(ctx)))
  })

  /** The post fields an add or a resubmit may set. */
  function fields(b: Record<string, unknown>): Partial<Post> | string {
    const text = typeof b.textContent === 'string' ? b.textContent : ''
    if (!text.trim()) return '请输入发布内容'
    if ([...text].length > 500) return '内容不能超过500个字'
    const t = allTopics(state().fixture).find((x) => String(x.id) === String(b.ugcTypeId))
    if (!t) return '请选择话题'
    const str = (v: unknown) => (typeof v === 'string' && v ? v : undefined)
    return { textContent: text, ugcTypeId: t.id, ugcTypeName: t.ugcTypeName, picUrl: str(b.picUrl), videoUrl: str(b.videoUrl), thumb: str(b.thumb), position: str(b.position) ?? '', status: 5 }
  }

  s.post(ADD_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = state()
    st.received.push({ path: ADD_PATH, body: ctx.body })
    const f = fields(ctx.params)
    if (typeof f === 'string') return fail(f)
    st.posts.push({ ...(f as Post), ugcId: st.nextPost++, memberId: m.memberId, createTime: localTime() })
    return ok(null, '发布成功，请等待审核')
  })

  s.post(RESUBMIT_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = state()
    st.received.push({ path: RESUBMIT_PATH, body: ctx.body })
    const p = st.posts.find((x) => String(x.ugcId) === String(ctx.params.ugcId))
    if (!p) return fail('动态不存在或已删除')
    if (p.memberId !== m.memberId) return fail('只能重新发布自己的动态', 403)
    const f = fields(ctx.params)
    if (typeof f === 'string') return fail(f)
    Object.assign(p, { picUrl: undefined, videoUrl: undefined, thumb: undefined, auditText: undefined, examineResText: undefined, examineResImage: undefined, examineResVideo: undefined }, f, { createTime: localTime() })
    return ok(null, '重新发布成功，请等待审核')
  })

  s.post(DEL_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = state()
    const p = st.posts.find((x) => String(x.ugcId) === String(ctx.params.id))
    if (!p) return fail('动态不存在或已删除')
    if (p.memberId !== m.memberId) return fail('只能删除自己的动态', 403)
    st.posts = st.posts.filter((x) => x !== p)
    return ok(null, '删除成功')
  })

  s.post(SHIELD_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const sh = (state().shields[m.memberId] ??= { members: [], posts: [] })
    const { memberShieldIds: who_, contributionIds: post } = ctx.params
    if (!noValue(who_)) {
      if (String(who_) === m.memberId) return fail('不能屏蔽自己')
      sh.members.push(String(who_))
    } else if (!noValue(post)) sh.posts.push(Number(post))
    else return fail('缺少屏蔽对象')
    return ok(null, '屏蔽成功')
  })

  // Comments of posts (forModel 3) and replies to them; article comments pass on.
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST') return next()
    const st = state()
    const row = (c: Comment) => {
      const parent = c.parentId && c.parentId !== c.rootId ? st.comments.find((x) => x.id === c.parentId) : undefined
      return { id: c.id, photo: c.photo, memberName: c.memberName, comment: c.comment, createdTime: c.createdTime, parentName: c.parentId ? c.memberName : '', repliedMemberName: parent?.memberName ?? '', repliedComment: parent?.comment ?? '', childCommentCount: st.comments.filter((x) => x.rootId === c.id && x.id !== c.id).length }
    }
    const p = ctx.params
    if (ctx.path === COMMENT_LIST && Number(p.forModel) === 3) {
      const list = st.comments.filter((c) => String(c.ugcId) === String(p.contributionId) && c.parentId === 0).sort(newestFirst)
      const pg = page(list, Number(p.page), Number(p.pageSize))
      return { status: 200, json: ok({ ...pg, items: pg.items.map(row) }) }
    }
    if (ctx.path === COMMENT_DETAIL && Number(p.contentId) > COMMENT_BASE) {
      const root = st.comments.find((c) => c.id === Number(p.contentId) && c.parentId === 0)
      if (!root) return { status: 200, json: fail('评论不存在或已删除') }
      const replies = st.comments.filter((c) => c.rootId === root.id && c.id !== root.id).sort((a, b) => a.id - b.id)
      const pg = page(replies, Number(p.page), Number(p.pageSize))
      return { status: 200, json: ok({ ...row(root), childCommentVOS: { ...pg, items: pg.items.map(row) } }) }
    }
    if (ctx.path === COMMENT_ADD && Number(p.forModel) === 3) {
      const m = currentMember(ctx)
      if (!m) return { status: 200, json: NOT_LOGGED_IN() }
      const text = typeof p.comment === 'string' ? p.comment.trim() : ''
      if (!text) return { status: 200, json: fail('评论内容不能为空') }
      if ([...String(p.comment)].length > 500) return { status: 200, json: fail('评论内容不能超过500个字') }
      const post = st.posts.find((x) => String(x.ugcId) === String(p.contentId))
      if (!post) return { status: 200, json: fail('动态不存在或已删除') }
      const parentId = Number(p.parentId ?? 0) || 0
      let rootId = 0
      if (parentId) {
        const parent = st.comments.find((c) => c.id === parentId && c.ugcId === post.ugcId)
        if (!parent) return { status: 200, json: fail('回复的评论不存在') }
        rootId = parent.rootId
      }
      const id = ++st.nextComment
      st.comments.push({ id, ugcId: post.ugcId, parentId, rootId: rootId || id, memberId: m.memberId, memberName: m.alias, photo: m.avatar || null, comment: String(p.comment), createdTime: localTime() })
      return { status: 200, json: ok(null, parentId ? '回复成功' : '评论成功') }
    }
    return next()
  }, 210)

  // the community home's advert carousel (sign QBZ); other signs pass on
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== '/publish//appOperation/getAdvListBySign' || String(ctx.params.sign ?? '') !== 'QBZ') return next()
    return { status: 200, json: ok(structuredClone(state().fixture.adverts)) }
  }, 221)

  /** test control: the add and resubmit bodies received */
  s.control_('communityPosts', () => ok(state().received))

  for (const [sign, svg] of Object.entries(PICTURES))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))
}

const scene = (a: string, b: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 460"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="640" height="460" fill="url(#g)"/><circle cx="520" cy="110" r="60" fill="#fff" opacity=".5"/><path d="M0 360l140-120 110 90 120-150 270 220v60H0z" fill="#fff" opacity=".35"/><text x="40" y="420" font-size="40" font-family="sans-serif" fill="#fff">${label}</text></svg>`
const icon = (c: string, t: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${c}"/><text x="48" y="60" font-size="36" font-family="sans-serif" fill="#fff" text-anchor="middle">${t}</text></svg>`

/** Pictures the fixture posts and topics name, drawn here. */
export const PICTURES: Record<string, string> = {
  'yt-ugc-0001': scene('#7FB7E8', '#3D6FB6', '汀溪晨光'),
  'yt-ugc-0002': scene('#F6C177', '#E07B39', '老街灯会'),
  'yt-ugc-0003': scene('#8FD19E', '#3A9A5B', '稻田'),
  'yt-ugc-0004': scene('#C3A6E8', '#7653B5', '夜市'),
  'yt-ugc-0005': scene('#F29B9B', '#C0392B', '春茶'),
  'yt-ugc-head': scene('#FF8A65', '#E42D17', '随手拍'),
  'yt-topic-ssp': icon('#E42D17', '拍'),
  'yt-topic-msk': icon('#3E86F5', '言'),
  'yt-topic-wmh': icon('#19B200', '文'),
  'yt-topic-hd': icon('#F38900', '活'),
}
