/*
 * Checks the points shop's rules as plain functions, without mounting a page or faking an API.
 * Tables of input and expected result cover product text and pictures, list answers, order states
 * and counts, the choice of a pick-up point, the route after an exchange and the address form.
 * Many rows hold malformed input, because these functions must turn it into an empty value, null
 * or a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFormError,
  afterExchange,
  chosenIndex,
  commodityDescription,
  commodityParameters,
  commodityView,
  defaultIndexOf,
  goodsCount,
  indexFromQuery,
  listOf,
  mediaList,
  recommendEntries,
  shopColour,
  statusText,
  type AddressForm,
} from './shop'

/**
 * Passed in explicitly, so the expected addresses don't depend on the build's own base URL.
 */
const BASE = 'http://api.test/'

// Escaped double quotes come out as single ones. '&amp;lt;' stays as it is because &amp; is not
// unescaped, so text escaped twice does not turn into a live tag. The iOS words match by case, so
// originalFormatTranscode is not also hit by OriginalFormat and gets its suffix once.
describe('commodityDescription', () => {
  it.each([
    ['&lt;p&gt;茶&lt;/p&gt;', false, '<p>茶</p>'],
    ['&lt;img src=&quot;a.png&quot;&gt;', false, "<img src='a.png'>"],
    ['一&nbsp;二', false, '一 二'],
    ['&amp;lt;', false, '&amp;lt;'],
    ['/v/fluentFormatTranscode/x', true, '/v/fluentFormatTranscode?phone=ios/x'],
    ['/v/fluentFormatTranscode/x', false, '/v/fluentFormatTranscode/x'],
    ['a/simpleFormat b/OriginalFormat c/originalFormatTranscode', true, 'a/simpleFormat?phone=ios b/OriginalFormat?phone=ios c/originalFormatTranscode?phone=ios'],
    ['hightFormatTranscode superFormatTranscode tidbitsFormatTranscode standardFormatTranscode', true, 'hightFormatTranscode?phone=ios superFormatTranscode?phone=ios tidbitsFormatTranscode?phone=ios standardFormatTranscode?phone=ios'],
    ['&lt;img src=&quot;editorValue@2580zor/convey/play/a/png&quot;&gt;editorValue@2580zor', false, `<img src='${BASE}media/convey/play/a/png'>${BASE}media`],
    [undefined, true, ''],
    [42, false, ''],
  ])('%j (ios %s) → %j', (detail, ios, out) => {
    expect(commodityDescription(detail, ios, BASE)).toBe(out)
  })
})

// Groups that are null, have no list or have an empty one are left out, and several values are
// joined by a comma, as in '盒,罐'.
describe('commodityParameters', () => {
  it.each([
    ['weight first, then non-empty groups', { weight: '500g', productParamGroupDTOList: [{ paramName: '产地', in: ['云岭'] }, { paramName: '包装', in: ['盒', '罐'] }, { paramName: '空', in: [] }] }, [['重量', '500g'], ['产地', '云岭'], ['包装', '盒,罐']]],
    ['no weight and only empty groups', { weight: '', productParamGroupDTOList: [{ paramName: '材质', in: [] }] }, []],
    ['a list of the wrong kind', { weight: null, productParamGroupDTOList: 'x' }, []],
    ['groups without lists', { productParamGroupDTOList: [null, { paramName: 'a' }, { paramName: 'b', in: 'c' }] }, []],
  ])('%s', (_n, c, out) => {
    expect(commodityParameters(c as never).map((p) => [p.name, p.value])).toEqual(out)
  })
})

// '[]' parses to a list and keeps the weight as a parameter, while text that is no list drops the
// parameters as well as the pictures. The description is shown either way.
describe('commodityView', () => {
  it.each([
    ['three pictures and parameters', '["/a","/b","/c"]', 3, 1],
    ['a picture text that is no list', 'not a list', 0, 0],
    ['an empty list keeps the parameters', '[]', 0, 1],
  ])('%s', (_n, subImages, pics, params) => {
    const v = commodityView({ subImages, weight: '1kg', detail: '&lt;b&gt;x&lt;/b&gt;' }, false, BASE)
    expect([v.pictures.length, v.params.length, v.html]).toEqual([pics, params, '<b>x</b>'])
  })
})

describe('pictures', () => {
  it.each([
    ['["/a/png","/b/png"]', 2],
    ['not a list', 0],
    ['{"a":1}', 0],
    ['[1,"", "/c/png"]', 1],
    [null, 0],
  ])('mediaList %j has %d pictures', (json, n) => expect(mediaList(json)).toHaveLength(n))

  // Products 2 (broken JSON) and 3 (empty list) give no banner and don't use up a place. The five
  // places go to 1, 4, 5, 6 and 7, and 8 is cut off.
  it('recommendEntries takes the first banner of each, skips bad JSON and keeps five', () => {
    const items = [
      { productId: 1, recImage: '["/b1/svg","/x/svg"]' },
      { productId: 2, recImage: '["broken' },
      { productId: 3, recImage: '[]' },
      ...[4, 5, 6, 7, 8].map((productId) => ({ productId, recImage: `["/b${productId}/svg"]` })),
    ]
    const out = recommendEntries(items)
    expect(out.map((e) => e.productId)).toEqual([1, 4, 5, 6, 7])
    expect(out[0].url).toMatch(/media\/b1\/svg/)
    expect(recommendEntries({ items })).toEqual([])
  })
})

// Null means a refused or malformed answer and must stay distinct from an empty list. In the first
// row the bare 2 is filtered out because only records are kept, which leaves one item.
describe('answers', () => {
  it.each([
    [{ success: true, data: { page: { items: [{ a: 1 }, 2] } } }, ['page', 'items'], 1],
    [{ success: true, data: { page: 'x' } }, ['page', 'items'], null],
    [{ success: false, data: { page: { items: [] } } }, ['page', 'items'], null],
    [{ success: true, data: [{ id: 1 }] }, [], 1],
    ['text', [], null],
  ])('listOf %j', (a, path, n) => expect(listOf(a, ...path)?.length ?? null).toBe(n))
})

// The status is converted to a number first, so '20' reads like 20. A code outside the table, such
// as 30, gives empty text.
describe('orders', () => {
  it.each([
    [0, '交易已取消'],
    [10, '交易未付款'],
    ['20', '交易已付款'],
    [40, '交易已发货'],
    [50, '交易成功'],
    [60, '交易关闭'],
    [30, ''],
    [undefined, ''],
  ])('status %j reads %j', (s, t) => expect(statusText(s)).toBe(t))

  // Only whole numbers from 1 to 99999 pass, as text or as a number; both ends of the range are
  // tried along with the values just outside.
  it.each([
    ['1', 1],
    ['99999', 99999],
    [3, 3],
    ['0', null],
    ['100000', null],
    ['1.5', null],
    ['-2', null],
    ['', null],
    ['3a', null],
  ])('count %j → %j', (v, n) => expect(goodsCount(v)).toBe(n))

  // Two points are marked default, at 1 and 3, so the rows can show that the later one wins.
  const points = [{ checked: '0' }, { checked: '1' }, { checked: '0' }, { checked: '1' }]
  it.each([
    ['the last default wins', points, null, 3],
    ['no default is 0', [{ checked: '0' }, { checked: 0 }], null, 0],
    ['a chosen index wins, 0 included', points, 0, 0],
    ['a chosen index in range', points, 2, 2],
    ['a chosen index past a shorter list falls back', [{ checked: '0' }, { checked: '1' }], 3, 1],
    ['a negative index falls back', points, -1, 3],
    ['an empty list is 0', [], 2, 0],
  ])('%s', (_n, list, newIndex, out) => {
    expect(chosenIndex(list as never, newIndex as number | null)).toBe(out)
  })
  it('defaultIndexOf reads checked as text', () => expect(defaultIndexOf([{ checked: 1 }, { checked: '0' }])).toBe(0))

  // Only plain digits are accepted, so a sign or a decimal point gives 0 instead of being rounded
  // or cut.
  it.each([
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    ['-1', 0],
  ])('address page index %j → %d', (v, n) => expect(indexFromQuery(v)).toBe(n))
})

// The rule looks at the third route from the end. In the first row that is the shop home, so going
// back two pages lands on it. In the second it is the tab bar's home, and with the order page
// alone there is none, so both go to the shop home by address.
describe('afterExchange', () => {
  const H = '/pages/functions/integralShop/home/home'
  const D = '/pages/functions/integralShop/commodity/detail/detail'
  const O = '/pages/functions/integralShop/commodity/order/order'
  it.each([
    ['shop home → detail → order', ['/pages/tabbar/home/home', H, D, O], { delta: 2 }],
    ['detail opened from elsewhere', ['/pages/tabbar/home/home', D, O], { url: H + '?showOrder=1' }],
    ['the order page alone', [O], { url: H + '?showOrder=1' }],
  ])('%s', (_n, routes, out) => expect(afterExchange(routes)).toEqual(out))
})

// Rows override single fields of a valid form. The first failing field in form order decides the
// message, so a missing name is reported before a short phone, and values are trimmed, so spaces
// count as empty.
describe('addressFormError', () => {
  const full: AddressForm = { name: '张三', phone: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', address: '文一路1号' }
  it.each([
    ['all filled', {}, null],
    ['a 10-digit phone', { phone: '1391234567' }, '请输入11位合法手机号'],
    ['no name and a short phone', { name: '', phone: '1391234567' }, '请输入收货人姓名'],
    ['no phone', { phone: '' }, '请输入收货人手机号'],
    ['no region', { province: '', city: '', district: '' }, '请选择收货人地址'],
    ['no district', { district: '' }, '请选择收货人地址'],
    ['a region but no address', { address: '' }, '请输入收货人详细地址'],
    ['spaces only for the name', { name: '  ' }, '请输入收货人姓名'],
  ])('%s', (_n, o, msg) => expect(addressFormError({ ...full, ...o })).toBe(msg))
})

// The theme's colour shows only while the edition sets none; once it does, the theme is ignored.
it('the shop colour is the edition’s, else the theme’s', () => {
  expect(shopColour({ $themeColor: { navBgColor: '#123456' } }, { integralShop: '' })).toBe('#123456')
  expect(shopColour({ $themeColor: { navBgColor: '#123456' } }, { integralShop: '#ff8800' })).toBe('#ff8800')
})
