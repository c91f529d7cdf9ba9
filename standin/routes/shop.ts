// The points shop: goods, the recommendation swiper and configuration, pick-up points,
// members' delivery addresses and orders paid with points. The client's own figures are
// never trusted: totals are recomputed, addresses and orders belong to the token's member,
// and payment books the points in the points module.
import { fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { NOT_LOGGED_IN, currentMember } from './member.ts'
import { localTime, spendPoints } from './points.ts'

export interface Product {
  productId: number
  productName: string
  mainImage: string
  subImages: string
  recImage: string
  integral: number
  stock: number
  detail: string
  weight: string
  productBrandEntity: { brandName: string } | null
  productParamGroupDTOList: { paramName: string; in: string[] }[]
  createTime: string
}

export interface Shipping {
  id: number | string
  receiverName: string
  receiverPhone: string
  receiverMobile: string
  receiverPrivince: string
  receiverCity: string
  receiverDistrict: string
  receiverAddress: string
  receiverZip: string
  checked: string
  typeId: number
}

interface Order {
  memberId: string
  orderNo: string
  status: number
  shippingType: 1 | 2
  createTime: string
  orderItemEntityList: { productId: number; productImage: string; productName: string; productBlandName: string; totalIntegral: number; quantity: number }[]
  shippingId: number | string
}

interface ShopFixture {
  products: Product[]
  recommended: number[]
  config: { id: number; defaultRecImage: string; integralRule: string }
  pickups: Shipping[]
  addresses: Record<string, Shipping[]>
  orders: Order[]
}

interface ShopState extends ShopFixture {
  nextAddressId: number
  nextOrder: number
}

export const SHOP = '/store//'
export const MAX_COUNT = 99999
const PHONE = /^1\d{10}$/

const getters = new WeakMap<Standin, () => ShopState>()
function shopState(s: Standin): ShopState {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<ShopState>('shop', () => ({ ...readFixture<ShopFixture>('shop.json'), nextAddressId: 700, nextOrder: 1 }))
    getters.set(s, g)
  }
  return g()
}

const sameId = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b)
const productOf = (st: ShopState, id: unknown) => st.products.find((p) => sameId(p.productId, id))
const addressesOf = (st: ShopState, memberId: string) => (st.addresses[memberId] ??= [])

/** The shipping record an order names: a pick-up point for pick-up, the member's own address for express. */
function shippingFor(st: ShopState, memberId: string, shippingType: unknown, id: unknown): Shipping | undefined {
  const t = String(shippingType)
  if (t === '1') return st.pickups.find((p) => sameId(p.id, id))
  if (t === '2') return addressesOf(st, memberId).find((a) => sameId(a.id, id))
  return undefined
}

/** An order as the app sees it: the member's id stays here, the address travels along. */
function orderView(st: ShopState, o: Order) {
  const { memberId, shippingId, ...rest } = o
  return { ...structuredClone(rest), shippingEntity: structuredClone(shippingFor(st, memberId, o.shippingType, shippingId) ?? null) }
}

/** Whole counts from 1 to 99999, as a number or its decimal text. */
function countOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : null
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The refusal for a delivery address a member wants to keep, or null. */
function addressRefusal(b: Record<string, unknown>): string | null {
  if (!text(b.receiverName)) return '请输入收货人姓名'
  if (!PHONE.test(text(b.receiverPhone))) return '请输入11位合法手机号'
  if (!text(b.receiverPrivince) || !text(b.receiverCity) || !text(b.receiverDistrict)) return '请选择收货人地址'
  const a = text(b.receiverAddress)
  if (!a) return '请输入收货人详细地址'
  if (a.length > 100) return '详细地址不能超过100个字'
  return null
}

export default function register(s: Standin) {
  shopState(s)

  s.post(SHOP + 'product/selectProductPageAPP', (ctx: Ctx) => {
    const desc = String(ctx.params.desc ?? 'true') !== 'false'
    const all = [...shopState(s).products].sort((a, b) => (desc ? b.createTime.localeCompare(a.createTime) : a.createTime.localeCompare(b.createTime)))
    return ok({ page: page(structuredClone(all), Number(ctx.params.page), Number(ctx.params.rows)) })
  })

  s.get(SHOP + 'product/getProductInfoToAPPHtml', (ctx: Ctx) => {
    const p = productOf(shopState(s), ctx.params.productId)
    return p ? ok(structuredClone(p)) : fail('商品不存在或已下架')
  })

  // page 1, five entries, as the app's path says
  s.post(SHOP + 'product/selectRecListApp', (ctx: Ctx) => {
    const st = shopState(s)
    const size = Math.min(5, Number(ctx.query.size) || 5)
    const items = st.recommended.map((id) => productOf(st, id)).filter((p): p is Product => !!p)
    return ok(page(structuredClone(items), 1, size))
  })

  s.post(SHOP + 'productConfig/selectByApp', () => ok(structuredClone(shopState(s).config)))

  s.get(SHOP + 'shipping/selectShippingByadmin', () => ok(structuredClone(shopState(s).pickups)))

  s.get(SHOP + 'shipping/selectUserById', (ctx: Ctx) => {
    const m = currentMember(ctx)
    return m ? ok(structuredClone(addressesOf(shopState(s), m.memberId))) : NOT_LOGGED_IN()
  })

  s.post(SHOP + 'shipping/userSaveShipping', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const b = ctx.params
    const refused = addressRefusal(b)
    if (refused) return fail(refused)
    const st = shopState(s)
    const mine = addressesOf(st, m.memberId)
    const fields: Omit<Shipping, 'id'> = {
      receiverName: text(b.receiverName),
      receiverPhone: text(b.receiverPhone),
      receiverMobile: '',
      receiverPrivince: text(b.receiverPrivince),
      receiverCity: text(b.receiverCity),
      receiverDistrict: text(b.receiverDistrict),
      receiverAddress: text(b.receiverAddress),
      receiverZip: text(b.receiverZip),
      checked: '0',
      typeId: 0,
    }
    if (String(b.id ?? '') === '') {
      const rec = { id: ++st.nextAddressId, ...fields }
      mine.push(rec)
      return ok(structuredClone(rec))
    }
    // only the member's own address can be changed; another member's id is not found
    const at = mine.findIndex((a) => sameId(a.id, b.id))
    if (at < 0) return fail('收货地址不存在')
    mine[at] = { ...mine[at], ...fields }
    return ok(structuredClone(mine[at]))
  })

  s.post(SHOP + 'order/addOrderFromCart', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = shopState(s)
    const b = ctx.params
    const lines = Array.isArray(b.productIds) ? b.productIds : []
    if (lines.length !== 1 || !lines[0] || typeof lines[0] !== 'object') return fail('请选择一件商品')
    const line = lines[0] as Record<string, unknown>
    const product = productOf(st, line.productId)
    if (!product) return fail('商品不存在或已下架')
    const count = countOf(line.count)
    if (count === null) return fail(`兑换数量须为1到${MAX_COUNT}的整数`)
    if (count > product.stock) return fail('库存不足')
    const total = count * product.integral
    if (Number(b.totalIntegral) !== total || String(b.totalIntegral ?? '').trim() === '') return fail('订单金额有误，请刷新后重试')
    const shippingType = String(b.shippingType)
    const shipping = shippingFor(st, m.memberId, shippingType, b.shippingId)
    if (!shipping) return fail('收货地址不存在')
    const d = new Date()
    const orderNo = `YT${localTime(d).replace(/\D/g, '').slice(0, 8)}${String(++st.nextOrder).padStart(4, '0')}${m.memberId}`
    st.orders.unshift({
      memberId: m.memberId,
      orderNo,
      status: 10,
      shippingType: shippingType === '1' ? 1 : 2,
      createTime: localTime(d),
      orderItemEntityList: [{ productId: product.productId, productImage: product.mainImage, productName: product.productName, productBlandName: product.productBrandEntity?.brandName ?? '', totalIntegral: total, quantity: count }],
      shippingId: shipping.id,
    })
    return ok({ orderNo })
  })

  s.post(SHOP + 'order/orderIsPay', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = shopState(s)
    const o = st.orders.find((x) => x.memberId === m.memberId && sameId(x.orderNo, ctx.params.orderNo))
    if (!o) return fail('订单不存在')
    if (o.status !== 10) return fail('该订单已支付或已关闭')
    const item = o.orderItemEntityList[0]
    const product = productOf(st, item.productId)
    if (product && product.stock < item.quantity) return fail('库存不足')
    if (!spendPoints(s, m.memberId, item.totalIntegral, `兑换商品：${item.productName}`)) return fail('积分不足，无法兑换')
    if (product) product.stock -= item.quantity
    o.status = 20
    return ok(null, '兑换成功')
  })

  s.post(SHOP + 'order/selectUserOrder', (ctx: Ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = shopState(s)
    const b = ctx.params
    let mine = st.orders.filter((o) => o.memberId === m.memberId)
    if (String(b.orderNo ?? '') !== '') mine = mine.filter((o) => o.orderNo === String(b.orderNo))
    else if (String(b.orderStatus ?? '') !== '') mine = mine.filter((o) => String(o.status) === String(b.orderStatus))
    const desc = String(ctx.params.desc ?? 'true') !== 'false'
    mine.sort((a, c) => (desc ? c.createTime.localeCompare(a.createTime) : a.createTime.localeCompare(c.createTime)))
    return ok(page(mine.map((o) => orderView(st, o)), Number(b.page), Number(b.rows)))
  })

  /** test control: the recommended products by id (`[]` empties the swiper) */
  s.control_('shopSwiper', (ctx: Ctx) => {
    const ids = (ctx.body as { productIds?: unknown })?.productIds
    shopState(s).recommended = Array.isArray(ids) ? ids.map(Number).filter(Number.isFinite) : []
    return ok(shopState(s).recommended)
  })

  // the goods pictures, drawn here: "/convey/<mode>/yt-shop-<id>-<kind>/svg"
  for (const mode of ['play', 'download'])
    s.prefix('GET', `/media/convey/${mode}/yt-shop-`, (ctx: Ctx) => {
      const m = /^\/media\/convey\/\w+\/yt-shop-(\w+)-(\w+)\/svg$/.exec(ctx.path)
      if (!m) return { status: 404, body: 'not found' }
      const p = productOf(shopState(s), m[1])
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: goodsSvg(m[1], m[2], p?.productName ?? '云汀积分商城') }
    })
}

const PALETTE = [
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#d4fc79', '#96e6a1'],
  ['#fbc2eb', '#a6c1ee'],
  ['#ffecd2', '#fcb69f'],
  ['#84fab0', '#8fd3f4'],
  ['#e0c3fc', '#8ec5fc'],
]

const xml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A picture of a product: the main picture is square, banners and detail pictures wide. */
export function goodsSvg(id: string, kind: string, name: string): string {
  const n = [...id + kind].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
  const [a, b] = PALETTE[n % PALETTE.length]
  const square = kind === 'm'
  const [w, h] = square ? [400, 400] : [750, 450]
  const label = kind === 'b' ? `${name} · 积分兑换` : name
  const size = square ? 34 : 40
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.32}" fill="#fff" opacity="0.22"/>
<rect x="${w / 2 - h * 0.16}" y="${h * 0.2}" width="${h * 0.32}" height="${h * 0.3}" rx="${h * 0.04}" fill="#fff" opacity="0.85"/>
<path d="M${w / 2 - h * 0.16} ${h * 0.29}h${h * 0.32}M${w / 2} ${h * 0.2}v${h * 0.3}" stroke="${b}" stroke-width="${h * 0.025}"/>
<text x="${w / 2}" y="${h * (kind === 'b' ? 0.66 : 0.72)}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="600" fill="#2f3542" fill-opacity="0.72">${xml(label)}</text>
</svg>`
}
