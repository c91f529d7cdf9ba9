// The member centre: the member's favourites and likes (the article module's own
// operations, newest first), feedback per member, the push switch per device, the
// canteen login and the app's QR picture.
import { fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { articleState, contribution, findArticle } from './article.ts'
import { NOT_LOGGED_IN, currentMember } from './member.ts'
import { localTime } from './points.ts'

export interface FeedbackItem {
  id: number
  title: string
  content: string
  /** JSON text of the picture paths */
  picture: string
  type: number
  createTime: string
  /** the centre's reply; "" until it answers */
  replyContent: string
  replyTime: string
}

interface MyState {
  feedback: Record<string, FeedbackItem[]>
  /** isOpen by equipmentNumber: 1 push off, 0 on */
  push: Record<string, number>
  nextId: number
}

const getters = new WeakMap<Standin, () => MyState>()
export function myState(s: Standin): MyState {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<MyState>('my', () => ({ ...readFixture<Omit<MyState, 'nextId'>>('my.json'), nextId: 1000 }))
    getters.set(s, g)
  }
  return g()
}

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function pictureList(text: string): string[] | null {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) && v.every((p) => typeof p === 'string') ? v : null
  } catch {
    return null
  }
}

const QR_SVG = (() => {
  // a fixed pattern that looks like a code; it encodes nothing
  const cells: string[] = []
  let seed = 7
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      const finder = (x < 7 && y < 7) || (x > 17 && y < 7) || (x < 7 && y > 17)
      seed = (seed * 1103515245 + 12345) >>> 0
      if (!finder && (seed >>> 16) % 2) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`)
    }
  const finder = (x: number, y: number) => `<rect x="${x + 2.5}" y="${y + 2.5}" width="6" height="6" fill="none" stroke="#111" stroke-width="1"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29" shape-rendering="crispEdges"><rect width="29" height="29" fill="#fff"/><g fill="#111">${cells.join('')}${finder(0, 0)}${finder(18, 0)}${finder(0, 18)}</g></svg>`
})()

export default function register(s: Standin) {
  myState(s)

  s.post('/publish//appOperation/pageAppContributionMember', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const kind = str(ctx.params.pubContributionMemberOperation)
    const type = str(ctx.params.operationResourcesType) || 'CONTRIBUTION'
    if (!['GIVE', 'COLLECT'].includes(kind)) return fail('操作类型错误')
    const st = articleState(s)
    const prefix = `${m.memberId}|${kind}|${type}|`
    // operations keep their insertion order: the newest is the last
    const ids = Object.keys(st.operations)
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
      .reverse()
    const items = ids.map((id) => findArticle(st, id)).filter((a) => !!a).map((a) => contribution(st, a!, m.memberId, true))
    return ok(page(items, Number(ctx.params.page), Number(ctx.params.rows)))
  })

  s.post('/manager//memberFeedback/app/add', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const b = ctx.params
    const title = str(b.title).trim()
    const content = str(b.content).trim()
    const pictures = pictureList(str(b.picture) || '[]')
    if (!title || !content) return fail('标题或内容不能为空')
    if ([...title].length > 25 || [...content].length > 500) return fail('标题或内容过长')
    if (!pictures || pictures.length > 3) return fail('图片格式错误')
    const st = myState(s)
    const item: FeedbackItem = { id: ++st.nextId, title, content, picture: JSON.stringify(pictures), type: Number(b.type) === 0 ? 0 : 1, createTime: localTime(), replyContent: '', replyTime: '' }
    ;(st.feedback[m.memberId] ??= []).unshift(item)
    return ok(null, '提交成功')
  })

  s.post('/manager//memberFeedback/app/selectList', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const list = (myState(s).feedback[m.memberId] ?? []).filter((f) => f.type === 1)
    return ok(page(list, Number(ctx.params.page), Number(ctx.params.size)))
  })

  s.post('/publish//unipush/select/config', (ctx: Ctx) => {
    const id = str(ctx.params.equipmentNumber)
    if (!id) return fail('设备号不能为空')
    return ok({ equipmentNumber: id, isOpen: myState(s).push[id] ?? 0 })
  })

  s.post('/publish//unipush/update/config', (ctx: Ctx) => {
    const id = str(ctx.params.equipmentNumber)
    const isOpen = Number(ctx.params.isOpen)
    if (!id) return fail('设备号不能为空')
    if (isOpen !== 0 && isOpen !== 1) return fail('参数错误')
    myState(s).push[id] = isOpen
    return ok(null)
  })

  // the canteen knows only the logged-in member's own phone
  s.post('/officemoney/app/login', (ctx: Ctx) => canteenLogin(ctx))

  for (const service of ['media', 'interaction'])
    for (const mode of ['play', 'download']) s.get(`/${service}/convey/${mode}/yt-app-qr/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: QR_SVG }))
}

function canteenLogin(ctx: Ctx) {
  const m = currentMember(ctx)
  if (!m) return NOT_LOGGED_IN()
  if (str(ctx.params.phone) !== m.phoneNumber) return fail('该手机号未开通食堂账户')
  return ok({ officeMemberId: 'office-' + m.memberId, memberName: m.alias, phone: m.phoneNumber })
}
