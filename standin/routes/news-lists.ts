// Search by title and the column list pages: a few signs of their own, the rest pass on.
import { fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { ADV_PATH, FEED_PATH, NAV_PATH } from './home.ts'
import { coverSvg } from './listdemo.ts'

export const SEARCH_PATH = '/publish//appOperation/selectByMainTitle'
export const SON_COLUMN_PATH = '/publish//appOperation/selectColumnBySign'

const PLACES = ['汀江', '汀湾老街', '汀北镇', '云汀公园', '滨江步道', '稻香田园']
const ACTIONS = ['春季环境整治见成效', '夜景提升工程完工', '迎来旅游高峰', '举办文化周活动', '新增便民服务点', '开展志愿服务']

function article(id: string, title: string, n: number) {
  return {
    id,
    mainTitle: title,
    source: '云汀融媒',
    releaseTime: `2026-12-${String(30 - (n % 28)).padStart(2, '0')} 09:${String(n % 60).padStart(2, '0')}:00`,
    cover: JSON.stringify([`/__fixture/cover/${n % 6}.svg`]),
    coverSign: 'RIGHT_COVER',
    contributionType: 'TEXT_TYPE',
    contributionResourcesDTOS: [],
  }
}

/** Searchable titles: twelve hold "汀江" (the first one twice), one holds "<b>" as text. */
export function searchPool() {
  const out = Array.from({ length: 12 }, (_, i) => article(`s-${i + 1}`, i === 0 ? '汀江晨跑与汀江夜游 两岸风光各不同' : `汀江${ACTIONS[i % ACTIONS.length]}（${i + 1}）`, i))
  out.push(article('s-b', '&lt;b&gt;加粗&lt;/b&gt;标签写在标题里 也是普通文字', 13))
  out.push(article('s-case', 'Yunting 新闻英文版上线', 14))
  return out
}

const sub = (sign: string, i: number) => ({ cloumName: `${PLACES[i % PLACES.length]}${i + 1}`, cloumSign: `${sign}-sub${i + 1}`, columnCover: `/__fixture/cover/${i % 6}.svg` })

/** Columns by sign: how many sub-columns and how many articles. */
export const COLUMNS: Record<string, { subs: number; articles: number; name: string }> = {
  'yt-list-four': { subs: 4, articles: 25, name: '乡镇动态' },
  'yt-list-three': { subs: 3, articles: 5, name: '部门动态' },
  'yt-list-eleven': { subs: 11, articles: 12, name: '便民服务' },
  'yt-list-one': { subs: 1, articles: 8, name: '云汀要闻' },
  'yt-list-more-a': { subs: 2, articles: 10, name: '乡镇频道' },
  'yt-list-more-b': { subs: 1, articles: 5, name: '部门频道' },
}

export const SON_DETAIL_PATH = '/publish//appOperation/getChildContributionBySign'

/** Sub-columns with their first articles, by column sign. */
const DETAIL_GROUPS: Record<string, { id: number; cloumName: string; cloumSign: string }[]> = {
  'yt-list-groups': [
    { id: 601, cloumName: '汀江视频', cloumSign: 'yt-list-groups-sub1' },
    { id: 602, cloumName: '老街故事', cloumSign: 'yt-list-groups-sub2' },
    { id: 603, cloumName: '田园四季', cloumSign: 'yt-list-groups-sub3' },
  ],
  'yt-list-more': [
    { id: 501, cloumName: '乡镇频道', cloumSign: 'yt-list-more-a' },
    { id: 502, cloumName: '部门频道', cloumSign: 'yt-list-more-b' },
  ],
}

function columnArticles(sign: string): ReturnType<typeof article>[] {
  const c = COLUMNS[sign]
  const base = sign.replace(/^yt-list-/, '')
  const count = c ? c.articles : /-sub\d+$/.test(sign) ? 6 : 0
  const name = c?.name ?? PLACES[Number(/sub(\d+)$/.exec(sign)?.[1] ?? 0) % PLACES.length]
  return Array.from({ length: count }, (_, i) => article(`${base}-${i + 1}`, `${name}：${PLACES[i % PLACES.length]}${ACTIONS[i % ACTIONS.length]}`, i))
}

/** A column-list, place-list or search row by its id ("four-3", "yt-place-tj-2", "s-b"), for opening it as an article. */
export function listArticle(id: string): ReturnType<typeof article> | undefined {
  const hit = searchPool().find((a) => a.id === id)
  if (hit) return hit
  const m = /^(.+)-\d+$/.exec(id)
  if (!m) return undefined
  return (m[1].startsWith('yt-place-') ? placeArticles(m[1]) : columnArticles('yt-list-' + m[1])).find((a) => a.id === id)
}

export const TOPIC_PATHS = {
  all: '/publish//appOperation/select/page',
  detail: '/publish//appOperation/select/detail',
  child: '/publish//appOperation/select/child',
  articles: '/publish//appOperation/selectTopicContribution',
}

/** Topics: 7001 has an empty banner list and two children, 7002 is a link, 7003 has a banner and no children. */
export const TOPICS = [
  { id: 7001, topicName: '汀江文旅季', topicCover: '["/__fixture/banner/2.svg"]', topicBanner: '[]', remark: '山水汀江 四季可游', externalLink: '', createdTime: '2026-12-20 10:00:00' },
  { id: 7002, topicName: '云汀融媒直播间', topicCover: '["/__fixture/banner/4.svg"]', topicBanner: '', remark: '', externalLink: 'https://live.yunting.example/room?id=3&from=app', createdTime: '2026-12-18 09:30:00' },
  { id: 7003, topicName: '乡村振兴在云汀', topicCover: '["/__fixture/banner/1.svg"]', topicBanner: '["/__fixture/banner/5.svg","/__fixture/banner/3.svg"]', remark: '', externalLink: '', createdTime: '' },
  { id: 7004, topicName: '汀湾老街记忆', topicCover: '["/__fixture/banner/0.svg"]', topicBanner: '[]', remark: '', externalLink: '', createdTime: '2026-11-02 08:00:00' },
]
const TOPIC_CHILDREN: Record<string, { id: number; topicName: string }[]> = {
  '7001': [
    { id: 7101, topicName: '美食' },
    { id: 7102, topicName: '民宿' },
  ],
}
/** Article counts by topic id. */
const TOPIC_ARTICLES: Record<string, number> = { '7001': 14, '7101': 3, '7102': 4, '7003': 2, '7004': 10 }

function topicArticles(id: string) {
  const name = TOPICS.find((t) => String(t.id) === id)?.topicName ?? TOPIC_CHILDREN['7001'].find((c) => String(c.id) === id)?.topicName ?? '专题'
  return Array.from({ length: TOPIC_ARTICLES[id] ?? 0 }, (_, i) => article(`t${id}-${i + 1}`, `${name}｜${PLACES[i % PLACES.length]}${ACTIONS[(i + 2) % ACTIONS.length]}`, i + 1))
}

export const PLACE_LIST_PATH = '/publish//appOperation/getColumnContribution'

/** The places of sign ZMYT: one with a link as well as a column, three with columns. */
const PLACE_ENTRIES = [
  { navigationName: '汀江风光带', navigationCover: '/__fixture/cover/0.svg', columnSign: 'yt-place-tj', otherLink: '' },
  { navigationName: '汀湾老街', navigationCover: '/__fixture/cover/1.svg', columnSign: 'yt-place-tw', otherLink: '' },
  { navigationName: '稻香田园', navigationCover: '/__fixture/cover/2.svg', columnSign: 'yt-place-dx', otherLink: '' },
  { navigationName: '云汀全景VR', navigationCover: '/__fixture/cover/3.svg', columnSign: 'yt-place-vr', otherLink: 'https://vr.yunting.example/pano?id=1&from=app' },
]
const PLACE_ADVERTS = [
  { advertisementName: '最美云汀 等你来', advertisementImage: '/__fixture/banner/5.svg', advertisementIink: '' },
  { advertisementName: '汀江夜游季', advertisementImage: '/__fixture/banner/2.svg', advertisementIink: '' },
]

/** A place's articles: a video, a text item without picture, then pictures; 12 in all. */
function placeArticles(sign: string) {
  const name = PLACE_ENTRIES.find((e) => e.columnSign === sign)?.navigationName ?? '云汀'
  return Array.from({ length: sign ? 12 : 0 }, (_, i) => ({
    ...article(`${sign}-${i + 1}`, `${name}·${ACTIONS[i % ACTIONS.length]}`, i),
    cover: i === 1 ? '[]' : JSON.stringify([`/__fixture/banner/${i % 6}.svg`]),
    contributionType: i === 0 ? 'AUDIO_VIDEO_TYPE' : 'TEXT_TYPE',
    isOriginal: 1,
    operationMap: { GIVE: { count: i === 0 ? 120 : i, isOperation: false }, SHARE: { count: 0 }, COLLECT: { count: 0, isOperation: false } },
  }))
}

const signOf = (ctx: Ctx) => String(ctx.params.sign ?? '')
const ours = (sign: string) => sign.startsWith('yt-list-')

export default function register(s: Standin) {
  s.post(SEARCH_PATH, (ctx: Ctx) => {
    const term = String(ctx.params.mainTitle ?? '')
    const hits = term ? searchPool().filter((a) => a.mainTitle.includes(term)) : []
    return ok(page(hits, Number(ctx.params.page), Number(ctx.params.pageSize)))
  })

  // stretched pictures: a banner fills its box whatever its shape
  const banner = (ctx: { path: string }) => {
    const m = /\/__fixture\/banner\/(\d+)\.svg$/.exec(ctx.path)
    if (!m) return { status: 404, body: 'not found' }
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: coverSvg(Number(m[1])).replace('<svg ', '<svg preserveAspectRatio="none" ') }
  }
  s.prefix('GET', '/__fixture/banner/', banner)
  s.prefix('GET', '/media/__fixture/banner/', banner)

  s.post(TOPIC_PATHS.all, (ctx: Ctx) => ok(page(structuredClone(TOPICS), Number(ctx.params.page), Number(ctx.params.pageSize))))
  s.post(TOPIC_PATHS.detail, (ctx: Ctx) => {
    const t = TOPICS.find((x) => String(x.id) === String(ctx.params.topicId ?? ''))
    return t ? ok(structuredClone(t)) : fail('专题不存在')
  })
  s.post(TOPIC_PATHS.child, (ctx: Ctx) => ok(structuredClone(TOPIC_CHILDREN[String(ctx.params.topicId ?? '')] ?? [])))
  s.post(TOPIC_PATHS.articles, (ctx: Ctx) => ok(page(topicArticles(String(ctx.params.topicId ?? '')), Number(ctx.params.page), Number(ctx.params.rows))))

  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST') return next()
    if (ctx.path === SON_COLUMN_PATH && ours(signOf(ctx))) {
      const c = COLUMNS[signOf(ctx)]
      return { status: 200, json: ok(Array.from({ length: c?.subs ?? 0 }, (_, i) => sub(signOf(ctx), i))) }
    }
    if (ctx.path === NAV_PATH && signOf(ctx) === 'yt-list-nav')
      return { status: 200, json: ok([{ navigationSign: 'yt-list-nav', info: [{ navigationName: '汀江视频', columnSign: 'yt-list-groups-sub1' }, { navigationName: '老街故事', columnSign: 'yt-list-groups-sub2' }, { navigationName: '田园四季', columnSign: 'yt-list-groups-sub3' }] }]) }
    if (ctx.path === NAV_PATH && signOf(ctx) === 'ZMYT') return { status: 200, json: ok([{ navigationSign: 'ZMYT', info: structuredClone(PLACE_ENTRIES) }]) }
    if (ctx.path === ADV_PATH && signOf(ctx) === 'ZMYT') return { status: 200, json: ok(structuredClone(PLACE_ADVERTS)) }
    if (ctx.path === PLACE_LIST_PATH) {
      const b = ctx.params as { columnSign?: unknown; page?: unknown; pageSize?: unknown }
      return { status: 200, json: ok(page(placeArticles(String(b.columnSign ?? '')), Number(b.page), Number(b.pageSize))) }
    }
    if (ctx.path === SON_DETAIL_PATH && ours(signOf(ctx))) {
      const size = Number(ctx.params.size) || 2
      const groups = (DETAIL_GROUPS[signOf(ctx)] ?? []).map((g) => ({ ...g, appContributionVOS: columnArticles(g.cloumSign).slice(0, size) }))
      return { status: 200, json: ok(groups) }
    }
    if (ctx.path === FEED_PATH) {
      const signs = (ctx.params as { columnSigns?: unknown }).columnSigns
      const sign = Array.isArray(signs) && signs.length === 1 ? String(signs[0]) : ''
      if (ours(sign)) return { status: 200, json: ok(page(columnArticles(sign), Number(ctx.params.page), Number(ctx.params.rows))) }
    }
    return next()
  }, 210)
}
