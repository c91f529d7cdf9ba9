import { describe, expect, it } from 'vitest'
import { coverList, metaLine, rowLayout, stripWidth } from './newsRow'

describe('news row', () => {
  it.each([
    [undefined, 'stacked'],
    ['', 'stacked'],
    ['BIG_COVER', 'stacked'],
    ['MANY_COVER', 'stacked'],
    ['LEFT_COVER', 'left'],
    ['RIGHT_COVER', 'right'],
    ['TOP_COVER', 'none'],
  ])('cover sign %j → %s', (sign, want) => {
    expect(rowLayout(sign)).toBe(want)
  })

  const src = (n: number) => '云'.repeat(n)
  it.each([
    // cover sign, pinned, source length, shown source length, "…"
    ['', false, 12, 12, false],
    ['', false, 13, 12, true],
    ['', true, 13, 12, true],
    ['BIG_COVER', false, 13, 12, true],
    ['LEFT_COVER', false, 6, 6, false],
    ['LEFT_COVER', false, 7, 6, true],
    ['RIGHT_COVER', false, 7, 6, true],
    ['RIGHT_COVER', true, 20, 0, false],
    ['LEFT_COVER', true, 3, 0, false],
    ['', false, 0, 0, false],
  ])('%j pinned %s, source of %s: %s shown, more %s', (coverSign, istop, len, shown, more) => {
    const m = metaLine({ coverSign, source: src(len), releaseTime: '2026-12-30 08:20:00' }, { istop, hideSource: false, elderChoice: false })
    expect(m.source.length).toBe(shown)
    expect(m.more).toBe(more)
    expect(m.pinned).toBe(istop)
    expect(m.time).toBe('2026-12-30 08:20:00')
  })

  it('a hidden source shows neither source nor "…"; the elder choice shows the date only', () => {
    expect(metaLine({ source: src(20), releaseTime: '2026-12-30 08:20:00' }, { istop: false, hideSource: true, elderChoice: true })).toEqual({ pinned: false, source: '', more: false, time: '2026-12-30' })
  })

  it.each([
    ['["/a","/b"]', ['/a', '/b']],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
  ])('cover %j', (cover, want) => {
    expect(coverList(cover)).toEqual(want)
  })

  it.each([
    [2, 348],
    [3, 230],
    [1, 230],
  ])('strip of %s pictures: cells %s wide', (n, w) => {
    expect(stripWidth(n)).toBe(w)
  })
})
