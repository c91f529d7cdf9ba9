import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('refuses both options off', () => {
    expect(() => throttle(() => 1, 8, { leading: false, trailing: false })).toThrow('leading, trailing不能同时为false')
  })

  type Row = [name: string, opts: { leading?: boolean; trailing?: boolean }, calls: [at: number, arg: number][], seen: [at: number, arg: number][]]
  const rows: Row[] = [
    ['defaults: leading only', {}, [[0, 1], [3, 2], [9, 3]], [[0, 1], [9, 3]]],
    ['both: one call runs twice, at once and after the wait', { leading: true, trailing: true }, [[0, 1]], [[0, 1], [8, 1]]],
    ['both: the trailing call takes the latest arguments', { leading: true, trailing: true }, [[0, 1], [2, 2], [5, 3]], [[0, 1], [8, 3]]],
    ['trailing only', { leading: false, trailing: true }, [[0, 1], [4, 2]], [[8, 2]]],
  ]
  it.each(rows)('%s', (_n, opts, calls, seen) => {
    const got: [number, number][] = []
    const t = throttle((a: number) => got.push([Date.now(), a]), 8, opts)
    const start = Date.now()
    for (const [at, arg] of calls) {
      vi.advanceTimersByTime(at - (Date.now() - start))
      t(arg)
    }
    vi.advanceTimersByTime(50)
    expect(got.map(([at, a]) => [at - start, a])).toEqual(seen)
  })

  it('returns the last result; cancel drops the trailing call', () => {
    const t = throttle((a: number) => a * 10, 8, { leading: true, trailing: true })
    expect(t(1)).toBe(10)
    expect(t(2)).toBe(10)
    vi.advanceTimersByTime(8)
    expect(t(3)).toBe(30)
    const fn = vi.fn((a: number) => a)
    const c = throttle(fn, 8, { leading: true, trailing: true })
    c(1)
    c.cancel()
    vi.advanceTimersByTime(20)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
