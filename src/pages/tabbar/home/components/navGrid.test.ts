/*
 * Checks the paging and width arithmetic of the icon grid and banner.
 */
import { describe, expect, it } from 'vitest'
import { bannerWidth, gridCellWidth, gridPages, gridTitleWidth } from './navGrid'

describe('icon grid', () => {
  // Zero a row falls back to one entry a page, so the paging loop still advances.
  it.each([
    [12, 5, 1, [5, 5, 2]],
    [5, 5, 1, [5]],
    [11, 5, 2, [10, 1]],
    [0, 5, 1, []],
    [3, 0, 1, [1, 1, 1]],
  ])('%s entries, %s a row, %s rows: pages of %j', (n, per, line, want) => {
    expect(gridPages(Array.from({ length: n }, (_, i) => i), per, line).map((p) => p.length)).toEqual(want)
  })
  it('keeps the list order across pages', () => {
    expect(gridPages([1, 2, 3, 4, 5, 6, 7], 5, 1)).toEqual([[1, 2, 3, 4, 5], [6, 7]])
  })
  // Cells divide 700 and titles 702, both rounded down: three a row gives 233 and 234.
  it.each([
    [5, 140, 140],
    [4, 175, 175],
    [3, 233, 234],
  ])('%s a row: cells %s, titles %s wide', (n, cell, title) => {
    expect(gridCellWidth(n)).toBe(cell)
    expect(gridTitleWidth(n)).toBe(title)
  })
  it.each([
    [5, 126.36],
    [4, 161.46],
    [1, 687.96],
  ])('banner of %s entries: each %s wide', (n, w) => {
    expect(bannerWidth(n)).toBeCloseTo(w, 6)
  })
})
