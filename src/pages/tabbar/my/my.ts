// The my tab's rules: the cache size text, the entry table, the gated open and the
// canteen scan's route.
import { buildRoute, enc } from '@/util/jump/route'

const KB = 1024n
const UNITS: [limit: bigint, unit: bigint, word: string][] = [
  [KB, 1n, 'B'],
  [KB * KB, KB, 'KB'],
  [KB * KB * KB, KB * KB, 'MB'],
]

/** n/unit cut (never rounded) to two decimals, trailing zeros dropped. */
function cut(n: bigint, unit: bigint): string {
  const hundredths = (n * 100n) / unit
  const whole = hundredths / 100n
  const frac = (hundredths % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return frac ? `${whole}.${frac}` : `${whole}`
}

/** The size text of a number of bytes: 1023B, 1KB, 1.5KB, 1023.99KB, 1MB, 1GB. */
export function cacheSizeText(bytes: number): string {
  const n = BigInt(Math.max(0, Math.floor(Number.isFinite(bytes) ? bytes : 0)))
  if (n < KB) return `${n}B`
  for (const [limit, unit, word] of UNITS) if (n < limit) return cut(n, unit) + word
  return cut(n, KB * KB * KB) + 'GB'
}

export const PERSONINFO = '/pages/my/personinfo/personinfo'
export const SETUP = '/pages/my/setUp/setUp'
export const COUPON_ZONE = '/pages/my/coupon/couponzone'
export const BUYER = '/pages/functions/gourmetBean/Buyer/Buyer'
export const SHOP_ORDER = '/pages/functions/gourmetBean/ShopOrder/ShopOrder'
export const PAY_DETAIL = '/pages/functions/officialMeal/payDetail/payDetail'
export const SCAN = '扫一扫'

export interface Entry {
  path: string
  img: string
  title: string
}

/** What the gated open does with a path. */
export type OpenStep =
  | { kind: 'closed' }
  | { kind: 'open'; url: string }
  | { kind: 'gate' }
  | { kind: 'scan' }
  | { kind: 'canteen'; url: string }
  | { kind: 'meal'; url: string }

/** Paths handled after the login gate (only reachable through configured entries). */
const AFTER_GATE: { path: string; step: (p: string) => OpenStep }[] = [
  { path: SCAN, step: () => ({ kind: 'scan' }) },
  { path: BUYER, step: (url) => ({ kind: 'canteen', url }) },
  { path: PAY_DETAIL, step: (url) => ({ kind: 'meal', url }) },
]

/** The gated open of a path: closed, the coupon zone at once, the gate, then the table. */
export function openStep(path: string, loggedIn: boolean): OpenStep {
  if (!path) return { kind: 'closed' }
  if (path === COUPON_ZONE) return { kind: 'open', url: path }
  if (!loggedIn) return { kind: 'gate' }
  const row = AFTER_GATE.find((r) => r.path === path)
  return row ? row.step(path) : { kind: 'open', url: path }
}

export interface GridEntry {
  title: string
  /** 'cache' measures the cache; otherwise the route */
  path: string
  gated: boolean
  icon: string
}

export interface MyConfigLike {
  middleConfig?: unknown[]
  IsNoInvitationCode?: boolean
}

const isEntry = (v: unknown): v is Entry => !!v && typeof v === 'object' && typeof (v as Entry).title === 'string'

/** The grid, in its fixed order. */
export function gridEntries(cfg: MyConfigLike): GridEntry[] {
  const rows: GridEntry[] = [
    { title: '清理缓存', path: 'cache', gated: false, icon: 'clean' },
    { title: '浏览记录', path: '/pages/my/browseRecords/browseRecords', gated: false, icon: 'history' },
    { title: '免责声明', path: buildRoute('/pages/my/aboutUs/aboutUs', [['flage', enc('免责声明')]]), gated: false, icon: 'disclaimer' },
    { title: '意见反馈', path: '/pages/my/feedback/feedback', gated: true, icon: 'feedback' },
  ]
  if (!cfg.IsNoInvitationCode) rows.push({ title: '邀请好友', path: '/pages/my/inviteFriends/inviteFriends', gated: true, icon: 'invite' })
  for (const e of cfg.middleConfig ?? []) if (isEntry(e)) rows.push({ title: e.title, path: typeof e.path === 'string' ? e.path : '', gated: true, icon: 'more' })
  return rows
}

export const ABOUT_US = buildRoute('/pages/my/aboutUs/aboutUs', [['flage', enc('关于我们')]])

/**
 * The order page of a scanned canteen code. The code is outside input: only its
 * `shopId` goes on, encoded, so a code cannot name another page or add keys.
 */
export function shopOrderRoute(scanned: string): string | null {
  if (typeof scanned !== 'string' || !scanned.includes('shopId')) return null
  const q = scanned.includes('?') ? scanned.slice(scanned.indexOf('?') + 1) : scanned
  let shopId: string | null = null
  try {
    shopId = new URLSearchParams(q.split('#')[0]).get('shopId')
  } catch {
    shopId = null
  }
  if (!shopId) return null
  return buildRoute(SHOP_ORDER, [['shopId', enc(shopId)], ['qrcode', 'true']])
}

/** The push switch from a select answer: `isOpen` truthy means push is off. */
export function pushOnFrom(answer: unknown): boolean | null {
  if (!answer || typeof answer !== 'object' || (answer as { success?: unknown }).success !== true) return null
  const data = (answer as { data?: unknown }).data
  return !(data && typeof data === 'object' && (data as { isOpen?: unknown }).isOpen)
}
