/*
 * Checks three synchronous functions without mocks: reading an answer's data into card records,
 * turning a category number into its text, and building the label and value lines of a card. The
 * functions take loosely typed server values, so the tables feed them wrong kinds on purpose and
 * expect an empty result, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, frlbText, readResults } from './kinds'

describe('credit answers read into cards', () => {
  const a = { XK_XDR: '甲' }
  const b = { XK_XDR: '乙' }
  // The list is filtered before its length is tested, so ['x'] counts as empty and the record b is
  // used, while [null, 'x', 3, a] still yields [a]. A record with no keys gives no card.
  it.each([
    ['a list of records', { record: { dataList: [a, b] } }, [a, b]],
    ['a list wins over a record', { record: { dataList: [a], data: b } }, [a]],
    ['an empty list falls back to the record', { record: { dataList: [], data: b } }, [b]],
    ['no list, one record', { record: { data: b } }, [b]],
    ['an empty record and an empty list', { record: { dataList: [], data: {} } }, []],
    ['an empty record, no list', { record: { data: {} } }, []],
    ['list entries that are not records are left out', { record: { dataList: [null, 'x', 3, a] } }, [a]],
    ['a list of non-records falls back to the record', { record: { dataList: ['x'], data: b } }, [b]],
    ['dataList of the wrong kind reads as absent', { record: { dataList: { 0: a }, data: b } }, [b]],
    ['data a list reads as absent', { record: { data: [a] } }, []],
    ['data a text', { record: { data: '暂无' } }, []],
    ['record absent', {}, []],
    ['record a text', { record: 'none' }, []],
    ['data null', null, []],
  ])('%s', (_n, data, cards) => {
    expect(readResults(data)).toEqual(cards)
  })
})

describe('legal-person category', () => {
  // A text is converted only when it is not blank: '2' becomes index 2, but '' stays a string and
  // so does not turn into 0 and read as 企业. '企业' becomes NaN, which is no integer, and 7 lies past
  // the last index, 4.
  it.each([
    [0, '企业'],
    [1, '个体'],
    [2, '社会组织'],
    [3, '事业单位'],
    [4, '机关单位'],
    ['2', '社会组织'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    ['', ''],
    [null, ''],
    ['企业', ''],
  ])('%j → %j', (v, text) => {
    expect(frlbText(v)).toBe(text)
  })
})

describe('card lines', () => {
  it('blacklist lines with a value-only rule drop when empty or 0; others show the label alone', () => {
    // frlb 7 counts as a value, so its line passes the filter, yet frlbText has no text for 7 and
    // the label stands alone. yxqz, nsrsbh and qyzch hold '', 0 and null, which all drop their
    // lines; dxdm is absent too, but its line has no such rule.
    const lines = cardLines('XYBlack', { frmc: '某商贸', frlb: 7, yxqz: '', nsrsbh: 0, qyzch: null, tyshxydm: '9133' })
    expect(lines).toEqual([
      { label: '法人名称：', value: '某商贸' },
      { label: '法人类别：', value: '' },
      { label: '对象代码：', value: '' },
      { label: '列入部门：', value: '' },
      { label: '列入原因：', value: '' },
      { label: '起始时间：', value: '' },
      { label: '统一社会信用代码：', value: '9133' },
      { label: '组织机构代码：', value: '' },
    ])
  })
  it('a blacklist entry whose frlb is absent or 0 has no category line', () => {
    expect(cardLines('XYBlack', {}).map((l) => l.label)).not.toContain('法人类别：')
    expect(cardLines('XYBlack', { frlb: 0 }).map((l) => l.label)).not.toContain('法人类别：')
  })
  it('numbers show as text; records and lists show nothing', () => {
    expect(cardLines('XYFCY', { NAME: { a: 1 }, ADSCORE: 865, TYSHXYDM: ['x'] })).toEqual([
      { label: '企业名称：', value: '' },
      { label: '企业评分：', value: '865' },
      { label: '统一社会信用代码：', value: '' },
    ])
  })
})
