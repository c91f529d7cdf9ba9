// Article pages: details of every kind, recommendations, read counts, the comment and
// share flags, comments and replies, likes, favourites, shares and account follows,
// the article adverts (sign APPWZXQGG), the attachment file and the pictures they show.
// What members do is kept in memory for the run.
import { esc, fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { NOT_LOGGED_IN, byId, currentMember } from './member.ts'
import { localTime } from './points.ts'
import { channelArticles } from './home.ts'
import { educationArticle } from './education.ts'
import { listArticle } from './news-lists.ts'

interface Resource {
  id: number
  resourcesType: string
  resourcesUrl?: string
  [k: string]: unknown
}

/**
 * Here likes, collects, shares and flags are internal: contribution() strips them and answers the
 * counts inside operationMap. matrixSecondLevelVO holds just a key into Fixture.matrix, which is
 * replaced by the full account record in the answer.
 */
interface ArticleFixture {
  id: number | string
  mainTitle: string
  matrixSecondLevelVO: { matrix: string } | null
  likes: number
  collects: number
  shares: number
  flags: Record<string, unknown>
  resources: Resource[]
  [k: string]: unknown
}

/**
 * The comments and replies maps are keyed by article id as text. In a reply, "to" is the position
 * of the answered comment within that article's list, counted from 0, not a comment id.
 */
interface Fixture {
  matrix: Record<string, Record<string, unknown>>
  articles: ArticleFixture[]
  deleted: number[]
  recommend: number[]
  commenters: { memberName: string; photo: string }[]
  comments: Record<string, string[]>
  replies: Record<string, { to: number; comment: string }[]>
  adverts: Record<string, unknown>[]
}

export interface StoredComment {
  id: number
  contentId: string
  /**
   * Zero marks a top-level comment; the list and thread routes tell comments from replies by it.
   */
  parentId: number
  /** the top-level comment of the thread (its own id for a top-level one) */
  rootId: number
  /**
   * The value "fixture" marks a seeded comment, for which no member is looked up.
   */
  memberId: string
  memberName: string
  photo: string
  comment: string
  /**
   * Kept as text and compared as text when sorting, so every entry needs the same format.
   */
  createdTime: string
  forModel: number
}

export interface ArticleState {
  fixture: Fixture
  comments: StoredComment[]
  /**
   * Holds the last id handed out, despite the name: it is raised before use, so the first new
   * comment gets one more than the last seeded one.
   */
  nextCommentId: number
  /** "memberId|kind|resourcesType|id" of operations in force */
  operations: Record<string, true>
  /** count changes by "kind|resourcesType|id" */
  delta: Record<string, number>
  /**
   * Reads added during the run by article id as text, on top of the fixture's readCount.
   */
  reads: Record<string, number>
}

export const ADVERT_SIGN = 'APPWZXQGG'
export const DETAIL_PATH = '/publish//appOperation/getContributionInfoById'
export const OPERATION_PATH = '/publish//appOperation/saveAppContributionMemberOperation'
export const COMMENT_ADD_PATH = '/publish//comment/app/insert'

const minutesAgo = (n: number) => localTime(new Date(Date.now() - n * 60000))

/**
 * Comments are built first and replies second, because a reply finds its parent by position among
 * the comments already made. Ids run on through both passes, starting at 5001.
 */
function seedComments(f: Fixture): { comments: StoredComment[]; next: number } {
  const comments: StoredComment[] = []
  let id = 5000
  for (const [contentId, texts] of Object.entries(f.comments)) {
    // newest first, as the list answers them
    texts.forEach((comment, i) => {
      // Commenters are reused in turn: with three of them, the fourth comment is by the first
      // again.
      const who = f.commenters[i % f.commenters.length]
      // The order of the properties matters: id is raised first, so rootId reads the new value and
      // a top-level comment points to itself. Times step back by seven minutes, at 10, 17, 24 and
      // so on, which matches the order of the texts.
      comments.push({ id: ++id, contentId, parentId: 0, rootId: id, memberId: 'fixture', ...who, comment, createdTime: minutesAgo(10 + i * 7), forModel: 0 })
    })
  }
  for (const [contentId, list] of Object.entries(f.replies)) {
    const tops = comments.filter((c) => c.contentId === contentId && c.parentId === 0)
    list.forEach((r, i) => {
      // The position must exist in the article's comment list, since root.id is read without a
      // check and a wrong one stops the seeding.
      const root = tops[r.to]
      const who = f.commenters[(i + 1) % f.commenters.length]
      // Replies are dated 5, 4, 3 minutes ago and so on, so a later reply is newer and all are
      // newer than the comments. A seeded reply answers the top comment directly, so parent and
      // root are the same.
      comments.push({ id: ++id, contentId, parentId: root.id, rootId: root.id, memberId: 'fixture', ...who, comment: r.comment, createdTime: minutesAgo(5 - i), forModel: 0 })
    })
  }
  return { comments, next: id }
}

const getters = new WeakMap<Standin, () => ArticleState>()
export function articleState(s: Standin): ArticleState {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<ArticleState>('article', () => {
      const fixture = readFixture<Fixture>('articles.json')
      const { comments, next } = seedComments(fixture)
      return { fixture, comments, nextCommentId: next, operations: {}, delta: {}, reads: {} }
    })
    getters.set(s, g)
  }
  // The getter is called each time instead of keeping its result, so callers should fetch the
  // state per request and not hold on to it.
  return g()
}

/**
 * For example "1001|GIVE|CONTRIBUTION|101". The id is turned into text, so 101 from a JSON body
 * and "101" from a query meet in the same key.
 */
export const opKey = (memberId: string, kind: string, type: string, id: unknown) => `${memberId}|${kind}|${type}|${String(id)}`
/**
 * The same key without the member, as in "GIVE|CONTRIBUTION|101", because the count is shared by
 * all members.
 */
export const countKey = (kind: string, type: string, id: unknown) => `${kind}|${type}|${String(id)}`

/** The resources of a video or audio row (the row carries them). */
function rowVideo(row: Record<string, unknown>): Record<string, unknown>[] | undefined {
  // A missing or malformed resource list is treated as empty, so the row counts as having no
  // video.
  const list = Array.isArray(row.contributionResourcesDTOS) ? (row.contributionResourcesDTOS as Record<string, unknown>[]) : []
  const video = list.find((r) => r.resourcesType === 'VIDEO' || r.resourcesType === 'AUDIO')
  // The made-up id comes before the spread, so an id carried by the resource itself wins.
  return video ? [{ id: Number(row.id) * 10, ...video }] : undefined
}

/**
 * A home-feed, column-list or education-list row without an article of its own opens as a short
 * article made from the row: text, or its video.
 */
function fromHomeRow(id: unknown): ArticleFixture | undefined {
  const key = String(id ?? '')
  // Feed rows take precedence over the column lists, and those over the education lists. An empty
  // id skips the list lookups.
  const row = homeRows().find((r) => String(r.id) === key) ?? (key ? listArticle(key) ?? educationArticle(key) : undefined)
  const video = row && row.contributionType === 'AUDIO_VIDEO_TYPE' ? rowVideo(row) : undefined
  // Text rows always open; an audio or video row opens if it carries a playable resource. Rows of
  // other types count as not found.
  if (!row || (row.contributionType !== 'TEXT_TYPE' && !video)) return undefined
  // the lists' rows have text ids ("four-3", "xj-p-1"): they keep them, and their counts come from a number made of them
  const n = Number(row.id)
  // A text id is folded into a number below 100003, so the same row shows the same counts on every
  // call. For "s-b" the steps are 115, then 115 * 31 + 45 = 3610, then 3610 * 31 + 98 = 112008,
  // which leaves 12005.
  const num = Number.isFinite(n) ? n : [...key].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100003, 0)
  const title = String(row.mainTitle ?? '')
  // the row's own list form would stand beside the detail form and hide the body
  const { contributionResourcesDTOS: _list, ...fields } = row
  // The row's fields are spread first so that the values set below override them. The counts
  // follow from the number: 5002 gives 300 + 55 * 7 = 685 reads, 11 likes, 4 collects and 2
  // shares.
  return {
    ...fields,
    id: Number.isFinite(n) ? n : key,
    mainTitle: title,
    summary: title,
    readCount: 300 + (num % 97) * 7,
    matrixSecondLevelVO: null,
    isOriginal: 1,
    contributionExtendDTOS: [{ extendSign: 'IS_COMMENT', extendValue: 0 }],
    likes: num % 23,
    collects: num % 7,
    shares: num % 5,
    flags: { topicComment: {}, contributionComment: 0, topicOriginal: {}, contributionOriginal: 1 },
    resources: video ?? [
      {
        id: num * 10,
        resourcesType: 'TEXT_IMAGE',
        resourcesUrl: '',
        content: `<p style="text-indent: 2em;">${esc(title)}。</p><p style="text-indent: 2em;">本报讯（${esc(String(row.source ?? '云汀区融媒体中心'))}）记者从有关部门了解到，相关工作正按计划有序推进，后续进展本台将持续关注报道。</p>`,
      },
    ],
  } as unknown as ArticleFixture
}

/** The stand-in's one video, for media-tab TV rows that name no resource of their own. */
const TV_VIDEO = { resourcesType: 'VIDEO', resourcesUrl: '/convey/download/yt-video-0001/mp4', otherFormat: [{ fileFormatType: 'OriginalFormat', fileOnlySign: 'yt-video-0001' }] }

/** The first picture of a row's cover list; some rows carry a cover that does not parse. */
function firstCover(cover: unknown): string {
  try {
    // A list that is empty or does not start with a string gives an empty cover, the same result
    // as text that fails to parse.
    const list = JSON.parse(String(cover ?? ''))
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

let homeCache: Record<string, unknown>[] | null = null
/** Home-feed and channel rows, then the media tab's column rows (a TV row without resources plays the fixture video). */
function homeRows(): Record<string, unknown>[] {
  if (!homeCache) {
    try {
      // If either source throws, neither is used and the cache starts empty, so the media rows
      // below can still be added.
      homeCache = [...readFixture<Record<string, unknown>[]>('homeArticles.json'), ...channelArticles()]
    } catch {
      homeCache = []
    }
    try {
      const media = readFixture<{ articles: Record<string, unknown>[] }>('mediaTab.json').articles
      for (const r of media) {
        // An empty resource array counts as present here, so the fixed video is given just to rows
        // with no array at all.
        const tv = r.contributionType === 'AUDIO_VIDEO_TYPE' && !Array.isArray(r.contributionResourcesDTOS)
        // The completed row is a new object. Rows that need nothing are pushed as they are.
        homeCache.push(tv ? { ...r, contributionResourcesDTOS: [{ ...TV_VIDEO, resourcesCover: firstCover(r.cover) }] } : r)
      }
    } catch {
      // no media-tab fixture: home rows alone
    }
  }
  return homeCache
}

export function findArticle(st: ArticleState, id: unknown) {
  // Ids are compared as text because they arrive as numbers from bodies, as strings from queries,
  // and as text ids from the lists.
  const own = st.fixture.articles.find((a) => String(a.id) === String(id ?? ''))
  // For a deleted id this returns undefined unless the fixture still has the article. Stopping
  // here keeps a feed row with the same id from bringing the article back.
  if (own || st.fixture.deleted.includes(Number(id))) return own
  return fromHomeRow(id)
}

/**
 * Gives null when the article names no account or an unknown one. The follower count is the
 * fixture's number plus the follows made in this run.
 */
function matrixOf(st: ArticleState, a: ArticleFixture, memberId: string | null) {
  const key = a.matrixSecondLevelVO?.matrix
  const m = key ? st.fixture.matrix[key] : null
  if (!m) return null
  return {
    ...structuredClone(m),
    isFollowMatrix: !!memberId && !!st.operations[opKey(memberId, 'FOLLOW', 'MATRIX', m.id)],
    fansCount: Number(m.fansCount ?? 0) + (st.delta[countKey('FOLLOW', 'MATRIX', m.id)] ?? 0),
  }
}

/** The record as the backend answers it, with the member's own operation states. */
export function contribution(st: ArticleState, a: ArticleFixture, memberId: string | null, listForm: boolean) {
  // The copy is taken before the fields are split off, so the answer shares no nested object with
  // the state. The names left out of rest are internal and must not reach the client.
  const { likes, collects, shares, flags: _flags, resources, matrixSecondLevelVO: _m, ...rest } = structuredClone(a)
  // Without a member each operation reads as not done, while the counts below still apply.
  const op = (kind: string) => !!memberId && !!st.operations[opKey(memberId, kind, 'CONTRIBUTION', a.id)]
  // Base plus change: 31 likes in the fixture and a stored +1 answer 32.
  const count = (kind: string, base: number) => base + (st.delta[countKey(kind, 'CONTRIBUTION', a.id)] ?? 0)
  return {
    ...rest,
    readCount: Number(rest.readCount ?? 0) + (st.reads[String(a.id)] ?? 0),
    matrixSecondLevelVO: matrixOf(st, a, memberId),
    operationMap: {
      GIVE: { isOperation: op('GIVE'), count: count('GIVE', likes) },
      COLLECT: { isOperation: op('COLLECT'), count: count('COLLECT', collects) },
      SHARE: { count: count('SHARE', shares) },
    },
    [listForm ? 'contributionResourcesDTOS' : 'contributionResourcesDtoList']: resources,
  }
}

function commentRecord(st: ArticleState, c: StoredComment, s: Standin) {
  // A reply to a reply quotes the comment it answers, and a direct reply quotes the top comment. A
  // top-level comment quotes nothing, which leaves both replied fields empty.
  const answered = c.parentId && c.parentId !== c.rootId ? st.comments.find((x) => x.id === c.parentId) : c.parentId ? st.comments.find((x) => x.id === c.rootId) : null
  // A real member's current alias and avatar are preferred, so a changed profile shows on old
  // comments too; the values stored with the comment are the fallback.
  const member = c.memberId !== 'fixture' ? byId(s, c.memberId) : null
  return {
    id: c.id,
    contentId: c.contentId,
    parentId: c.parentId,
    memberName: member?.alias ?? c.memberName,
    photo: member?.avatar ?? c.photo,
    comment: c.comment,
    createdTime: c.createdTime,
    childCommentCount: c.parentId ? 0 : st.comments.filter((x) => x.rootId === c.id && x.id !== c.id).length,
    repliedMemberName: answered ? answered.memberName : '',
    repliedComment: answered ? answered.comment : '',
  }
}

/**
 * On equal times the higher id comes first, which keeps comments added at the same moment in a
 * definite order.
 */
const newestFirst = (a: StoredComment, b: StoredComment) => (a.createdTime === b.createdTime ? b.id - a.id : a.createdTime < b.createdTime ? 1 : -1)

// pictures the article fixtures name, drawn here
const scene = (top: string, bottom: string, label: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 388">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="690" height="388" fill="url(#g)"/>
<path d="M0 260 L140 170 L260 240 L400 140 L560 230 L690 180 L690 388 L0 388 Z" fill="#000" fill-opacity="0.18"/>
<path d="M0 320 Q170 290 345 320 T690 320 L690 388 L0 388 Z" fill="#fff" fill-opacity="0.35"/>
<circle cx="560" cy="90" r="44" fill="#fff" fill-opacity="0.45"/>
<text x="40" y="80" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">${label}</text>
</svg>`

/**
 * The keys are the picture names used in the routes registered below, so renaming one changes its
 * address.
 */
export const ARTICLE_PICTURES: Record<string, string> = {
  'yt-art-0101': scene('#3E8E5E', '#B8DDB0', '乡村振兴推进会'),
  'yt-art-0102': scene('#2F6FB3', '#9CC8EE', '汀溪两岸'),
  'yt-art-0103': scene('#8A4FB8', '#D2B5EA', '云汀之声'),
  'yt-art-0104': scene('#D9622B', '#F5C08E', '文化旅游节'),
  'yt-art-adv': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 160"><rect width="690" height="160" rx="12" fill="#E42D17"/><text x="36" y="72" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">云汀区第五届文化旅游节</text><text x="36" y="122" font-size="26" fill="#fff" fill-opacity="0.85" font-family="sans-serif">10月1日 · 汀溪两岸 · 等你来</text></svg>`,
  'yt-art-logo': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#13A37A"/><text x="40" y="52" text-anchor="middle" font-size="32" fill="#fff" font-family="sans-serif">文旅</text></svg>`,
}

// the smallest document a viewer opens: one page reading "Yunting"
export const ATTACHMENT_PDF = (() => {
  // Position decides the object number: the first entry is object 1, the second object 2.
  // References such as "2 0 R" rely on this order.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 24 Tf 40 70 Td (Yunting 2026) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // The offset has to be taken before the object is appended. String length serves as byte
    // position because the text is plain ASCII; the first object starts at 9, right after the nine
    // characters of the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The size is one more than the number of objects because entry 0 is the fixed head of the free
  // list. Each line is exactly 20 bytes, as the format requires, so the padding and the space
  // before the line break must stay.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
})()

export default function register(s: Standin) {
  // Sets the state up at registration, before a request needs it.
  articleState(s)

  s.post(DETAIL_PATH, (ctx: Ctx) => {
    const st = articleState(s)
    const id = ctx.params.id
    const a = findArticle(st, id)
    // An id that was sent but leads nowhere, deleted or unknown, answers 500; a request with no id
    // at all answers 400.
    if (!a) return st.fixture.deleted.includes(Number(id)) || id !== undefined ? fail('稿件不存在或已删除', 500) : fail('缺少稿件编号', 400)
    return ok(contribution(st, a, currentMember(ctx)?.memberId ?? null, false))
  })

  s.post('/publish//recommendConfig/select/contribution', (ctx: Ctx) => {
    const st = articleState(s)
    const member = currentMember(ctx)?.memberId ?? null
    // Unknown and deleted ids are dropped before paging, so they leave no gaps in a page. Ids are
    // compared as text because the query delivers "104" where the fixture has 104.
    const list = st.fixture.recommend
      .filter((id) => String(id) !== String(ctx.params.id))
      .map((id) => findArticle(st, id))
      .filter((a): a is ArticleFixture => !!a)
      .map((a) => contribution(st, a, member, true))
    return ok(page(list, Number(ctx.params.page), Number(ctx.params.pageSize)))
  })

  s.post('/publish/appOperation/selectContributionByContributionIdColumn', (ctx: Ctx) => {
    const st = articleState(s)
    // The current article is removed before the cut, so it does not use up a place. A missing,
    // zero or non-numeric rows value means 5.
    const list = st.fixture.articles.filter((a) => String(a.id) !== String(ctx.params.contributionId)).slice(0, Number(ctx.params.rows) || 5)
    return ok(list.map((a) => contribution(st, a, currentMember(ctx)?.memberId ?? null, true)))
  })

  s.post('/publish//appOperation/add/count', (ctx: Ctx) => {
    const st = articleState(s)
    const id = String(ctx.params.contributionId ?? '')
    // Checked before counting, so unknown ids leave no entries in the reads.
    if (!findArticle(st, id)) return fail('稿件不存在或已删除')
    st.reads[id] = (st.reads[id] ?? 0) + 1
    return ok(null)
  })

  s.post('/publish//appOperation/select/isComment', (ctx: Ctx) => {
    const a = findArticle(articleState(s), ctx.params.contributionId)
    return a ? ok(structuredClone(a.flags)) : fail('稿件不存在或已删除')
  })

  s.post('/publish//comment/app/select', (ctx: Ctx) => {
    const st = articleState(s)
    const id = String(ctx.params.contributionId ?? '')
    // filter makes a new array, so sorting it leaves the stored order alone.
    const list = st.comments.filter((c) => c.contentId === id && c.parentId === 0 && c.forModel === Number(ctx.params.forModel ?? 0)).sort(newestFirst)
    const p = page(list, Number(ctx.params.page), Number(ctx.params.pageSize))
    return ok({ ...p, items: p.items.map((c) => commentRecord(st, c, s)) })
  })

  s.post('/publish//comment/app/select/detail', (ctx: Ctx) => {
    const st = articleState(s)
    // Here contentId is a comment id, and it must be that of a top-level comment; the id of a
    // reply is refused.
    const root = st.comments.find((c) => c.id === Number(ctx.params.contentId) && c.parentId === 0)
    if (!root) return fail('评论不存在或已删除')
    // Replies of any depth share the root id, so the whole thread comes back as one flat list
    // without its top comment.
    const replies = st.comments.filter((c) => c.rootId === root.id && c.id !== root.id).sort(newestFirst)
    const p = page(replies, Number(ctx.params.page), Number(ctx.params.pageSize))
    return ok({ ...commentRecord(st, root, s), childCommentVOS: { ...p, items: p.items.map((c) => commentRecord(st, c, s)) } })
  })

  s.post(COMMENT_ADD_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = articleState(s)
    const b = ctx.params as { comment?: unknown; contentId?: unknown; parentId?: unknown; forModel?: unknown }
    // The trimmed text is used just for the emptiness check, so a comment of spaces is refused
    // while a valid one is stored as it was sent.
    const text = typeof b.comment === 'string' ? b.comment.trim() : ''
    if (!text) return fail('评论内容不能为空')
    // Spreading counts code points, so an emoji stored as two units counts once. The limit applies
    // to the untrimmed text: 200 pass, 201 do not.
    if ([...String(b.comment)].length > 200) return fail('评论内容不能超过200个字')
    if (!findArticle(st, b.contentId)) return fail('稿件不存在或已删除')
    // A parent that is missing or not a number becomes 0, which means a top-level comment.
    const parentId = Number(b.parentId ?? 0) || 0
    let rootId = 0
    if (parentId) {
      // The parent must belong to the same article, otherwise a reply could join a thread
      // elsewhere.
      const parent = st.comments.find((c) => c.id === parentId && c.contentId === String(b.contentId))
      if (!parent) return fail('回复的评论不存在')
      // Taking the parent's root, not its id, keeps a reply to a reply in the original thread.
      rootId = parent.rootId
    }
    const id = ++st.nextCommentId
    // With no parent rootId is still 0, so the comment becomes its own root, as the seeded ones
    // are.
    st.comments.push({ id, contentId: String(b.contentId), parentId, rootId: rootId || id, memberId: m.memberId, memberName: m.alias, photo: m.avatar, comment: String(b.comment), createdTime: localTime(), forModel: Number(b.forModel ?? 0) })
    return ok(null, parentId ? '回复成功' : '评论成功')
  })

  s.post(OPERATION_PATH, (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = articleState(s)
    const b = ctx.params as { isAdd?: unknown; operationResourcesType?: unknown; pubContributionMemberOperation?: unknown; resourcesId?: unknown }
    const type = String(b.operationResourcesType ?? '')
    const kind = String(b.pubContributionMemberOperation ?? '')
    // Each resource type has its own set of operations: an article can be liked, collected and
    // shared, an account followed, a UGC item liked. Other pairs are refused before anything is
    // stored.
    const allowed = (type === 'CONTRIBUTION' && ['GIVE', 'COLLECT', 'SHARE'].includes(kind)) || (type === 'MATRIX' && kind === 'FOLLOW') || (type === 'UGC' && kind === 'GIVE')
    if (!allowed) return fail('不支持的操作')
    // Accepts true, 1 and "true"; any other value, or none, means taking the operation back.
    const isAdd = b.isAdd === true || b.isAdd === 1 || b.isAdd === 'true'
    const key = countKey(kind, type, b.resourcesId)
    // a share is counted every time; the other operations are states of the member
    if (kind === 'SHARE') {
      st.delta[key] = (st.delta[key] ?? 0) + 1
      return ok(null)
    }
    const own = opKey(m.memberId, kind, type, b.resourcesId)
    // The request must change the member's state, so a repeated like or a cancel without a like is
    // refused. This keeps the shared count in step with the members' states.
    if (isAdd === !!st.operations[own]) return fail(isAdd ? '请勿重复操作' : '尚未操作，无法取消')
    if (isAdd) st.operations[own] = true
    else delete st.operations[own]
    // Holds the change and not the total, so it returns to 0 after a like is taken back.
    st.delta[key] = (st.delta[key] ?? 0) + (isAdd ? 1 : -1)
    return ok(null)
  })

  // Only the article advert sign is answered here; other signs pass on.
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== '/publish//appOperation/getAdvListBySign' || String(ctx.params.sign ?? '') !== ADVERT_SIGN) return next()
    // A copy goes out, so later handling of the answer cannot alter the adverts in the state.
    return { status: 200, json: ok(structuredClone(articleState(s).fixture.adverts)) }
  }, 220)

  s.post('/wechat/wechat/shareConfig', (ctx: Ctx) => {
    const link = String(ctx.params.jumpLink ?? '')
    if (!link) return fail('缺少页面地址', 400)
    // The timestamp is in whole seconds, hence the division; the other values are fixed.
    return ok({ appid: 'wx-standin-yunting', timestamp: Math.floor(Date.now() / 1000), noncestr: 'standin', signature: 'standin-signature' })
  })

  // Each picture is served under both the play and the download path, since the fixtures may name
  // either form.
  for (const [sign, svg] of Object.entries(ARTICLE_PICTURES))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))
  for (const mode of ['play', 'download'])
    s.get(`/media/convey/${mode}/yt-doc-0001/pdf`, () => ({ status: 200, headers: { 'Content-Type': 'application/pdf' }, body: ATTACHMENT_PDF }))

  /** test control: {id, flags} replaces an article's comment and share flags */
  s.control_('articleFlags', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { id?: unknown; flags?: Record<string, unknown> }
    const a = findArticle(articleState(s), b.id)
    if (!a || !b.flags) return fail('id and flags required', 400)
    // For a fixture article this changes the record held in the state, so later flag requests see
    // the new value. The flags are replaced as a whole, not merged.
    a.flags = b.flags
    return ok(a.flags)
  })
}
