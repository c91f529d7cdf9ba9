// The permission call the jump router makes before it opens a news item, and the
// collector that stands in for the provincial platform's usage-report plugin.
import { ok, fail, type Ctx, type Standin } from '../core.ts'

/** Items the stand-in refuses, with the backend's reason. */
export const REFUSED: Record<string, string> = {
  '9402': '该稿件仅对云汀区机关党员开放',
}

export const MEMBERGROUP_PATH = '/publish//contribution/select/membergroup'
export const USAGE_COLLECT_PATH = '/outside/usage/collect'

export default function register(s: Standin) {
  const refused = s.defineState('jumpRefused', () => ({ ...REFUSED }) as Record<string, string>)
  const reports = s.defineState('usageReports', () => [] as unknown[])

  const membergroup = (ctx: Ctx) => {
    const id = String(ctx.params.contributionId ?? '')
    if (!id) return fail('缺少稿件编号', 400)
    const why = refused()[id]
    return why ? fail(why, 500) : ok(null)
  }
  // the catalogue path starts with "/", so joined to the base URL it arrives with "//"
  s.post(MEMBERGROUP_PATH, membergroup)
  s.post('/' + MEMBERGROUP_PATH, membergroup)

  s.post(USAGE_COLLECT_PATH, (ctx) => {
    const r = ctx.body
    if (!r || typeof r !== 'object' || Array.isArray(r) || typeof (r as { type?: unknown }).type !== 'string') return { status: 400, json: fail('报告格式错误', 400) }
    reports().push(r)
    return ok(null)
  })

  /** test control: refuse (or, with an empty message, allow) one item id */
  s.control_('jumpRefuse', (ctx) => {
    const { id, message } = ctx.params as { id?: unknown; message?: unknown }
    if (id === undefined) return fail('id required', 400)
    if (message) refused()[String(id)] = String(message)
    else delete refused()[String(id)]
    return ok(refused())
  })
  s.control_('usageReports', () => ok(reports()))
}
