/*
 * Pins how the answer of the binding call is sorted into logging in, leaving the page or typing
 * again, and how route values survive the trip through a page address. The functions are pure, so
 * plain envelopes and strings are enough.
 */
import { describe, it, expect } from 'vitest'
import { bindingOutcome, codeRoute, countdownText, queryText } from './binding'

const env = (success: boolean, code: number, message = '', data: unknown = null) => ({ success, code, message, data })

describe('bindingOutcome', () => {
  // The order of the tests in `bindingOutcome` shows here. 'text' is no object, so a success with
  // code 200 falls through to a retry. The account states drop the backend's 'x' for their own
  // text, while 10021 keeps the backend's message.
  it.each([
    ['a token record', env(true, 200, '登录成功', { token: 't' }), { kind: 'in', token: { token: 't' } }],
    ['success without a record', env(true, 200, 'ok', 'text'), { kind: 'retry', text: 'ok' }],
    ['under review', env(false, 20011, 'x'), { kind: 'leave', text: '账号在审核，请稍后登录！' }],
    ['disabled', env(false, 20012, 'x'), { kind: 'leave', text: '当前账号已禁用，请联系管理员！' }],
    ['rejected', env(false, 20013, 'x'), { kind: 'leave', text: '账号审核未通过，请联系管理员！' }],
    ['a spent ticket', env(false, 10021, '绑定已失效，请重新授权登录'), { kind: 'leave', text: '绑定已失效，请重新授权登录' }],
    ['a wrong code', env(false, 500, '验证码错误或已过期'), { kind: 'retry', text: '验证码错误或已过期' }],
    ['no envelope', null, { kind: 'retry', text: '验证码错误，请重新输入' }],
  ])('%s', (_n, res, out) => {
    expect(bindingOutcome(res as never)).toEqual(out)
  })
})

describe('route values', () => {
  it('the code page route encodes each value and the page decodes them back', () => {
    const r = codeRoute('13800138000', 'tt&x=1', 'sinaweibo')
    // Unencoded, the "&" in 'tt&x=1' would end the ticket and start a parameter `x`.
    expect(r).toBe('/pages/my/code/code?phone=13800138000&ticket=tt%26x%3D1&type=sinaweibo')
    expect(queryText('tt%26x%3D1')).toBe('tt&x=1')
    // The last escape is cut short, so `decodeURIComponent` throws and the text comes back as it
    // was.
    expect(queryText('%E0%A4%A')).toBe('%E0%A4%A')
    expect(queryText(undefined)).toBe('')
  })
  it.each([
    [60, '60s后重新获取'],
    [1, '1s后重新获取'],
    [0, '重新获取'],
  ])('countdown %i reads "%s"', (s, t) => expect(countdownText(s)).toBe(t))
})
