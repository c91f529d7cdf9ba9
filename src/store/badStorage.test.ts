// Storage written by an older build, another tab or by hand: whatever kind a key
// holds, the store is made and each key falls back to its default.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { themeTable } from '@/pages'
import { createAppStore, islogin, resetStore } from './index'
import { recordReading } from '@/util/jump/history'

const light = { ...themeTable.light }

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('store made from storage of the wrong kind', () => {
  it.each([
    ['readIng', { a: 1 }, '$readIng', []],
    ['readIng', 7, '$readIng', []],
    ['readIng', '{"a":1}', '$readIng', []],
    ['readIng', '7', '$readIng', []],
    ['readIng', [1, 2], '$readIng', []],
    ['readIngTitle', '[1,null,"x",[2],{"id":3,"mainTitle":"云汀"}]', '$readIngTitle', [{ id: 3, mainTitle: '云汀' }]],
    ['readIngTitle', '{"id":3}', '$readIngTitle', []],
    ['useinfor', '[1,2]', '$useinfor', null],
    ['useinfor', '5', '$useinfor', null],
    ['useinfor', '"text"', '$useinfor', null],
    ['useinfor', 5, '$useinfor', null],
    ['useinfor', [1], '$useinfor', null],
    ['tokenall', '[1,2]', '$tokenall', {}],
    ['tokenall', '"t"', '$tokenall', {}],
    ['tokenall', 12, '$tokenall', {}],
    ['localEncrypt', '{"a":"/x"}', '$localEncrypt', []],
    ['localEncrypt', '["/publish//a",3,null,{}]', '$localEncrypt', ['/publish//a']],
    ['localEncrypt', { a: 1 }, '$localEncrypt', []],
    ['publicColor', '#ff0000', '$themeColor', light],
    ['publicColor', ['#ff0000'], '$themeColor', light],
    ['publicColor', 3, '$themeColor', light],
    ['publicColor', { ...light, navBgColor: 'url(http://evil.example/x.png) red', '--navBgColor': 'url(http://evil.example/x.png) red' }, '$themeColor', light],
    ['publicColor', { ...light, navBgColor: '#1E6FD9', '--navBgColor': 'red; position: fixed' }, '$themeColor', light],
    ['zorErrImage', ['blob:1'], '$errImage', ''],
    ['zorErrImage', 'blob:1', '$errImage', ''],
    ['zorErrImage', { imagekey: 'k', imageValue: 4 }, '$errImage', ''],
    ['fontSizeProportion', 'abc', '$fSP', 1],
    ['fontSizeProportion', { a: 1 }, '$fSP', 1],
    ['fontSizeProportion', -2, '$fSP', 1],
    ['fontSizeProportion', 'Infinity', '$fSP', 1],
    ['fontSizeProportion', '1.3', '$fSP', 1.3],
    ['appConfigure', ['a'], '$appConfigure', {}],
    ['appConfigure', 'text', '$appConfigure', {}],
    ['appConfigure', 9, '$appConfigure', {}],
    ['disposition', '{"a":1}', '$disposition', []],
    ['yongOld', '[true]', '$yongOld', {}],
    ['BusinessInfo', '3', '$businessInfo', {}],
    ['shareH5Logo', { url: 'x' }, '$shareH5Logo', ''],
    ['APIencipher', ['ab'], '$APIencipher', ''],
    ['APIencipher', { k: 1 }, '$APIencipher', ''],
    ['linkcache', { a: 1 }, '$linkcache', 'none'],
    ['individualization', ['true'], '$individualization', 'true'],
    ['individualization', false, '$individualization', 'false'],
    ['location', { latitude: 1 }, '$location', ''],
    ['equipmentNumber', { a: 1 }, '$equipmentNumber', ''],
    ['equipmentNumber', 12, '$equipmentNumber', '12'],
  ])('%s holding %j gives %s %j', (key, stored, stateKey, expected) => {
    storage.set(key, stored)
    let state!: ReturnType<typeof createAppStore>['state']
    expect(() => (state = createAppStore().state)).not.toThrow()
    expect((state as unknown as Record<string, unknown>)[stateKey]).toEqual(expected)
  })

  it.each([
    ['themeColor', { a: 1 }, '#E42D17'],
    ['themeColor', ['#000000'], '#E42D17'],
  ])('the style colour %s holding %j falls back', (key, stored, colour) => {
    storage.set(key, stored)
    expect(createAppStore().state.$primaryColor['--theme-color']).toBe(colour)
  })

  it('stored values the app writes as texts keep their meaning', () => {
    storage.set('individualization', 'false')
    storage.set('linkcache', 'cache')
    storage.set('shareH5Logo', 'https://img.example.cn/logo.png')
    const s = createAppStore().state
    expect([s.$individualization, s.$linkcache, s.$shareH5Logo]).toEqual(['false', 'cache', 'https://img.example.cn/logo.png'])
  })

  it('the login test keeps looking at storage only, whatever the kind', () => {
    storage.set('tokenall', '[1]')
    expect(islogin()).toBe(true)
    storage.set('tokenall', 'null')
    expect(islogin()).toBe(false)
  })
})

describe('later readers of storage of the wrong kind', () => {
  it.each([
    ['readIng', { a: 1 }, 'readIngTitle', 7],
    ['readIng', '{"a":1}', 'readIngTitle', '{"id":1}'],
    ['readIng', 3, 'readIngTitle', '[1,null,"x"]'],
    ['readIng', '[{"x":1},null]', 'readIngTitle', [{ id: 1 }]],
  ])('reading history starts afresh from %s %j and %s %j', (k1, v1, k2, v2) => {
    storage.set(k1, v1)
    storage.set(k2, v2)
    resetStore()
    expect(() => recordReading({ id: 9, mainTitle: '区政协会议召开' })).not.toThrow()
    const ids = JSON.parse(storage.get<string>('readIng'))
    expect(ids[0]).toBe(9)
    const titles = JSON.parse(storage.get<string>('readIngTitle'))
    expect(titles[0]).toEqual({ id: 9, mainTitle: '区政协会议召开' })
    expect(titles.every((t: unknown) => !!t && typeof t === 'object')).toBe(true)
  })
})
