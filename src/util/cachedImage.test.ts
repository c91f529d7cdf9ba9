import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mem } from '@/test/platform'
import { getStore, resetStore } from '@/store'
import { cachedImage, chooseThemeColor, parseDateTime, themeColor, CACHED_IMAGE_PREFIX, restoreErrImage } from './cachedImage'

const NOW = parseDateTime('2026-10-01 12:00:00')

describe('theme colour', () => {
  const base = { APP_THEME_COLOR: '#1E6FD9', APP_HOLIDAY_COLOR: '#C8102E', APP_START_TIME: '2026-10-01 00:00:00', APP_END_TIME: '2026-10-01 12:00:00' }
  it.each([
    ['inside the window: the holiday colour', base, '#E42D17', '#C8102E'],
    ['now equal to the end is inside', base, '#E42D17', '#C8102E'],
    ['inside, holiday colour already current: nothing', base, '#C8102E', null],
    ['after the window: the theme colour', { ...base, APP_END_TIME: '2026-10-01 11:59:59' }, '#C8102E', '#1E6FD9'],
    ['before the window: the theme colour', { ...base, APP_START_TIME: '2026-10-01 12:00:01', APP_END_TIME: '2026-10-02 00:00:00' }, '#E42D17', '#1E6FD9'],
    ['a window without holiday colour: the theme colour', { ...base, APP_HOLIDAY_COLOR: '' }, '#E42D17', '#1E6FD9'],
    ['no end time: the theme colour', { ...base, APP_END_TIME: '' }, '#E42D17', '#1E6FD9'],
    ['an unreadable time: the theme colour', { ...base, APP_START_TIME: 'soon' }, '#E42D17', '#1E6FD9'],
    ['theme colour already current: nothing', { ...base, APP_START_TIME: '' }, '#1E6FD9', null],
    ['empty theme colour: rewritten with the current one', { APP_THEME_COLOR: '' }, '#E42D17', '#E42D17'],
  ])('%s', (_name, config, current, expected) => {
    expect(chooseThemeColor(config, current, NOW)).toBe(expected)
  })

  it.each([
    ['#1E6FD9', '#1E6FD9'],
    ['#abc', '#abc'],
    ['#1E6FD980', '#1E6FD980'],
    ['rgb(30, 111, 217)', 'rgb(30, 111, 217)'],
    ['rgba(30,111,217,0.5)', 'rgba(30,111,217,0.5)'],
    [' #1E6FD9 ', '#1E6FD9'],
    ['url(http://evil.example/x.png) red', null],
    ['red', null],
    ['#12345', null],
    ['rgb(1,2,3); position: fixed', null],
    ['expression(alert(1))', null],
    ['', '#E42D17'],
  ])('theme colour %j → %j', (colour, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(chooseThemeColor({ APP_THEME_COLOR: colour }, '#E42D17', NOW)).toBe(expected)
  })

  it('a holiday value that is not a colour counts as absent: the theme colour applies', () => {
    expect(chooseThemeColor({ ...base, APP_HOLIDAY_COLOR: 'url(x) red' }, '#E42D17', NOW)).toBe('#1E6FD9')
  })

  it('writes the record to storage and store, keeps the configuration, and leaves an equal colour alone', async () => {
    resetStore()
    const cfg = { APP_THEME_COLOR: '#1E6FD9', APP_DEFAULT_COVER: '' }
    await themeColor(cfg)
    const rec = { navBgColor: '#1E6FD9', noSelectTitle: '#646464', '--navBgColor': '#1E6FD9', logowidth: '112rpx' }
    expect(mem().storage.get('publicColor')).toEqual(rec)
    expect(getStore().state.$themeColor).toEqual(rec)
    expect(mem().storage.get('appConfigure')).toEqual(cfg)
    expect(getStore().state.$appConfigure).toEqual(cfg)
    mem().storage.remove('publicColor')
    await themeColor(cfg)
    expect(mem().storage.get('publicColor')).toBe('')
  })

  it('a configuration that is not a record changes nothing', async () => {
    resetStore()
    await themeColor('oops' as never)
    expect(mem().storage.get('appConfigure')).toBe('')
  })
})

describe('cached default picture', () => {
  const A = 'http://localhost:4300/media/a.png'
  const B = 'http://localhost:4300/media/b.png'
  let downloads: string[]
  beforeEach(() => {
    resetStore()
    downloads = []
    mem().transport.setHandler(async (req) => {
      downloads.push(req.url)
      if (req.url.includes('missing')) return { statusCode: 404, data: '', header: {} }
      return { statusCode: 200, data: new Blob(['png'], { type: 'image/png' }), header: {} }
    })
  })

  it('downloads once and points zorErrImage and $errImage at the file', async () => {
    await cachedImage(A)
    const path = mem().storage.get<string>(CACHED_IMAGE_PREFIX + A)
    expect(path).toBeTruthy()
    expect(mem().storage.get('zorErrImage')).toEqual({ imagekey: CACHED_IMAGE_PREFIX + A, imageValue: path })
    expect(getStore().state.$errImage).toBe(path)
    await cachedImage(A)
    expect(downloads).toEqual([A])
  })

  it('a new cover URL downloads the new picture without deleting the old one', async () => {
    await cachedImage(A)
    await cachedImage(B)
    expect(downloads).toEqual([A, B])
    const pathB = mem().storage.get<string>(CACHED_IMAGE_PREFIX + B)
    expect(getStore().state.$errImage).toBe(pathB)
    expect(mem().storage.get(CACHED_IMAGE_PREFIX + A)).toBeTruthy()
  })

  it('going back to an earlier cover drops the later record and points the fallback at the earlier picture again', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    await cachedImage(A)
    const pathA = getStore().state.$errImage
    await cachedImage(B)
    const pathB = getStore().state.$errImage
    await cachedImage(A)
    expect(downloads).toEqual([A, B])
    expect(mem().storage.get(CACHED_IMAGE_PREFIX + B)).toBe('')
    expect(mem().storage.get('zorErrImage')).toEqual({ imagekey: CACHED_IMAGE_PREFIX + A, imageValue: pathA })
    expect(getStore().state.$errImage).toBe(pathA)
    // a picture on screen may still show B's file: it is not revoked under it
    expect(revoked).not.toHaveBeenCalledWith(pathB)
    // and a fourth call with A changes nothing more
    await cachedImage(A)
    expect(downloads).toEqual([A, B])
    expect(getStore().state.$errImage).toBe(pathA)
  })

  it('a failed download leaves everything as it was and is tried again', async () => {
    await cachedImage('http://localhost:4300/missing.png')
    expect(mem().storage.get('zorErrImage')).toBe('')
    expect(getStore().state.$errImage).toBe('')
    await cachedImage('http://localhost:4300/missing.png')
    expect(downloads).toHaveLength(2)
  })

  it('an empty cover fetches nothing', async () => {
    await cachedImage('')
    expect(downloads).toEqual([])
  })

  it("a path from an earlier session that cannot be reopened is fetched again, and the stale fallback is cleared at launch", async () => {
    mem().storage.set(CACHED_IMAGE_PREFIX + A, 'blob:http://localhost/gone')
    mem().storage.set('zorErrImage', { imagekey: CACHED_IMAGE_PREFIX + A, imageValue: 'blob:http://localhost/gone' })
    resetStore()
    expect(getStore().state.$errImage).toBe('blob:http://localhost/gone')
    await restoreErrImage()
    expect(getStore().state.$errImage).toBe('')
    await cachedImage(A)
    expect(downloads).toEqual([A])
    expect(getStore().state.$errImage).not.toBe('blob:http://localhost/gone')
    expect(getStore().state.$errImage).toBeTruthy()
  })
})
