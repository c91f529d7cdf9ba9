import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenReady, resetFirstScreen, FIRST_SCREEN_CEILING_MS } from './firstScreen'

beforeEach(() => {
  vi.useFakeTimers()
  resetFirstScreen()
})
afterEach(() => vi.useRealTimers())

describe('work after the first screen', () => {
  it('waits for the home tab, runs once in the order asked, and not again at the ceiling', () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('reports'))
    afterFirstScreen(() => ran.push('upgrade'))
    vi.advanceTimersByTime(FIRST_SCREEN_CEILING_MS - 1)
    expect(ran).toEqual([])
    firstScreenReady()
    // not inside the task that drew the first screen: each in a task after it
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['reports', 'upgrade'])
    vi.advanceTimersByTime(FIRST_SCREEN_CEILING_MS)
    firstScreenReady()
    expect(ran).toEqual(['reports', 'upgrade'])
  })

  it('goes at the ceiling when the home tab never asks, and only then', () => {
    const fn = vi.fn()
    afterFirstScreen(fn)
    vi.advanceTimersByTime(FIRST_SCREEN_CEILING_MS)
    expect(fn).toHaveBeenCalledTimes(1)
    firstScreenReady()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs at once after the first screen (a home tab opened again)', () => {
    firstScreenReady()
    const fn = vi.fn()
    afterFirstScreen(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
