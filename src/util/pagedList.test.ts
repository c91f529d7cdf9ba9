import { describe, expect, it } from 'vitest'
import { footerOf, loadPage, nextPage, pagedList } from './pagedList'

const answer = (n: number) => async () => ({ success: true, data: { items: Array.from({ length: n }, (_, i) => i) } })

describe('paged list', () => {
  it('a full page keeps the list open, a short one ends it; page 1 replaces, later pages append', async () => {
    const s = pagedList<number>()
    await loadPage(s, 1, answer(10))
    expect([s.list.length, s.nodata]).toEqual([10, false])
    await nextPage(s, answer(3))
    expect([s.page, s.list.length, s.nodata]).toEqual([2, 13, true])
    expect(nextPage(s, answer(10))).toBeUndefined()
    // a pull-down with a full first page lets the next page load again
    await loadPage(s, 1, answer(10))
    expect([s.list.length, s.nodata]).toEqual([10, false])
    expect(nextPage(s, answer(1))).toBeDefined()
  })

  it.each([
    ['a refusal', async () => ({ success: false, message: 'x' }), false],
    ['an answer without items', async () => ({ success: true, data: {} }), false],
    ['no answer', async () => Promise.reject(new Error('offline')), true],
  ])('%s ends the list and keeps the rows', async (_, ask, failed) => {
    const s = pagedList<number>()
    await loadPage(s, 1, answer(10))
    await loadPage(s, 2, ask)
    expect([s.list.length, s.nodata, s.loading, s.failed]).toEqual([10, true, false, failed])
  })

  it('a full page of which the rows leave one item out keeps the list open', async () => {
    const s = pagedList<number>()
    await loadPage(s, 1, answer(10), (items) => (items as number[]).filter((i) => i !== 4))
    expect([s.list.length, s.nodata]).toEqual([9, false])
    await nextPage(s, answer(2), (items) => items as number[])
    expect([s.page, s.list.length, s.nodata]).toEqual([2, 11, true])
  })

  it('drops an answer a newer request overtook', async () => {
    const s = pagedList<number>()
    let release: () => void = () => {}
    const slow = () => new Promise<{ success: boolean; data: { items: number[] } }>((r) => (release = () => r({ success: true, data: { items: [9] } })))
    const first = loadPage(s, 2, slow)
    await loadPage(s, 1, answer(4))
    release()
    await first
    expect(s.list).toEqual([0, 1, 2, 3])
  })

  it.each([
    // rows, nodata, loading, failed, endAbove → footer
    [8, true, false, false, 8, ''],
    [9, true, false, false, 8, '--我到底啦--'],
    [7, true, false, false, 7, ''],
    [8, true, false, false, 7, '--我到底啦--'],
    [9, false, true, false, 8, ''],
    [10, false, true, false, 8, '--加载中--'],
    [3, true, false, true, 8, '网络连接失败'],
  ])('%i rows, ended %s, loading %s, failed %s, end above %i → "%s"', (n, nodata, loading, failed, endAbove, out) => {
    expect(footerOf({ list: Array(n).fill(0), nodata, loading, failed }, endAbove)).toBe(out)
  })
})
