/*
 * Checks the rules that lay out the column list page: which head parts show, when new sub-columns
 * replace the old, and how the grid is cut and sized. All are pure functions, so tables of inputs
 * and results cover them.
 */
import { describe, expect, it } from 'vitest'
import { cellWidth, gridPages, headParts, nextSubColumns, subColumnRoute } from './columnList'

describe('head parts', () => {
  const off = { columnHeading: false, strip: false, grid: false, divider: false, nameHeading: false, badge: false }
  // Parts need at least two sub-columns, so a single one gives off whatever the name. A smalllog
  // value swaps the strip for the grid and also hides both headings.
  it.each([
    [0, '', '', off],
    [1, '乡镇', 'true', off],
    [1, '乡镇', '', off],
    [2, '', '', { ...off, strip: true, divider: true, badge: true }],
    [4, '乡镇', '', { columnHeading: true, strip: true, grid: false, divider: true, nameHeading: true, badge: true }],
    [11, '乡镇', 'true', { ...off, grid: true, divider: true, badge: true }],
    [11, '', 'true', { ...off, grid: true, divider: true, badge: true }],
  ])('%i sub-columns, name %j, smalllog %j', (n, name, small, want) => {
    expect(headParts(n, name, small)).toEqual(want)
  })
})

describe('sub-columns kept', () => {
  const two = [{ cloumSign: 'a' }, { cloumSign: 'b' }]
  // A refresh with one, none or no list keeps what is on screen, so the head does not vanish on a
  // poor answer.
  it.each([
    ['none yet, two come', [], two, two],
    ['shown, one comes', two, [{ cloumSign: 'c' }], two],
    ['shown, none come', two, [], two],
    ['shown, a refusal', two, undefined, two],
    ['none yet, not a list', [], 'x', []],
  ])('%s', (_n, shown, answer, want) => {
    expect(nextSubColumns(shown, answer)).toEqual(want)
  })
})

describe('grid', () => {
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [21, [10, 10, 1]],
  ])('%i cells make pages of %j', (n, sizes) => {
    expect(gridPages(Array.from({ length: n }, (_, i) => i), 5, 2).map((p) => p.length)).toEqual(sizes)
  })
  it('cells are floor(702 / per row) wide', () => {
    // 702 / 5 is 140.4 and 702 / 4 is 175.5; rounding down keeps a full row within 702.
    expect([cellWidth(5), cellWidth(4)]).toEqual([140, 175])
  })
  it('a sub-column opens its own list, names as they are', () => {
    expect(subColumnRoute({ cloumSign: 's1', cloumName: '乡镇 & 街道' })).toBe('/pages/home/newsList/newsList?columnSign=s1&title=乡镇 %26 街道')
  })
})
