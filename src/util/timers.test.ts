import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdown, createTimers, leadingThrottle } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('timing helpers', () => {
  it('the throttle lets the first tap of each 500 ms window through', () => {
    let now = 1000
    const fn = vi.fn()
    const t = leadingThrottle(fn, 500, () => now)
    t()
    now += 499
    t()
    now += 1
    t()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('delays run once in time; clear drops those still pending', () => {
    const t = createTimers()
    const seen: string[] = []
    t.later(100, () => seen.push('a'))
    t.later(300, () => seen.push('b'))
    vi.advanceTimersByTime(100)
    t.clear()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['a'])
  })

  it.each([
    [3, [2, 1, 0], true],
    [2.5, [1.5, 0.5, -0.5], true],
    [0, [-1, -2, -3], false],
  ])('a countdown from %s steps %j and ends: %s', (from, steps, ends) => {
    const seen: number[] = []
    const done = vi.fn()
    countdown(from, (l) => seen.push(l), done)
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual(steps)
    expect(done).toHaveBeenCalledTimes(ends ? 1 : 0)
    vi.advanceTimersByTime(3000)
    if (ends) expect(seen).toEqual(steps)
  })
})
