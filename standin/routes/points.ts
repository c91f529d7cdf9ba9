// Points of the stand-in's members: awards by rule (each with a daily limit), the
// registration award, totals, today's points, the records and the ranking.
import { fail, ok, page, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { NOT_LOGGED_IN, currentMember, memberState } from './member.ts'

export interface PointsRecord {
  remark: string
  /** local date and time, "YYYY-MM-DD HH:mm:ss" */
  updateTime: string
  credit: number
}

interface PointsFixture {
  rules: Record<string, { credit: number; perDay: number; remark: string; refused: string }>
  registration: { credit: number; remark: string }
  records: Record<string, PointsRecord[]>
  registered: string[]
}

interface PointsState extends PointsFixture {
  /** awards given today: "memberId|rule|day" -> count */
  awarded: Record<string, number>
}

const pad = (n: number) => String(n).padStart(2, '0')
export const localTime = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const today = () => localTime().slice(0, 10)

const getters = new WeakMap<Standin, () => PointsState>()

export function pointsState(s: Standin): PointsState {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<PointsState>('points', () => ({ ...readFixture<PointsFixture>('points.json'), awarded: {} }))
    getters.set(s, g)
  }
  return g()
}

const recordsOf = (st: PointsState, id: string) => (st.records[id] ??= [])
const sum = (list: PointsRecord[]) => list.reduce((t, r) => t + r.credit, 0)

function award(st: PointsState, id: string, credit: number, remark: string) {
  recordsOf(st, id).unshift({ remark, updateTime: localTime(), credit })
}

/** A member's points now: the sum of their records. */
export function pointsBalance(s: Standin, memberId: string): number {
  return sum(recordsOf(pointsState(s), memberId))
}

/** Books a spend of `credit` points; false (and nothing booked) when the balance is short. */
export function spendPoints(s: Standin, memberId: string, credit: number, remark: string): boolean {
  const st = pointsState(s)
  if (!(credit > 0) || sum(recordsOf(st, memberId)) < credit) return false
  award(st, memberId, -credit, remark)
  return true
}

export default function register(s: Standin) {
  pointsState(s)

  s.post('/manager//memberIntegeralNew/addLoginMemberIntegeralNewById', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = pointsState(s)
    const ruleName = String(ctx.params.ruleEnum ?? '')
    const rule = st.rules[ruleName]
    if (!rule) return fail('积分规则不存在')
    const key = `${m.memberId}|${ruleName}|${today()}`
    if ((st.awarded[key] ?? 0) >= rule.perDay) return fail(rule.refused)
    st.awarded[key] = (st.awarded[key] ?? 0) + 1
    award(st, m.memberId, rule.credit, rule.remark)
    return ok(rule.credit, `获得${rule.credit}积分`)
  })

  // awarded once per member; later calls answer 0
  s.post('/manager//memberIntegeralNew/register_add_score', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = pointsState(s)
    if (st.registered.includes(m.memberId)) return ok(0)
    st.registered.push(m.memberId)
    award(st, m.memberId, st.registration.credit, st.registration.remark)
    return ok(st.registration.credit)
  })

  s.post('/manager//memberIntegeralNew/selectMemberIntegeralSum', (ctx) => {
    const m = currentMember(ctx)
    return m ? ok(sum(recordsOf(pointsState(s), m.memberId))) : NOT_LOGGED_IN()
  })

  s.post('/manager//memberIntegeralNew/selectMemberIntegeralSumToday', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const d = today()
    return ok(sum(recordsOf(pointsState(s), m.memberId).filter((r) => r.updateTime.startsWith(d) && r.credit > 0)))
  })

  s.post('/manager//memberIntegeralNew/selectMemberIntegeralDetailById', (ctx) => {
    const m = currentMember(ctx)
    return m ? ok(page(recordsOf(pointsState(s), m.memberId), Number(ctx.params.page), Number(ctx.params.rows))) : NOT_LOGGED_IN()
  })

  s.post('/manager//memberIntegeralNew/pointsranking', () => {
    const st = pointsState(s)
    const rows = memberState(s)
      .members.filter((m) => m.state === 'active')
      .map((m) => ({ memberId: m.memberId, alias: m.alias, avatar: m.avatar, integral: sum(st.records[m.memberId] ?? []) }))
      .sort((a, b) => b.integral - a.integral)
    return ok(rows)
  })
}
