/*
 * Runs the link page's rules as plain functions, without mounting a page. The first half feeds
 * queries to linkPlan together with a context of stored base, login and trust check, and compares
 * the address, title and hand-over flag that come out. The second half covers messages: picking
 * the entry out of a batch, finding its answer id and building the call records sent back.
 */
import { describe, expect, it } from 'vitest'
import { callback, callbackId, civilationBase, firstEntry, linkPlan, memberCall, type LinkContext } from './link'

const TRUSTED = 'https://live.yunting.gov.cn'
/**
 * Logged in by default; a row overrides just the part it is about. The token contains a space so
 * that encoding shows in the result: 'tk 1' must arrive as tk%201.
 */
const ctx = (over: Partial<LinkContext> = {}): LinkContext => ({
  civilation: 'https://wm.yunting.gov.cn/h5/#/home?x=1',
  token: 'tk 1',
  memberId: '1001',
  // The slash after the site keeps out a longer host name that merely begins with the same text.
  trusted: (url) => url.startsWith(TRUSTED + '/') || url === TRUSTED,
  ...over,
})
const e = encodeURIComponent

describe('the address the link page loads', () => {
  // An empty last column means nothing is loaded. In the "decoded once only" row a%20b travels as
  // a%2520b, and one decoding gives a%20b back; a second would leave a space. Live mode is
  // switched on by zhibo being present, even as ''.
  it.each([
    ['an encoded address', { src: e('https://a.cn/p?x=1&y=2#top') }, ctx(), 'https://a.cn/p?x=1&y=2#top'],
    ['decoded once only', { src: e('https://a.cn/?q=a%20b') }, ctx(), 'https://a.cn/?q=a%20b'],
    ['encoded twice is no address', { src: e(e('https://a.cn/')) }, ctx(), ''],
    ['a stray "%"', { src: 'https://a.cn/%zz' }, ctx(), ''],
    ['file after the address', { src: e('https://a.cn/view'), file: 'doc.pdf' }, ctx(), 'https://a.cn/view?file=doc.pdf'],
    ['file even after a query', { src: e('https://a.cn/view?x=1'), file: 'doc.pdf' }, ctx(), 'https://a.cn/view?x=1?file=doc.pdf'],
    ['javascript:', { src: e('javascript:alert(1)') }, ctx(), ''],
    ['data:', { src: e('data:text/html,<b>x</b>') }, ctx(), ''],
    ['an empty src', { src: '' }, ctx(), ''],
    ['the activity QR page', { qrType: '2', id: '7' }, ctx(), 'https://wm.yunting.gov.cn/h5/#/activeDetailTwo?id=7'],
    ['the volunteer QR page', { qrType: '1', id: '8', activityId: '9' }, ctx(), 'https://wm.yunting.gov.cn/h5/#/ScanCodeDetail?userId=8&activityId=9'],
    ['activity QR with an activity id', { qrType: '2', id: '7', activityId: '9' }, ctx(), ''],
    ['volunteer QR without an activity id', { qrType: '1', id: '8' }, ctx(), ''],
    ['QR without a stored base', { qrType: '2', id: '7' }, ctx({ civilation: '' }), ''],
    ['QR with a base of another scheme', { qrType: '2', id: '7' }, ctx({ civilation: 'javascript:alert(1)//' }), ''],
    ['live, trusted, logged in', { src: e(TRUSTED + '/room/3'), zhibo: '1' }, ctx(), TRUSTED + '/room/3/jumping?token=tk%201&id=1001'],
    ['live, untrusted host', { src: e('https://live.other.cn/room/3'), zhibo: '1' }, ctx(), 'https://live.other.cn/room/3'],
    ['live, logged out', { src: e(TRUSTED + '/room/3'), zhibo: '1' }, ctx({ token: '', memberId: '' }), TRUSTED + '/room/3'],
    ['live, token without member', { src: e(TRUSTED + '/room/3'), zhibo: '' }, ctx({ memberId: '' }), TRUSTED + '/room/3'],
    ['live, javascript:', { src: e('javascript:alert(1)'), zhibo: '1' }, ctx(), ''],
  ])('%s', (_n, query, c, src) => {
    expect(linkPlan(query, c).src).toBe(src)
  })

  it('live mode keeps the plain address for shares and reloads, and says when it handed the login over', () => {
    const p = linkPlan({ src: e(TRUSTED + '/room/3'), zhibo: '1' }, ctx())
    // The exact src is covered by the table above, so a part of it is enough here; liveSrc has to
    // stay free of the login.
    expect(p).toEqual({ src: expect.stringContaining('/jumping?token='), barTitle: null, liveSrc: TRUSTED + '/room/3', handedOver: true })
    expect(linkPlan({ src: e('https://live.other.cn/'), zhibo: '1' }, ctx()).handedOver).toBe(false)
  })

  it.each([
    [{ qrType: '2', id: '7' }, '请扫描活动二维码'],
    [{ qrType: '1', id: '7', activityId: '1' }, '请扫描志愿者二维码'],
    [{ src: e('https://a.cn') }, null],
  ])('bar title of %j', (query, title) => {
    expect(linkPlan(query, ctx()).barTitle).toBe(title)
  })

  // The cut is made at the first /#/, so a later one goes with the rest; a base without it is kept
  // whole.
  it.each([
    ['https://wm.cn/h5/#/a/#/b', 'https://wm.cn/h5'],
    ['https://wm.cn/h5', 'https://wm.cn/h5'],
  ])('civilized-practice base of %s', (stored, base) => {
    expect(civilationBase(stored)).toBe(base)
  })
})

describe('messages of the page', () => {
  // Only the first entry of a batch counts. A bare text, an empty batch and an array inside the
  // batch hold no record there and give null.
  it.each([
    [[{ apiName: 'getToken' }, { apiName: 'login' }], { apiName: 'getToken' }],
    [{ command: 'getToken' }, { command: 'getToken' }],
    [[], null],
    ['getToken', null],
    [[['x']], null],
    [null, null],
  ])('%j -> %j', (data, entry) => {
    expect(firstEntry(data)).toEqual(entry)
  })

  it.each([
    [{ callBackList: ['cb1'] }, 'cb1'],
    [{ callBackList: [3] }, '3'],
    [{ callBackList: [{}] }, ''],
    [{ callBackList: 'cb1' }, ''],
    [{}, ''],
  ])('answer id of %j is %j', (entry, id) => {
    expect(callbackId(entry)).toBe(id)
  })

  it('answers carry JSON text for the page functions, {} for no record', () => {
    expect(callback('cb', { token: 't' })).toEqual({ channel: 'link', fn: 'UNI_CALLBACK', args: ['cb', '{"token":"t"}'] })
    expect(callback('cb', null).args).toEqual(['cb', '{}'])
    expect(memberCall('useMation', { memberId: '1' })).toEqual({ channel: 'link', fn: 'useMation', args: ['{"memberId":"1"}'] })
    expect(memberCall('useMation', null)?.args).toEqual(['{}'])
    // phoneNumber passes a record where useMation passes JSON text, and a member without a number
    // still gets an answer, with '' in it.
    expect(memberCall('phoneNumber', { phoneNumber: '13800138000' })?.args).toEqual([{ phoneNumber: '13800138000' }])
    expect(memberCall('phoneNumber', {})?.args).toEqual([{ phoneNumber: '' }])
    expect(memberCall('other', {})).toBeNull()
  })
})
