/*
 * Checks how sub-column lists fill when their requests settle out of order, and how the answer
 * readers treat refusals and malformed data. The fill test keeps each request open with a promise
 * it settles by hand, then inspects the lists and the done counter between steps.
 */
import { describe, expect, it } from 'vitest'
import { articlesOf, columnCoverOf, fillSubColumns, subColumnsOf } from './column'

const ok = (data: unknown) => ({ success: true, code: 200, message: '', data })

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * A zero timeout fires after pending promise callbacks, so the then, catch and finally steps of a
 * settled request have run before the next expectation.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('column page sub-columns', () => {
  it('asks all at once; answers in any order fill their own page; done only after the last, failures counted', async () => {
    const subs = subColumnsOf(ok([{ cloumName: '景点', cloumSign: 'a' }, { cloumName: '美食', cloumSign: 'b' }, { cloumName: '活动', cloumSign: 'c' }, { cloumName: '民宿', cloumSign: 'd' }]))
    const asks = new Map<string, ReturnType<typeof deferred>>()
    let done = 0
    fillSubColumns(subs, (sign) => {
      const d = deferred()
      asks.set(sign, d)
      return d.promise
    }, () => done++)
    expect([...asks.keys()]).toEqual(['a', 'b', 'c', 'd'])

    asks.get('c')!.resolve(ok({ items: [{ id: 3, mainTitle: '冬季雾凇节' }] }))
    asks.get('a')!.resolve(ok({ items: [{ id: 1, mainTitle: '汀溪湿地' }, { id: 2, mainTitle: '古村' }] }))
    await tick()
    expect(subs.map((s) => s.datas.map((a) => a.id))).toEqual([[1, 2], [], [3], []])
    expect(done).toBe(0)
    asks.get('d')!.resolve({ success: false, code: 500, message: '栏目已下线', data: null })
    await tick()
    expect(done).toBe(0)
    // The count stands at 2 after c and a, and 3 after the refused d; this rejection still reaches
    // finally, makes it 4 and triggers done.
    asks.get('b')!.reject(new Error('offline'))
    await tick()
    expect(done).toBe(1)
    expect(subs.map((s) => s.datas.length)).toEqual([2, 0, 1, 0])
  })

  it('no sub-columns: nothing is asked and the pages never appear', () => {
    let asked = 0
    let done = 0
    fillSubColumns(subColumnsOf(ok([])), async () => asked++, () => done++)
    expect([asked, done]).toEqual([0, 0])
  })

  it.each([
    ['a refusal', { success: false, data: [{ cloumSign: 'a' }] }, 0],
    ['data not a list', ok({ cloumSign: 'a' }), 0],
    ['entries that are not records are left out', ok([null, 'x', { cloumSign: 'a' }]), 1],
  ])('sub-column answer: %s', (_n, res, n) => {
    expect(subColumnsOf(res)).toHaveLength(n)
  })

  // The refused row carries a valid item, so its 0 shows that the success flag decides, not the
  // shape of the data.
  it.each([
    [ok({ items: [{ id: 1 }, null] }), 1],
    [ok({ items: 'none' }), 0],
    [ok(null), 0],
    [{ success: false, data: { items: [{ id: 1 }] } }, 0],
  ])('articles of %j: %i', (res, n) => {
    expect(articlesOf(res)).toHaveLength(n)
  })

  it.each([
    [ok({ columnCover: '/convey/play/c/svg' }), '/convey/play/c/svg'],
    [ok({ columnCover: 12 }), ''],
    [{ success: false, data: { columnCover: '/x' } }, ''],
    [null, ''],
  ])('cover of %j', (res, cover) => {
    expect(columnCoverOf(res)).toBe(cover)
  })
})
