/*
 * Checks LSHelper on both of its stores, chosen by zorEnv.$isAppHost: the app storage, where
 * values keep their kind, and window.localStorage, where they pass through text. That switch is
 * shared state, so the browser tests turn it off before each test and on again afterwards. The
 * JSON reader parseJSONSafe is checked first, on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { LSHelper, parseJSONSafe } from './storage'
import { zorEnv } from './env'

describe('parseJSONSafe', () => {
  // Texts that are not valid JSON, the empty one included, are expected back unchanged; "123" and
  // "null" are valid and turn into a number and null.
  it.each([
    ['', ''],
    ['{}', {}],
    ['[1,2]', [1, 2]],
    ['123', 123],
    ['true', true],
    ['null', null],
    ['abc', 'abc'],
    ['{broken', '{broken'],
  ])('%j gives %j', (text, value) => {
    expect(parseJSONSafe(text)).toEqual(value)
  })
})

describe('LSHelper inside the app (the default)', () => {
  it('runs on the app storage by default', () => {
    expect(zorEnv.$isAppHost).toBe(true)
  })

  it('keeps kinds with no JSON step', () => {
    LSHelper.setItem('n', 123)
    // The text "123" stays a text here, whereas in a browser page it reads back as the number 123.
    LSHelper.setItem('t', '123')
    LSHelper.setItem('r', { a: [1] })
    expect(LSHelper.getItem('n')).toBe(123)
    expect(LSHelper.getItem('t')).toBe('123')
    expect(LSHelper.getItem('r')).toEqual({ a: [1] })
    expect(storage.get('t')).toBe('123')
  })

  it('addresses one entry by the number 5 and the text 5', () => {
    LSHelper.setItem(5, 'five')
    expect(LSHelper.getItem('5')).toBe('five')
    expect(LSHelper.exist(5)).toBe(true)
  })

  it('getItemOnce reads and removes; an absent key gives the empty result', () => {
    LSHelper.setItem('once', { v: 1 })
    expect(LSHelper.getItemOnce('once')).toEqual({ v: 1 })
    expect(LSHelper.exist('once')).toBe(false)
    // An absent key gives the empty text here but null in a browser page, so code that runs on
    // both must allow for either.
    expect(LSHelper.getItemOnce('absent')).toBe('')
  })

  it('exist looks at the stored keys only', () => {
    expect(LSHelper.exist('length')).toBe(false)
    // A stored 0 is falsy, so exist cannot be judged by the value it finds.
    LSHelper.setItem('k', 0)
    expect(LSHelper.exist('k')).toBe(true)
    LSHelper.removeItem('k')
    expect(LSHelper.exist('k')).toBe(false)
  })

  it('clear empties the whole app storage, login records included', () => {
    // Written past LSHelper, to show that clear also reaches entries the helper did not store.
    storage.set('tokenall', JSON.stringify({ token: 't' }))
    storage.set('useinfor', JSON.stringify({ memberId: 1 }))
    LSHelper.setItem('mine', 1)
    LSHelper.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.get('tokenall')).toBe('')
  })
})

describe('LSHelper in a browser page', () => {
  beforeEach(() => {
    zorEnv.$isAppHost = false
    window.localStorage.clear()
  })
  afterEach(() => {
    zorEnv.$isAppHost = true
    window.localStorage.clear()
  })

  // A text that happens to be JSON loses its kind on the way: "123" comes back as a number and
  // "true" as a boolean.
  it.each([
    ['123', 123],
    ['true', true],
    ['abc', 'abc'],
    [{ a: 1, b: [2] }, { a: 1, b: [2] }],
    [[1, 2], [1, 2]],
    [7, 7],
  ])('setItem %j reads back %j', (value, back) => {
    LSHelper.setItem('k', value)
    expect(LSHelper.getItem('k')).toEqual(back)
  })

  it('writes texts unchanged and other values as JSON text', () => {
    LSHelper.setItem('t', 'abc')
    LSHelper.setItem('r', { a: 1 })
    // Stored without quotes, so nothing in the store tells the text "123" from the number 123.
    expect(window.localStorage.getItem('t')).toBe('abc')
    expect(window.localStorage.getItem('r')).toBe('{"a":1}')
  })

  it('gives a new record, not the one stored', () => {
    const rec = { a: 1 }
    LSHelper.setItem('r', rec)
    expect(LSHelper.getItem('r')).not.toBe(rec)
  })

  it('refuses a value without JSON text and writes nothing', () => {
    // JSON.stringify gives undefined for undefined and throws for a bigint, so neither has a text
    // to store.
    expect(() => LSHelper.setItem('u', undefined)).toThrow(TypeError)
    expect(() => LSHelper.setItem('b', 1n)).toThrow()
    // Null shows that no entry was made, not even one holding the word "undefined".
    expect(window.localStorage.getItem('u')).toBeNull()
    expect(window.localStorage.getItem('b')).toBeNull()
  })

  it('an absent key gives null, and getItemOnce of it changes nothing', () => {
    LSHelper.setItem('other', 1)
    expect(LSHelper.getItem('absent')).toBeNull()
    expect(LSHelper.getItemOnce('absent')).toBeNull()
    // The one entry left is "other", so reading the absent key neither added nor removed anything.
    expect(window.localStorage.length).toBe(1)
  })

  it('exist is a membership test on the store, so its own members answer true', () => {
    expect(LSHelper.exist('k')).toBe(false)
    LSHelper.setItem('k', 1)
    expect(LSHelper.exist('k')).toBe(true)
    // Nothing was stored under these names; they belong to the localStorage object itself. On the
    // app storage "length" answers false.
    expect(LSHelper.exist('length')).toBe(true)
    expect(LSHelper.exist('getItem')).toBe(true)
  })

  it('clear empties the local store and leaves the app storage alone', () => {
    // Set directly on the app storage, so its survival shows that clear touched only the browser's
    // store.
    storage.set('tokenall', 'x')
    LSHelper.setItem('a', 1)
    LSHelper.clear()
    expect(window.localStorage.length).toBe(0)
    expect(storage.get('tokenall')).toBe('x')
  })
})
