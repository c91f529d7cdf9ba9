// Bad values from the configuration answer and from storage: the colour stays or
// falls back, and no other storage key is touched.
import { describe, it, expect, beforeEach } from 'vitest'
import { mem } from '@/test/platform'
import { resetStore } from '@/store'
import { cachedImage, chooseThemeColor, restoreErrImage, CACHED_IMAGE_PREFIX } from './cachedImage'

describe('theme colour of the wrong kind', () => {
  it.each([
    ['a number theme colour', { APP_THEME_COLOR: 123 }, '#E42D17'],
    ['a record theme colour', { APP_THEME_COLOR: { c: 1 } }, '#E42D17'],
    ['a list holiday colour in its window', { APP_HOLIDAY_COLOR: ['#000'], APP_START_TIME: '2000-01-01 00:00:00', APP_END_TIME: '2999-01-01 00:00:00', APP_THEME_COLOR: '#1E6FD9' }, '#1E6FD9'],
  ])('%s: never a colour that is not a text', (_n, config, expected) => {
    expect(chooseThemeColor(config as never, '#E42D17', Date.now())).toBe(expected)
  })
})

describe('zorErrImage of the wrong kind', () => {
  const A = 'http://localhost:4300/media/a.png'
  beforeEach(() => {
    mem().transport.setHandler(async () => ({ statusCode: 200, data: new Blob(['png'], { type: 'image/png' }), header: {} }))
  })

  it.each([
    ['a list', ['blob:1']],
    ['a text', 'blob:1'],
    ['a record without texts', { imagekey: 1, imageValue: null }],
    ['a record naming another storage key', { imagekey: 'tokenall', imageValue: 'blob:1' }],
  ])('%s: launch and the next picture go on, and no other key is removed', async (_n, stored) => {
    resetStore()
    await cachedImage(A)
    const saved = mem().storage.get<string>(CACHED_IMAGE_PREFIX + A)
    mem().storage.set('tokenall', JSON.stringify({ token: 't' }))
    mem().storage.set('zorErrImage', stored)
    resetStore()
    await expect(restoreErrImage()).resolves.toBeUndefined()
    await cachedImage(A)
    expect(mem().storage.get('tokenall')).toBe(JSON.stringify({ token: 't' }))
    expect(mem().storage.get(CACHED_IMAGE_PREFIX + A)).toBe(saved)
  })
})
