import { describe, expect, it } from 'vitest'
import { chipsFrom, currentColumn, dataLinkAddress, videoBody } from './videoChannel'

const chip = (columnSign: string) => ({ navigationName: columnSign, columnSign })

describe('video channel rules', () => {
  it.each([
    ['an address without a query', 'https://lists.example.org/videos', 2, 'https://lists.example.org/videos?page=2&rows=10'],
    ['an address with a query', 'https://lists.example.org/videos?sign=SP', 1, 'https://lists.example.org/videos?sign=SP&page=1&rows=10'],
    ['an address ending in "?"', 'https://lists.example.org/videos?', 3, 'https://lists.example.org/videos?&page=3&rows=10'],
  ])('dataLink: %s', (_n, link, page, address) => {
    expect(dataLinkAddress(link, page)).toBe(address)
  })

  it.each([
    ['one chip, chosen', [chip('a')], 0, 'own', 'a'],
    ['two chips, the second chosen', [chip('a'), chip('b')], 1, 'own', 'b'],
    ['no chips: the channel column', [], 0, 'own', 'own'],
    ['no chips and no column', [], 0, null, ''],
  ])('current column: %s', (_n, chips, i, own, sign) => {
    expect(currentColumn(chips, i, own)).toBe(sign)
  })

  it.each([
    ['a group with entries', { success: true, data: [{ info: [chip('a')] }] }, 1],
    ['a refusal', { success: false, data: [{ info: [chip('a')] }] }, 0],
    ['no groups', { success: true, data: [] }, 0],
    ['data of the wrong kind', { success: true, data: 'text' }, 0],
  ])('chips from %s', (_n, res, n) => {
    expect(chipsFrom(res)).toHaveLength(n)
  })

  it('the list body is exactly the column form', () => {
    expect(videoBody('ytsp-xw', 2)).toStrictEqual({ page: 2, rows: 10, attrSignList: [], columnSigns: ['ytsp-xw'], noAttrSignList: [], noColumnAttrSignList: [] })
  })
})
