/*
 * Exercises a fresh bus per test, so no listeners carry over: delivery order and arguments first,
 * then early removal and a listener that throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('on / once / off / emit', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('x', a)
    bus.$once('x', b)
    bus.$emit('x', 1)
    bus.$emit('x', 2)
    expect(a.mock.calls).toEqual([[1], [2]])
    expect(b.mock.calls).toEqual([[1]])
    bus.$off('x', a)
    bus.$emit('x', 3)
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('a once listener can be removed before it fires; a failing listener does not stop the others', () => {
    const bus = createEventBus()
    const once = vi.fn()
    bus.$once('y', once)
    // The bus holds a wrapper, not `once` itself, so this removal works only through the wrapper's
    // `orig` link.
    bus.$off('y', once)
    // Keeps the expected error log of the throwing listener out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.$on('y', () => {
      throw new Error('bad')
    })
    bus.$on('y', after)
    bus.$emit('y')
    expect(once).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalled()
  })
})
