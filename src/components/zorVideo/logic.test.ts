import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advertSeconds, blockedByWifiRule, definitionAddress, mp4Definitions } from './logic'
import { apiAddPrefix } from '@/http/media'
import { BuildConfig } from '@/config'
import { mem } from '@/test/platform'
import { resetStore } from '@/store'

// the store sets the media-link builder up, as at app start
beforeEach(() => void resetStore())

const B = BuildConfig.baseUrl
const APP = BuildConfig.appName
const hd = { suffix: 'mp4', fileCodeFormatTypeName: '高清', fileURL: '/convey/download/yt-video-0001-hd/mp4', fileOnlySign: 'yt-video-0001-hd' }

describe('definition addresses', () => {
  it.each([
    ['android', `${B}media/convey/playVideo/yt-video-0001-hd/mp4?fileName=yt-video-0001-hd.mp4`, `${B}media/convey/play/yt-video-0001-hd/mp4?fileName=yt-video-0001-hd.mp4&appName=${APP}`],
    ['ios', `${B}media/convey/playVideo/yt-video-0001-hd/mp4?fileName=yt-video-0001-hd.mp4&phone=ios`, `${B}media/convey/play/yt-video-0001-hd/mp4?fileName=yt-video-0001-hd.mp4&phone=ios&appName=${APP}`],
  ] as const)('on %s: source %s, played from %s', (platform, source, played) => {
    mem().device.set({ platform })
    const s = definitionAddress(hd, B)
    expect(s).toBe(source)
    expect(apiAddPrefix(s)).toBe(played)
  })

  it('only the first "download" becomes "playVideo"', () => {
    mem().device.set({ platform: 'android' })
    const s = definitionAddress({ ...hd, fileURL: '/convey/download/a/mp4', fileOnlySign: 'download-1' }, B)
    expect(s).toBe(`${B}media/convey/playVideo/a/mp4?fileName=download-1.mp4`)
  })
})

describe('video rules', () => {
  it('offers the mp4 definitions in their order, none for a record without a list', () => {
    const list = [hd, { ...hd, suffix: 'm3u8' }, { ...hd, fileCodeFormatTypeName: '标清' }]
    expect(mp4Definitions({ mediaInfoVOList: list }).map((d) => d.fileCodeFormatTypeName)).toEqual(['高清', '标清'])
    expect(mp4Definitions({ mediaInfoVOList: null })).toEqual([])
    expect(mp4Definitions(null)).toEqual([])
  })

  it.each([
    [{ duration: 5 }, 5],
    [{ duration: '3' }, 3],
    [{ duration: 0 }, 0],
    [{ duration: null }, 0],
    [{}, 0],
    [{ duration: -2 }, 0],
    [{ duration: 'soon' }, 0],
  ])('advert %o shows for %s s', (adv, s) => expect(advertSeconds(adv)).toBe(s))

  it.each([
    [true, '4g', true],
    [true, 'none', true],
    [true, 'wifi', false],
    [true, 'ethernet', false],
    [true, 'unknown', false],
    [true, '', false],
    [false, '4g', false],
  ] as const)('wifi-only %s on %s blocks: %s', (on, type, blocked) => expect(blockedByWifiRule(on, type)).toBe(blocked))
})
