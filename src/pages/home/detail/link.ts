// Rules of the link page: which address it loads, and how it reads and answers the
// messages of the page it shows. Answers are records the page-side script
// (/static/js/webViewApi.js) turns into calls of the page's own functions.
import { isRecord } from '@/util/guards'
import { isWebAddress } from '@/util/jump/route'
import { decodedOnce } from '@/util/queryValue'

export { decodedOnce }

/** What the link page needs besides its query. */
export interface LinkContext {
  /** storage `civilation`: the civilized-practice service's address */
  civilation: string
  token: string
  memberId: string
  /** whether an address lies on a trusted site */
  trusted(url: string): boolean
}

export interface LinkPlan {
  /** the address to load; '' loads nothing */
  src: string
  /** title the bar shows instead of `title` (the QR pages) */
  barTitle: string | null
  /** live mode: the decoded `src`, without any login part */
  liveSrc: string
  /** live mode: the login was handed over in the address */
  handedOver: boolean
}

const only = (src: string) => (isWebAddress(src) ? src.trim() : '')

/** The civilized-practice base: the stored address up to its first "/#/". */
export function civilationBase(stored: string): string {
  const at = stored.indexOf('/#/')
  return at < 0 ? stored : stored.slice(0, at)
}

export function linkPlan(query: Record<string, string | undefined>, ctx: LinkContext): LinkPlan {
  const plan: LinkPlan = { src: '', barTitle: null, liveSrc: '', handedOver: false }
  const decoded = decodedOnce(query.src)
  if (query.zhibo !== undefined) {
    const live = decoded === null ? '' : only(decoded)
    plan.liveSrc = live
    plan.src = live
    if (live && ctx.token && ctx.memberId && ctx.trusted(live)) {
      plan.src = `${live}/jumping?token=${encodeURIComponent(ctx.token)}&id=${encodeURIComponent(ctx.memberId)}`
      plan.handedOver = true
    }
    return plan
  }
  if (query.src !== undefined) {
    if (decoded === null) return plan
    plan.src = only(query.file !== undefined ? `${decoded}?file=${query.file}` : decoded)
    return plan
  }
  const base = civilationBase(ctx.civilation)
  const id = query.id ?? ''
  if (query.qrType === '2' && !query.activityId) {
    plan.barTitle = '请扫描活动二维码'
    plan.src = only(`${base}/#/activeDetailTwo?id=${id}`)
  } else if (query.qrType === '1' && query.activityId) {
    plan.barTitle = '请扫描志愿者二维码'
    plan.src = only(`${base}/#/ScanCodeDetail?userId=${id}&activityId=${query.activityId}`)
  }
  return plan
}

/** The page's message: the first entry of a batch, or the record itself. */
export function firstEntry(data: unknown): Record<string, unknown> | null {
  const first = Array.isArray(data) ? data[0] : data
  return isRecord(first) ? first : null
}

/** The answer id a request awaits its reply under ('' when it named none). */
export function callbackId(entry: Record<string, unknown>): string {
  const list = Array.isArray(entry.callBackList) ? entry.callBackList : []
  const id = list[0]
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : ''
}

/** The page functions the app may have called; the page-side script calls no other. */
export type PageFunction = 'UNI_CALLBACK' | 'useMation' | 'phoneNumber' | 'getDangJianScanRes'

export const PAGE_CHANNEL = 'link'

export interface PageCall {
  channel: typeof PAGE_CHANNEL
  fn: PageFunction | 'clearCookies'
  args: unknown[]
}

export const pageCall = (fn: PageCall['fn'], ...args: unknown[]): PageCall => ({ channel: PAGE_CHANNEL, fn, args })

/** `UNI_CALLBACK` with the answer as JSON text, as the pages parse it. */
export const callback = (id: string, answer: unknown) => pageCall('UNI_CALLBACK', id, JSON.stringify(answer ?? {}))

/** The member record as the pages receive it: JSON text, {} when logged out. */
export function memberCall(name: string, member: unknown): PageCall | null {
  const m = isRecord(member) ? member : {}
  if (name === 'useMation') return pageCall('useMation', JSON.stringify(m))
  if (name === 'phoneNumber') return pageCall('phoneNumber', { phoneNumber: typeof m.phoneNumber === 'string' ? m.phoneNumber : '' })
  return null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A text field of a message ('' when absent or of another kind). */
export const field = (entry: Record<string, unknown>, key: string) => text(entry[key])

/** The names only a trusted page is answered for (a scan's answer could reach no other). */
export const TRUSTED_ONLY = ['getToken', 'login', 'useMation', 'phoneNumber', 'location', 'scan'] as const

export const isTrustedOnly = (name: string) => (TRUSTED_ONLY as readonly string[]).includes(name)
