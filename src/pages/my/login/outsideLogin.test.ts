/*
 * Two pure functions are checked against tables, with no page or network involved: what is sent to
 * the backend after a provider login, and where an unbound account goes next. In both tables null
 * means the caller has nothing to send or nowhere to go.
 */
import { describe, expect, it } from 'vitest'
import { bindingRoute, outsideQuery } from './outsideLogin'

describe('outside login', () => {
  // The code decides, not the account id: an empty openid still gives a query, and a missing state
  // becomes ''.
  it.each([
    ['a code and state', 'weixin', { openid: 'wx-1', code: 'c1', state: 's1' }, { openId: 'wx-1', loginType: 'weixin', code: 'c1', state: 's1' }],
    ['Apple: the identity token wins over a code', 'apple', { openid: 'a-1', code: 'c1', id_token: 'it', state: 's1' }, { openId: 'a-1', loginType: 'apple', code: 'it', state: 's1' }],
    ['Apple with a code only', 'apple', { openid: '', code: 'c1', state: 's1' }, { openId: '', loginType: 'apple', code: 'c1', state: 's1' }],
    ['no account id: the backend learns it from the code', 'qq', { openid: '', code: 'c1' }, { openId: '', loginType: 'qq', code: 'c1', state: '' }],
    ['a bare account id: nothing to send', 'qq', { openid: 'qq-1' }, null],
    ['another provider\'s identity token is no code', 'weixin', { openid: 'wx-1', id_token: 'it' }, null],
    ['no result', 'weixin', undefined, null],
  ])('%s', (_n, provider, auth, want) => expect(outsideQuery(provider, auth as never)).toEqual(want))

  // Left raw, the & in "tt a&b" would end the ticket parameter early.
  it.each([
    ['a ticket, encoded', { ticket: 'tt a&b' }, '/pages/my/loginsan/loginsan?ticket=tt%20a%26b&type=qq'],
    ['no ticket', null, null],
    ['a ticket that is not text', { ticket: 7 }, null],
    ['an empty ticket', { ticket: '' }, null],
  ])('binding route with %s', (_n, data, want) => expect(bindingRoute(data, 'qq')).toBe(want))
})
