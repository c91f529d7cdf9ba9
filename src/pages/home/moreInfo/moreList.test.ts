/*
 * Checks the tab, chip and column rules of the more-list page as pure functions, with plain values
 * in and out.
 */
import { describe, expect, it } from 'vitest'
import { chipTap, filterColumns, moreTabs } from './moreList'

describe('more-list', () => {
  it('tabs keep the record, named by cloumName, id "tab"+id', () => {
    // The raw id 5 survives as signid because id itself is overwritten with "tab5"; null and "x"
    // are dropped since they are no records.
    expect(moreTabs([{ id: 5, cloumName: '乡镇', cloumSign: 'xz' }, null, 'x'])).toEqual([{ id: 'tab5', signid: 5, name: '乡镇', cloumName: '乡镇', cloumSign: 'xz' }])
    expect(moreTabs(null)).toEqual([])
  })
  it.each([
    ['select', '', 'a', { selected: 'a', filter: ['a'] }],
    ['again clears', 'a', 'a', { selected: '', filter: [] }],
    ['switch', 'a', 'b', { selected: 'b', filter: ['b'] }],
  ])('chip %s', (_n, sel, sign, want) => expect(chipTap(sel, sign)).toEqual(want))
  it('columns: the filter, else the tab column', () => {
    expect(filterColumns([], 't')).toEqual(['t'])
    expect(filterColumns(['c'], 't')).toEqual(['c'])
  })
})
