// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { issueToken } from '../tokens'

const st = useStandin({ reset: true })
const call = (method: string, path: string, body?: unknown, query = '', token = '') => st.call(method, '/store//' + path, { body, query, token })
const post = (path: string, body?: unknown, query = '', token = '') => call('POST', path, body, query, token)
const get = (path: string, query = '', token = '') => call('GET', path, undefined, query, token)

const Q = 'appName=yuntingtong'
const order = (token: string, o: Record<string, unknown> = {}, line: Record<string, unknown> = {}) =>
  post('order/addOrderFromCart', { typeId: '0', productIds: [{ productId: 9001, count: 3, ...line }], paymentTypeId: '1', shippingType: '1', shippingId: 303, totalIntegral: 600, totalPrice: '0', settlementType: '2', ...o }, Q, token)
const pay = (token: string, orderNo: string) => post('order/orderIsPay', { typeId: '0', orderNo }, '', token)
const balance = async (token: string): Promise<number> => (await st.call('POST', '/manager//memberIntegeralNew/selectMemberIntegeralSum', { token })).data
const orders = (token: string, orderStatus = '') => post('order/selectUserOrder', { orderStatus, typeId: '0' }, 'sortBy=create_time&page=1&rows=10&desc=true&' + Q, token)

describe('shop goods', () => {
  it('pages the goods newest first and answers one product', async () => {
    const p1 = await post('product/selectProductPageAPP', { num: 5, typeId: '0' }, 'sortBy=create_time&page=1&rows=10&desc=true&' + Q)
    const p2 = await post('product/selectProductPageAPP', { num: 5, typeId: '0' }, 'sortBy=create_time&page=2&rows=10&desc=true&' + Q)
    expect(p1.data.page.items).toHaveLength(10)
    expect(p1.data.page.items[0].productId).toBe(9001)
    expect(p2.data.page.items.length).toBeGreaterThan(0)
    expect(p2.data.page.items.length).toBeLessThan(10)
    expect((await get('product/getProductInfoToAPPHtml', 'productId=9001')).data.integral).toBe(200)
    expect((await get('product/getProductInfoToAPPHtml', 'productId=1')).success).toBe(false)
  })

  it('the swiper holds at most five and a control empties it', async () => {
    const sw = await post('product/selectRecListApp', undefined, 'page=1&size=5&' + Q)
    expect(sw.data.items.map((p: { productId: number }) => p.productId)).toEqual([9001, 9004, 9010, 9008])
    await st.call('POST', '/__standin/shopSwiper', { body: { productIds: [] } })
    expect((await post('product/selectRecListApp', undefined, 'page=1&size=5&' + Q)).data.items).toEqual([])
  })
})

describe('shop orders', () => {
  it('an order of 3 × 200 with a pick-up point is paid once and books 600 points', async () => {
    const { token } = issueToken(st.standin, '1001')
    const before = await balance(token)
    const made = await order(token)
    expect(made).toMatchObject({ success: true })
    const no = made.data.orderNo
    expect((await orders(token, '10')).data.items.map((o: { orderNo: string }) => o.orderNo)).toEqual([no])
    expect(await pay(token, no)).toMatchObject({ success: true })
    expect(await balance(token)).toBe(before - 600)
    expect(await pay(token, no)).toMatchObject({ success: false, message: '该订单已支付或已关闭' })
    expect(await balance(token)).toBe(before - 600)
    const [paid] = (await post('order/selectUserOrder', { orderNo: no, typeId: '0' }, 'sortBy=create_time&page=1&rows=1&desc=true&' + Q, token)).data.items
    expect(paid).toMatchObject({ status: 20, shippingType: 1, shippingEntity: { id: 303 }, orderItemEntityList: [{ quantity: 3, totalIntegral: 600 }] })
    expect(paid.memberId).toBeUndefined()
  })

  it.each([
    ['a tampered total', { totalIntegral: 6 }, {}],
    ['a total sent as nothing', { totalIntegral: '' }, { count: 0 }],
    ['count 0', { totalIntegral: 0 }, { count: 0 }],
    ['count 100000', { totalIntegral: 20000000 }, { count: 100000 }],
    ['count 1.5', { totalIntegral: 300 }, { count: 1.5 }],
    ['count as words', { totalIntegral: 600 }, { count: '3 ' + 'x' }],
    ['a shippingId that is no pick-up point', { shippingId: 501 }, {}],
    ['another member’s address', { shippingType: '2', shippingId: 601 }, {}],
    ['an unknown shipping type', { shippingType: '3' }, {}],
    ['an unknown product', {}, { productId: 1 }],
  ])('refuses %s', async (_n, o, line) => {
    const { token } = issueToken(st.standin, '1001')
    expect((await order(token, o, line)).success).toBe(false)
    expect((await orders(token)).data.items).toHaveLength(1)
  })

  it('takes the member’s own address by express', async () => {
    const { token } = issueToken(st.standin, '1001')
    expect(await order(token, { shippingType: '2', shippingId: '502' })).toMatchObject({ success: true })
  })

  it('pays only the member’s own order, refuses a short balance and needs a login', async () => {
    const mine = issueToken(st.standin, '1001').token
    const theirs = issueToken(st.standin, '1002').token
    const no = (await order(mine)).data.orderNo
    expect(await pay(theirs, no)).toMatchObject({ success: false, message: '订单不存在' })
    expect((await orders(theirs)).data.items).toEqual([])
    expect((await pay('', no)).code).toBe(403)
    // the second member has 10 points
    const cheap = await post('order/addOrderFromCart', { typeId: '0', productIds: [{ productId: 9006, count: 1 }], paymentTypeId: '1', shippingType: '1', shippingId: 301, totalIntegral: 30, totalPrice: '0', settlementType: '2' }, Q, theirs)
    expect(await pay(theirs, cheap.data.orderNo)).toMatchObject({ success: false, message: '积分不足，无法兑换' })
    expect(await balance(theirs)).toBe(10)
    expect((await orders(theirs, '10')).data.items).toHaveLength(1)
  })
})

describe('shop addresses', () => {
  const addr = { receiverName: '张三', receiverPhone: '13912345678', receiverPrivince: '浙江省', receiverCity: '杭州市', receiverDistrict: '西湖区', receiverAddress: '文一路1号', receiverZip: '', checked: 0, typeId: 0 }
  it('keeps addresses per member: a new one, an edit of one’s own, never another’s', async () => {
    const mine = issueToken(st.standin, '1001').token
    const theirs = issueToken(st.standin, '1002').token
    expect((await post('shipping/userSaveShipping', { ...addr, id: '' }, '', mine)).success).toBe(true)
    expect((await post('shipping/userSaveShipping', { ...addr, id: '502', receiverName: '李四' }, '', mine)).success).toBe(true)
    expect(await post('shipping/userSaveShipping', { ...addr, id: '601' }, '', mine)).toMatchObject({ success: false, message: '收货地址不存在' })
    const list = (await get('shipping/selectUserById', '', mine)).data
    expect(list.map((a: { receiverName: string }) => a.receiverName)).toEqual(['汀畔居民', '李四', '张三'])
    expect((await get('shipping/selectUserById', '', theirs)).data.map((a: { receiverName: string }) => a.receiverName)).toEqual(['第二位居民'])
    expect((await get('shipping/selectUserById')).code).toBe(403)
  })

  it.each([
    [{ receiverName: '' }, '请输入收货人姓名'],
    [{ receiverPhone: '1391234567' }, '请输入11位合法手机号'],
    [{ receiverCity: '' }, '请选择收货人地址'],
    [{ receiverAddress: '' }, '请输入收货人详细地址'],
    [{ receiverAddress: '路'.repeat(101) }, '详细地址不能超过100个字'],
  ])('refuses %j', async (o, message) => {
    const { token } = issueToken(st.standin, '1001')
    expect(await post('shipping/userSaveShipping', { ...addr, id: '', ...o }, '', token)).toMatchObject({ success: false, message })
  })

  it('draws the goods pictures', async () => {
    const r = await fetch(st.base + '/media/convey/play/yt-shop-9001-m/svg?appName=yuntingtong')
    expect(r.headers.get('content-type')).toContain('svg')
    expect(await r.text()).toContain('云汀高山云雾茶礼盒')
  })
})
