import { afterEach, describe, expect, it, vi } from 'vitest'
import { CookieHelper } from './cookie'

const EXPIRED = ';path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT'

/** replaces document.cookie with a text we control, recording every write */
function fakeCookie(text: string) {
  const writes: string[] = []
  vi.spyOn(document, 'cookie', 'get').mockImplementation(() => text)
  vi.spyOn(document, 'cookie', 'set').mockImplementation((v: string) => void writes.push(v))
  return writes
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('CookieHelper on the real cookie jar', () => {
  it('sets, reads, removes', () => {
    CookieHelper.setItem('yt_a', '1')
    expect(CookieHelper.getItem('yt_a')).toBe('1')
    expect(CookieHelper.exist('yt_a')).toBe(true)
    CookieHelper.removeItem('yt_a')
    expect(CookieHelper.getItem('yt_a')).toBe('')
    expect(CookieHelper.exist('yt_a')).toBe(false)
  })
})

describe('CookieHelper on the page cookie text', () => {
  it.each([
    ['a=1; b=2', 'b', '2'],
    ['a=1; b = 2', 'b', '2'],
    ['a=1; b=', 'b', ''],
    ['a=1', 'zz', ''],
    ['ta=1; a=2', 'a', '2'],
    ['a=first; b=1; a=last', 'a', 'first'],
    ['b=1; a=one; a=two', 'a', 'two'],
    ['t=a=b', 't', 'a=b'],
    ['x.y=1', 'x.y', '1'],
  ])('getItem in %j of %s gives %j', (text, name, value) => {
    fakeCookie(text)
    expect(CookieHelper.getItem(name)).toBe(value)
  })

  it('setItem writes only texts, as session cookies on "/"', () => {
    const writes = fakeCookie('')
    CookieHelper.setItem('token', 'abc')
    CookieHelper.setItem('n', 5)
    expect(writes).toEqual(['token=abc;path=/'])
  })

  it('getItemOnce of an absent name gives the empty text and still expires it', () => {
    const writes = fakeCookie('a=1')
    expect(CookieHelper.getItemOnce('gone')).toBe('')
    expect(writes).toEqual(['gone=' + EXPIRED])
  })

  it('exist and clear see every name before an "=", also inside values', () => {
    const writes = fakeCookie('x=1; t=a=b')
    expect(CookieHelper.exist('a')).toBe(true)
    expect(CookieHelper.exist('t')).toBe(true)
    expect(CookieHelper.exist('b')).toBe(false)
    CookieHelper.clear()
    expect(writes).toEqual(['a=' + EXPIRED, 't=' + EXPIRED, 'x=' + EXPIRED])
  })
})
