// The points shop's rules: colour and unit word, the product description and its
// parameters, pictures, order totals and states, the chosen pick-up point and the
// address form's checks. Pages and parts of the shop all decide by these.
import { BuildConfig, commonThemeColor } from '@/config'
import { apiAddPrefix } from '@/http/media'
import { themeColorOf } from '@/mixins/appearance'
import { IMAGE_MARKER } from '@/components/zorRichText/rewrite'
import { isRecord } from '@/util/guards'
import { unitWord } from '@/pages/my/mypoints/points'

export { unitWord }

export const SHOP_HOME = '/pages/functions/integralShop/home/home'
export const RULE_PAGE = '/pages/functions/integralShop/rule/rule'
export const DETAIL_PAGE = '/pages/functions/integralShop/commodity/detail/detail'
export const ORDER_PAGE = '/pages/functions/integralShop/commodity/order/order'
export const ORDER_DETAIL_PAGE = '/pages/functions/integralShop/order/orderDetail'
export const ADDRESS_PAGE = '/pages/functions/integralShop/commodity/address/address'
export const ADDRESS_EDIT_PAGE = '/pages/functions/integralShop/commodity/address/addressEdit'
export const MAX_COUNT = 99999

export interface Commodity {
  productId: number | string
  productName: string
  mainImage: string
  subImages: string
  recImage: string
  integral: number
  stock: number
  detail: string
  weight: string
  productBrandEntity?: { brandName?: string } | null
  productParamGroupDTOList?: { paramName?: string; in?: unknown }[] | null
}

export interface ProductConfig {
  id: number | string
  defaultRecImage: string
  integralRule: string
}

export interface ShippingAddress {
  id: number | string
  receiverName: string
  receiverPhone: string
  receiverMobile?: string
  receiverPrivince: string
  receiverCity: string
  receiverDistrict: string
  receiverAddress: string
  receiverZip?: string
  checked?: string | number
  typeId?: number | string
}

export interface PointsOrder {
  orderNo: string
  status: number
  shippingType: number
  orderItemEntityList: { productImage: string; productName: string; productBlandName: string; totalIntegral: number; quantity: number }[]
  shippingEntity?: ShippingAddress | null
}

/** The shop's colour: the edition's own, else the theme colour. */
export function shopColour(state: unknown, cfg: { integralShop?: string } = commonThemeColor): string {
  return cfg.integralShop || themeColorOf(state as never)
}

const IOS_WORDS = [
  'fluentFormatTranscode',
  'standardFormatTranscode',
  'originalFormatTranscode',
  'hightFormatTranscode',
  'superFormatTranscode',
  'tidbitsFormatTranscode',
  'simpleFormat',
  'OriginalFormat',
]

const UNESCAPE: [string, string][] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', "'"],
  ['&nbsp;', ' '],
]

/**
 * A product's description as HTML for the sanitiser: the escaped tags made live, on iOS the
 * players' format words marked, the editor's marker made the media address. The result is
 * outside markup and reaches the page only through the rich-text component.
 */
export function commodityDescription(detail: unknown, ios: boolean, baseUrl = BuildConfig.baseUrl): string {
  let html = typeof detail === 'string' ? detail : ''
  for (const [from, to] of UNESCAPE) html = html.split(from).join(to)
  if (ios) for (const w of IOS_WORDS) html = html.split(w).join(w + '?phone=ios')
  return html.split(IMAGE_MARKER).join(baseUrl + 'media')
}

/** A JSON text of a list of media paths as full addresses; null when it is no such list. */
export function parseMediaList(json: unknown): string[] | null {
  if (typeof json !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(json)
  } catch {
    return null
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && !!p).map(apiAddPrefix) : null
}

export const mediaList = (json: unknown): string[] => parseMediaList(json) ?? []

export interface Parameter {
  name: string
  value: string
}

/** "重量" first when there is a weight, then every non-empty parameter group in the server's order. */
export function commodityParameters(c: Partial<Commodity> | null | undefined): Parameter[] {
  const out: Parameter[] = []
  if (!c) return out
  if (c.weight !== undefined && c.weight !== null && String(c.weight) !== '') out.push({ name: '重量', value: String(c.weight) })
  for (const g of Array.isArray(c.productParamGroupDTOList) ? c.productParamGroupDTOList : []) {
    if (!isRecord(g) || !Array.isArray(g.in) || !g.in.length) continue
    out.push({ name: String(g.paramName ?? ''), value: g.in.map(String).join(',') })
  }
  return out
}

/** What the detail page shows of a product; a picture list that is no list leaves the parameters out too. */
export function commodityView(c: Partial<Commodity>, ios: boolean, baseUrl = BuildConfig.baseUrl) {
  const pictures = parseMediaList(c.subImages)
  return {
    html: commodityDescription(c.detail, ios, baseUrl),
    pictures: pictures ?? [],
    params: pictures ? commodityParameters(c) : [],
  }
}

/** The carousel entries of a swiper answer: the first `recImage` of each; an entry without one is skipped. */
export function recommendEntries(items: unknown): { url: string; productId: Commodity['productId'] }[] {
  if (!Array.isArray(items)) return []
  const out: { url: string; productId: Commodity['productId'] }[] = []
  for (const it of items) {
    if (!isRecord(it)) continue
    const [url] = mediaList(it.recImage)
    if (url) out.push({ url, productId: it.productId as Commodity['productId'] })
    if (out.length === 5) break
  }
  return out
}

/** The items of a list answer whose list sits at `path` inside `data`; null when it is no success or no list. */
export function listOf<T = Record<string, unknown>>(answer: unknown, ...path: string[]): T[] | null {
  if (!isRecord(answer) || answer.success !== true) return null
  let v: unknown = answer.data
  for (const k of path) v = isRecord(v) ? v[k] : undefined
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : null
}

/** The record `data` of a successful answer; null otherwise. */
export function recordOf<T = Record<string, unknown>>(answer: unknown): T | null {
  return isRecord(answer) && answer.success === true && isRecord(answer.data) ? (answer.data as T) : null
}

// --- orders ---

const STATUS_TEXT: Record<number, string> = {
  0: '交易已取消',
  10: '交易未付款',
  20: '交易已付款',
  40: '交易已发货',
  50: '交易成功',
  60: '交易关闭',
}

export const PAYABLE = 10

export function statusText(status: unknown): string {
  return STATUS_TEXT[Number(status)] ?? ''
}

export const ORDER_TABS = [
  { name: '全部', orderStatus: '' },
  { name: '待兑换', orderStatus: '10' },
  { name: '待提货', orderStatus: '20' },
]

/** The quantity a box holds as a whole number from 1 to 99999, or null. */
export function goodsCount(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return n >= 1 && n <= MAX_COUNT ? n : null
}

export function orderTotal(count: number, integral: unknown): number {
  const price = Number(integral)
  return Number.isFinite(price) ? count * price : 0
}

/** The pick-up point chosen: the last one marked default (0 when none). */
export function defaultIndexOf(list: Pick<ShippingAddress, 'checked'>[]): number {
  let at = 0
  list.forEach((a, i) => {
    if (String(a?.checked) === '1') at = i
  })
  return at
}

/**
 * The index to use in a reloaded list: the one last chosen on the address page when it is
 * still in the list, else the default rule (a shorter list must not leave nothing chosen).
 */
export function chosenIndex(list: Pick<ShippingAddress, 'checked'>[], newIndex: number | null): number {
  if (newIndex !== null && Number.isInteger(newIndex) && newIndex >= 0 && newIndex < list.length) return newIndex
  return defaultIndexOf(list)
}

/**
 * Where the order page goes after an exchange: two pages back when that is the shop home
 * (detail → order), else to the shop home on its orders.
 */
export function afterExchange(routes: string[]): { delta: number } | { url: string } {
  return routes[routes.length - 3] === SHOP_HOME ? { delta: 2 } : { url: SHOP_HOME + '?showOrder=1' }
}

/** Province, city, district and address run together. */
export function fullAddress(a: Partial<ShippingAddress> | null | undefined): string {
  if (!a) return ''
  return [a.receiverPrivince, a.receiverCity, a.receiverDistrict, a.receiverAddress].map((p) => (p == null ? '' : String(p))).join('')
}

/** The number a pick-up point shows: its mobile, else its phone. */
export function contactOf(a: Partial<ShippingAddress> | null | undefined): string {
  return String(a?.receiverMobile || a?.receiverPhone || '')
}

/** The address page's `index`: a whole number, else 0. */
export function indexFromQuery(v: unknown): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : 0
}

// --- address form ---

export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
}

const CHECKS: [keyof AddressForm, string, ((v: string) => string | null)?][] = [
  ['name', '请输入收货人姓名'],
  ['phone', '请输入收货人手机号', (v) => (v.length !== 11 ? '请输入11位合法手机号' : null)],
  ['province', '请选择收货人地址'],
  ['city', '请选择收货人地址'],
  ['district', '请选择收货人地址'],
  ['address', '请输入收货人详细地址'],
]

/** The first failing check of the form, in the order of its rows; null when all pass. */
export function addressFormError(f: AddressForm): string | null {
  for (const [field, empty, further] of CHECKS) {
    const v = String(f[field] ?? '').trim()
    if (!v) return empty
    const e = further?.(v)
    if (e) return e
  }
  return null
}
