/*
 * Checks the pure rules of the "my" page by tables of input and result: cache size text, what
 * opening an entry leads to, the grid's entries, the route from a scanned code, and the push
 * switch. Nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, gridEntries, openStep, pushOnFrom, shopOrderRoute, BUYER, COUPON_ZONE, PAY_DETAIL, SCAN } from './my'

const K = 1024
// Sizes are cut to two decimals, not rounded: one byte under a megabyte is 1023.999 KB and reads
// "1023.99KB". GB is the largest unit, so 5 * K^4 bytes read "5120GB".
describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [K - 1, '1023B'],
    [K, '1KB'],
    [1536, '1.5KB'],
    [K * K - 1, '1023.99KB'],
    [K * K, '1MB'],
    [K * K * K - 1, '1023.99MB'],
    [K * K * K, '1GB'],
    [1.999 * K * K * K, '1.99GB'],
    [5 * K * K * K * K, '5120GB'],
  ])('%d bytes → %s', (n, text) => expect(cacheSizeText(n)).toBe(text))
})

// An empty path is closed whatever the login. Special paths such as `SCAN` get their own step only
// when logged in and meet the gate otherwise, while `COUPON_ZONE` opens without login.
describe('gated open', () => {
  it.each([
    ['', false, 'closed'],
    ['', true, 'closed'],
    [COUPON_ZONE, false, 'open'],
    ['/pages/my/personinfo/personinfo', false, 'gate'],
    ['/pages/my/feedback/feedback', false, 'gate'],
    ['/pages/my/mypoints/mypoints', false, 'gate'],
    ['/pages/my/setUp/setUp', false, 'gate'],
    ['/pages/my/inviteFriends/inviteFriends', false, 'gate'],
    ['/pages/my/feedback/feedback', true, 'open'],
    [SCAN, true, 'scan'],
    [BUYER, true, 'canteen'],
    [PAY_DETAIL, true, 'meal'],
    [SCAN, false, 'gate'],
  ])('%s (logged in %s) → %s', (path, logged, kind) => expect(openStep(path, logged).kind).toBe(kind))

  it('the grid: ungated history, disclaimer and cache; gated feedback and invitation; configured entries follow', () => {
    // The text 'junk' is no entry object and must be dropped without disturbing the entry beside
    // it.
    const rows = gridEntries({ middleConfig: [{ title: '食堂', path: BUYER, img: '' }, 'junk'] })
    expect(rows.map((r) => [r.title, r.gated])).toEqual([
      ['清理缓存', false],
      ['浏览记录', false],
      ['免责声明', false],
      ['意见反馈', true],
      ['邀请好友', true],
      ['食堂', true],
    ])
    // The title travels percent-encoded in the query.
    expect(rows[2].path).toBe('/pages/my/aboutUs/aboutUs?flage=%E5%85%8D%E8%B4%A3%E5%A3%B0%E6%98%8E')
    expect(gridEntries({ IsNoInvitationCode: true }).map((r) => r.title)).not.toContain('邀请好友')
  })
})

// The value ends at the next "&" and stays encoded, so "%26" cannot start a new key. An empty
// value or text without "shopId=" gives null.
describe('scanned canteen code', () => {
  it.each([
    ['shopId=12&x=1', '/pages/functions/gourmetBean/ShopOrder/ShopOrder?shopId=12&qrcode=true'],
    ['https://canteen.example.cn/pay?shopId=7', '/pages/functions/gourmetBean/ShopOrder/ShopOrder?shopId=7&qrcode=true'],
    // an attempt to name another page or smuggle keys stays inside the one value
    ['shopId=1%26url%3D%2Fpages%2Fevil', '/pages/functions/gourmetBean/ShopOrder/ShopOrder?shopId=1%26url%3D%2Fpages%2Fevil&qrcode=true'],
    ['shopId=&a=b', null],
    ['hello', null],
    ['{"shopId":3}', null],
  ])('%s → %s', (text, route) => expect(shopOrderRoute(text)).toBe(route))
})

// Only `isOpen` 1 gives false; a successful answer without data gives true. Null means the answer
// did not succeed and says nothing about the switch.
describe('push switch answer', () => {
  it.each([
    [{ success: true, data: { isOpen: 1 } }, false],
    [{ success: true, data: { isOpen: 0 } }, true],
    [{ success: true, data: null }, true],
    [{ success: false, data: { isOpen: 1 } }, null],
    ['text', null],
    [null, null],
  ])('%j → %s', (a, on) => expect(pushOnFrom(a)).toBe(on))
})
