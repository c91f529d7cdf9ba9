import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from './lazy'

describe('a module loaded on first use', () => {
  it('loads once for callers that ask together, and hands it out at once after', async () => {
    const load = vi.fn(async () => ({ n: 1 }))
    const m = lazyModule(load)
    expect(m.now()).toBeNull()
    const [a, b] = await Promise.all([m.get(), m.get()])
    expect(a).toBe(b)
    expect(m.now()).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load is asked again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 2 })
    const m = lazyModule(load)
    await expect(m.get()).rejects.toThrow('offline')
    expect(m.now()).toBeNull()
    expect(await m.get()).toEqual({ n: 2 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a module handed over needs no load, also after a failed one', async () => {
    const load = vi.fn().mockRejectedValue(new Error('offline'))
    const m = lazyModule<{ n: number }>(load)
    await expect(m.get()).rejects.toThrow('offline')
    const given = { n: 3 }
    m.provide(given)
    expect(m.now()).toBe(given)
    expect(await m.get()).toBe(given)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
