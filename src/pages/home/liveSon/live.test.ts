/*
 * Checks the live pages' rules as plain functions, mostly through tables of input and expected
 * result, without mounting a component. The media prefix is replaced by a fixed one, so a stored
 * path has a known full address while an http(s) address passes unchanged. The share links are
 * built and then read back with the same key and IV, which shows that what goes into a link can be
 * recovered from it. The last table covers the double decoding of the web live page's address.
 */
import { describe, expect, it, vi } from 'vitest'
import { zorDecrypt, zorEncrypt } from '@/http/encrypt'
import { decodeOnce, decodeTwice, decryptOr, liveAddress, liveShareHref, playerKind } from './live'

// as a build with its base address turns stored paths into media addresses
vi.mock('@/http/media', () => ({ apiAddPrefix: (p: string) => (/^https?:/.test(p) ? p : 'http://localhost:4300/media' + p + '?appName=yuntingtong') }))

/**
 * Key and IV are passed into each call, so a cipher made in this file is readable only with this
 * same pair.
 */
const KEY = 'yt-standin-k16b!'
const IV = 'yt-standin-iv16!'

describe('television live page rules', () => {
  // Each row holds a label, the type, the picture and the expected player. Only AUDIO together
  // with a picture gives 'audio'; a picture alone does not.
  it.each([
    ['VIDEO with a picture', 'VIDEO', '/p.png', 'video'],
    ['VIDEO without', 'VIDEO', '', 'video'],
    ['AUDIO with a picture: sound over it', 'AUDIO', '/p.png', 'audio'],
    ['AUDIO without a picture: the video player', 'AUDIO', '', 'video'],
    ['no type with a picture (an article): video with the picture as poster', '', '/p.png', 'video'],
    ['no type, no picture', undefined, undefined, 'video'],
  ])('%s', (_n, type, thumb, want) => {
    expect(playerKind(type, thumb)).toBe(want)
  })

  // In the stray "%" row, "%li" is no valid escape, so decodeURIComponent throws and the whole
  // text is kept. In the %2F row, "%252F" becomes "%2F" and must stay so, because a second
  // decoding would turn it into a slash.
  it.each([
    ['an encoded article link', encodeURIComponent('https://live.example/a/index.m3u8?k=1&t=2'), 'https://live.example/a/index.m3u8?k=1&t=2'],
    ['a plain card link', '/hls/yt-video-0001/index.m3u8', '/hls/yt-video-0001/index.m3u8'],
    ['a stray "%" keeps the text', 'https://live.example/100%live.m3u8', 'https://live.example/100%live.m3u8'],
    ['a real %2F is decoded once only', 'https%3A%2F%2Flive.example%2Fa%252Fb.m3u8', 'https://live.example/a%2Fb.m3u8'],
    ['nothing', undefined, ''],
  ])('link decoding: %s', (_n, raw, want) => {
    expect(decodeOnce(raw)).toBe(want)
  })

  // A null expectation means the address is refused. The stored-path pattern has no end anchor
  // because the replaced prefix function appends a query; the https pattern is anchored, since
  // that address must come back unchanged.
  it.each([
    ['a stored path goes under the media service', '/hls/a/index.m3u8', /^https?:\/\/[^/]+\/media\/hls\/a\/index\.m3u8/],
    ['an https address plays as it is', 'https://live.example/a.m3u8', /^https:\/\/live\.example\/a\.m3u8$/],
    ['rtmp is refused', 'rtmp://live.example/a', null],
    ['javascript is refused', 'javascript:alert(1)', null],
    ['data is refused', 'data:text/html,<b>x</b>', null],
    ['empty', '', null],
  ])('playable address: %s', (_n, link, want) => {
    const got = liveAddress(link)
    if (want === null) expect(got).toBeNull()
    else expect(got).toMatch(want)
  })

  it('the share link: encrypted title, link and picture encoded once, type as given', () => {
    // The "&" in the link and the space in the picture path show whether the values are encoded.
    const link = 'https://live.example/a.m3u8?x=1&y=2'
    const href = liveShareHref({ type: 'VIDEO', name: '云汀综合频道', liveUrl: link, thumb: '/p/a b.png' }, KEY, IV)
    expect(href).toBe(`/pages/home/liveSon/livesonshare?type=VIDEO&title=${zorEncrypt('云汀综合频道', KEY, IV)}&link=${encodeURIComponent(link)}&thumb=${encodeURIComponent('/p/a b.png')}`)
    const q = new URLSearchParams(href.split('?')[1])
    // URLSearchParams decodes once, so equality proves the link was encoded exactly once. Left
    // raw, its "&y=2" would add a fifth key to the list below.
    expect(q.get('link')).toBe(link)
    expect([...q.keys()]).toEqual(['type', 'title', 'link', 'thumb'])
  })

  it('no type shares an empty type; no title shares the page kind', () => {
    const href = liveShareHref({ type: '', name: '', liveUrl: '/hls/a.m3u8', thumb: '' }, KEY, IV)
    // The title must be lowercase hex, which tells a cipher from the URI-encoded text that
    // encryptFor falls back to.
    expect(href).toMatch(/\?type=&title=[0-9a-f]+&link=%2Fhls%2Fa\.m3u8&thumb=$/)
    expect(zorDecrypt(new URLSearchParams(href.split('?')[1]).get('title')!, KEY, IV)).toBe('电视直播')
    expect(href).not.toContain('undefined')
  })

  // decryptOr returns the input whenever decryption throws or yields an empty text. That is why
  // the cipher of the empty text comes back as the cipher itself.
  it.each([
    ['a cipher', zorEncrypt('云汀综合频道', KEY, IV), '云汀综合频道'],
    ['plain text', '云汀综合频道', '云汀综合频道'],
    ['hex that is no cipher of this key', 'abcdef12', 'abcdef12'],
    ['a cipher of the empty text', zorEncrypt('', KEY, IV), zorEncrypt('', KEY, IV)],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('share title: %s', (_n, raw, want) => {
    expect(decryptOr(raw, KEY, IV)).toBe(want)
  })
})

describe('web live page address', () => {
  const page = 'https://live.example/player?id=7&from=app'
  // In the third row "a%2Fb" arrives as "a%252Fb"; the first decoding restores it and the second
  // makes it "a/b". In the fourth, "100%25" becomes "100%", on which the second decoding throws,
  // so that text is kept. In the fifth, the cut-off "%A" makes both decodings throw and nothing
  // changes.
  it.each([
    ['encoded twice, as its opener sends it', encodeURIComponent(encodeURIComponent(page)), page],
    ['encoded once: the second decoding leaves it', encodeURIComponent(page), page],
    ['holding an encoded character of its own: the second decoding alters it', encodeURIComponent('https://live.example/a%2Fb'), 'https://live.example/a/b'],
    ['malformed after the first decoding: kept as far as it decoded', encodeURIComponent('https://live.example/100%'), 'https://live.example/100%'],
    ['malformed from the start: kept', 'https%3A%2F%2Flive.example%2F%E0%A4%A', 'https%3A%2F%2Flive.example%2F%E0%A4%A'],
    ['absent', undefined, ''],
  ])('%s', (_n, raw, want) => {
    expect(decodeTwice(raw)).toBe(want)
  })
})
