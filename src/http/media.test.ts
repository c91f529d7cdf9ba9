import { beforeEach, describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import { BuildConfig } from '@/config'
import { zorEncrypt } from './encrypt'
import { CryptoHelper } from './crypto'
import { MaterialLink, addUnit, apiAddPrefix, iosEquipment, uploadFilterMaritx } from './media'

const BASE = 'http://media.test/'

beforeEach(() => {
  MaterialLink.init({ baseUrl: BASE, appName: 'yuntingtong', deviceType: 'web', siteAESKey: undefined, siteAESIv: undefined })
})

describe('apiAddPrefix', () => {
  it.each([
    ['a stored download path becomes a play link with the app name', '/convey/download/ab12/png', `${BASE}media/convey/play/ab12/png?appName=yuntingtong`],
    ['an address of another host stays unchanged', 'https://cdn.other.test/a/download.png', 'https://cdn.other.test/a/download.png'],
    ['an address under the base URL gets the mode and the app name', `${BASE}media/convey/download/x/jpg?w=1`, `${BASE}media/convey/play/x/jpg?w=1&appName=yuntingtong`],
    ['an app name already there is replaced, not repeated', '/convey/play/x/jpg?appName=old&w=2', `${BASE}media/convey/play/x/jpg?appName=yuntingtong&w=2`],
    ['a PDFNoWater path gets contentType=pdf after the app name', '/convey/PDFNoWater/d9/pdf', `${BASE}media/convey/PDFNoWater/d9/pdf?appName=yuntingtong&contentType=pdf`],
    ['playVideo counts as one word', '/convey/playVideo/v1/mp4', `${BASE}media/convey/play/v1/mp4?appName=yuntingtong`],
    ['a path without its leading "/" is joined with one', 'convey/play/p/png', `${BASE}media/convey/play/p/png?appName=yuntingtong`],
  ])('%s', (_n, input, out) => expect(apiAddPrefix(input)).toBe(out))

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (v) => expect(apiAddPrefix(v as never)).toBe(''))

  it('encodes the app name', () => {
    MaterialLink.init({ appName: '云汀 通' })
    expect(apiAddPrefix('/convey/play/a/png')).toBe(`${BASE}media/convey/play/a/png?appName=${encodeURIComponent('云汀 通')}`)
  })
})

describe('MaterialLink', () => {
  it('downloadUrl replaces by text, also inside longer words', () => {
    expect(MaterialLink.downloadUrl('/convey/play/display/png')).toBe(`${BASE}media/convey/download/disdownload/png?appName=yuntingtong`)
  })
  it('getFileUrl and the interaction service', () => {
    expect(MaterialLink.getFileUrl({ fileOnlySign: 's1', fileCodeFormatType: 'mp3' }, 'download')).toBe(`${BASE}media/convey/download/s1/mp3?appName=yuntingtong`)
    expect(MaterialLink.interactionVisitUrl('/convey/download/s2/png')).toBe(`${BASE}interaction/convey/play/s2/png?appName=yuntingtong`)
  })
  it('with a site key signs the link with an access token over its path and the stored member id', () => {
    const key = 'site-key-16-byte'
    const iv = 'site-iv-16-bytes'
    CryptoHelper.setKey('k'.repeat(16), 'v'.repeat(16))
    mem().storage.set('user', zorEncrypt('{"userId":"m7"}', 'k'.repeat(16), 'v'.repeat(16)))
    MaterialLink.init({ siteAESKey: key, siteAESIv: iv, visitTime: 600 })
    const link = MaterialLink.visitUrl('/convey/play/a/png')
    const m = /^http:\/\/media\.test\/media\/convey\/play\/a\/png\?appName=yuntingtong&deviceType=web&access-token=([0-9a-f]+)$/.exec(link)
    expect(m).not.toBeNull()
    expect(CryptoHelper.decrypt(m![1], key, iv)).toEqual({ appName: 'yuntingtong', deviceType: 'web', url: '/media/convey/play/a/png', expireTime: 600, userId: 'm7' })
  })
  it('a stored member record that does not decrypt leaves the member id empty', () => {
    mem().storage.set('user', 'nonsense')
    MaterialLink.init({})
    expect(MaterialLink.baseData.userId).toBe('')
  })
})

describe('small URL helpers', () => {
  it.each([
    [100, undefined, '100rpx'],
    ['50%', undefined, '50%'],
    [undefined, undefined, 'auto'],
    ['24', 'px', '24px'],
  ])('addUnit(%s, %s) is %s', (v, u, out) => expect(addUnit(v as never, u)).toBe(out))

  it('iosEquipment appends phone=ios on iOS only', () => {
    expect(iosEquipment('http://v.test/a.m3u8?x=1')).toBe('http://v.test/a.m3u8?x=1')
    mem().device.set({ platform: 'ios' })
    expect(iosEquipment('http://v.test/a.m3u8?x=1')).toBe('http://v.test/a.m3u8?x=1&phone=ios')
    expect(iosEquipment('http://v.test/a.m3u8')).toBe('http://v.test/a.m3u8?phone=ios')
  })

  it('uploadFilterMaritx puts bare paths under the media service and copies the rest', () => {
    const b = BuildConfig.baseUrl
    expect(uploadFilterMaritx([{ url: '/convey/play/a/png' }, { url: 'https://x.test/p.png' }, { url: b + 'media/q' }])).toEqual([
      { url: b + 'media/convey/play/a/png' },
      { url: 'https://x.test/p.png' },
      { url: b + 'media/q' },
    ])
    expect(uploadFilterMaritx([])).toEqual([])
  })
})
