/*
 * Runs the viewer pages' query rules on plain values, without mounting a page. Values are written
 * as they would arrive in an address, some encoded and some raw, to show that both forms are read.
 * The link cases go through the real route builders and `parseQuery`, so they also fail if
 * encoding and decoding stop matching.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/host/host'
import { audioRoute, videoRoute } from '@/util/jump/route'
import { audioSource, counterText, mediaLink, picturesOf, startIndex } from './viewers'

const e = encodeURIComponent

describe('picture page', () => {
  // JSON that is not a list, text that does not parse and a cut-off escape such as '%E0%A4%A' all
  // give an empty list. Inside a valid list only the bad entries go: of '/a.png', 3, null and ''
  // the first remains.
  it.each([
    [e('["/a.png","/b.png","/c.png"]'), ['/a.png', '/b.png', '/c.png']],
    ['["/a.png"]', ['/a.png']],
    [e('{"a":1}'), []],
    [e('"/a.png"'), []],
    ['not json', []],
    ['%E0%A4%A', []],
    [undefined, []],
    [e('["/a.png",3,null,""]'), ['/a.png']],
  ])('arr %s -> %j', (arr, list) => {
    expect(picturesOf(arr)).toEqual(list)
  })

  // Positions count from 0 and the counter from 1, so '2' of 3 reads 3/3. '5' is past the end and
  // '1.5' is not whole, so both open on the first; an empty set reads 0/0.
  it.each([
    ['2', 3, 2, '3/3'],
    ['0', 3, 0, '1/3'],
    ['5', 3, 0, '1/3'],
    ['x', 3, 0, '1/3'],
    ['1.5', 3, 0, '1/3'],
    [undefined, 0, 0, '0/0'],
  ])('index %s of %d -> %d, counter %s', (index, total, at, counter) => {
    expect(startIndex(index, total)).toBe(at)
    expect(counterText(startIndex(index, total), total)).toBe(counter)
  })
})

describe('media links', () => {
  it('a link the router encoded arrives whole, "&" and all', () => {
    const link = 'https://v.cn/a.mp4?x=1&y=2'
    expect(mediaLink(parseQuery(videoRoute(link)).video)).toBe(link)
    expect(mediaLink(parseQuery(audioRoute('https://v.cn/a.mp3?k=1&t=2')).link)).toBe('https://v.cn/a.mp3?k=1&t=2')
  })

  it('a raw link with "&" loses what follows it to another key', () => {
    const q = parseQuery('/pages/interaction/videoCarousel/videoCarousel?video=https://v.cn/a.mp4?x=1&y=2')
    expect(mediaLink(q.video)).toBe('https://v.cn/a.mp4?x=1')
    expect(q.y).toBe('2')
  })

  it.each([
    ['https://v.cn/a%zz.mp4', 'https://v.cn/a%zz.mp4'],
    ['/upload/a.mp4', '/upload/a.mp4'],
    [undefined, ''],
  ])('%s stands as it is when it does not decode', (v, link) => {
    expect(mediaLink(v)).toBe(link)
  })

  // `mpsan` beats `link`, and so does `outlink`, which may be a bare path. `link` must be a web
  // address, or the source is `none`.
  it.each([
    [{ mpsan: '12', link: e('https://a.cn/x.mp3') }, { kind: 'post', id: '12' }],
    [{ outlink: '/upload/x.mp3', link: e('https://a.cn/x.mp3') }, { kind: 'outlink', path: '/upload/x.mp3' }],
    [{ link: e('https://a.cn/x.mp3') }, { kind: 'link', url: 'https://a.cn/x.mp3' }],
    [{ link: e('javascript:alert(1)') }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('audio from %j', (query, source) => {
    expect(audioSource(query)).toEqual(source)
  })
})
