// What a scanned civilized-practice code may open. The code's text is outside input:
// only the two known kinds and a plain id pass, and every value goes into the route
// through the route builder, so no value can add or replace a key (such as `src`).
import { isRecord } from '@/util/guards'
import { buildRoute, LINK_PAGE } from '@/util/jump/route'

const ID = /^[A-Za-z0-9_-]+$/
const QR_TYPES = ['1', '2']

const plainText = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '')

/**
 * The link page route for a scanned text, or null when the text is no such code.
 * `activityId` is the scan page's own (decoded) query value, '' when absent.
 */
export function scanRoute(text: string, activityId = ''): string | null {
  let code: unknown
  try {
    code = JSON.parse(text.split('\uFEFF').join(''))
  } catch {
    return null
  }
  if (!isRecord(code)) return null
  const qrType = plainText(code.qrType)
  const id = plainText(code.id)
  if (!QR_TYPES.includes(qrType) || !ID.test(id)) return null
  const title = typeof code.title === 'string' ? code.title : ''
  if (!activityId) return buildRoute(LINK_PAGE, [['qrType', qrType], ['id', id], ['title', title]])
  if (!ID.test(activityId)) return null
  return buildRoute(LINK_PAGE, [['qrType', qrType], ['id', id], ['title', title || '签到录入'], ['activityId', activityId]])
}
