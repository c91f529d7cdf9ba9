import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from './eventBus'

afterEach(() => {
  EventBus.bucket = Object.create(null)
  EventBus.config = {}
})

describe('EventBus', () => {
  it('calls handlers in registration order with the emitted arguments', () => {
    const bus = new EventBus()
    const seen: unknown[] = []
    bus.on('readIng', (...a) => seen.push(['first', ...a]))
    bus.on('readIng', (...a) => seen.push(['second', ...a]))
    bus.emit('readIng', 1, 'x')
    expect(seen).toEqual([
      ['first', 1, 'x'],
      ['second', 1, 'x'],
    ])
  })

  it('registers one handler once per name, but under each name it is given', () => {
    const bus = new EventBus()
    const h = vi.fn()
    bus.on('a', h)
    bus.on('a', h)
    bus.on('b', h)
    bus.emit('a')
    bus.emit('b')
    expect(h).toHaveBeenCalledTimes(2)
  })

  it('refuses a handler that is not a function but leaves an empty list for the name', () => {
    const bus = new EventBus()
    bus.on('x', 'nope' as unknown as () => void)
    expect(bus.bucket.x).toEqual([])
    expect(() => bus.emit('x')).not.toThrow()
    expect(() => bus.emit('never-registered')).not.toThrow()
  })

  it('a handler added during an emit waits for the next emit', () => {
    const bus = new EventBus()
    const late = vi.fn()
    bus.on('e', () => bus.on('e', late))
    bus.emit('e')
    expect(late).not.toHaveBeenCalled()
    bus.emit('e')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('a failing handler ends the emit and reaches its caller', () => {
    const bus = new EventBus()
    const after = vi.fn()
    bus.on('e', () => {
      throw new Error('handler')
    })
    bus.on('e', after)
    expect(() => bus.emit('e')).toThrow('handler')
    expect(after).not.toHaveBeenCalled()
  })

  it('keeps the class bucket and each instance bucket apart', () => {
    const onClass = vi.fn()
    const onInstance = vi.fn()
    const a = new EventBus()
    const b = new EventBus()
    EventBus.on('e', onClass)
    a.on('e', onInstance)
    a.emit('e')
    b.emit('e')
    expect(onClass).not.toHaveBeenCalled()
    expect(onInstance).toHaveBeenCalledTimes(1)
    EventBus.emit('e')
    expect(onClass).toHaveBeenCalledTimes(1)
    expect(onInstance).toHaveBeenCalledTimes(1)
  })

  it('merges defaults, the class config and the given config, in that order', () => {
    EventBus.config = { maxEventCount: 5, who: 'class' }
    expect(new EventBus({ who: 'mine' }).config).toEqual({ maxEventCount: 5, who: 'mine' })
    EventBus.config = {}
    expect(new EventBus().config).toEqual({ maxEventCount: 10000 })
  })

  it('holds more handlers than maxEventCount', () => {
    const bus = new EventBus({ maxEventCount: 1 })
    const hs = [vi.fn(), vi.fn(), vi.fn()]
    for (const h of hs) bus.on('e', h)
    bus.emit('e')
    for (const h of hs) expect(h).toHaveBeenCalledTimes(1)
  })
})
