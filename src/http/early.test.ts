import { afterEach, describe, expect, it, vi } from 'vitest'
import { askEarly, forgetEarly, takeEarly, EARLY_MAX_AGE_MS } from './early'

afterEach(forgetEarly)

describe('answers asked early', () => {
  it('the page takes the early answer once; the next take asks again', async () => {
    const early = vi.fn(() => Promise.resolve('early'))
    const fresh = vi.fn(() => Promise.resolve('fresh'))
    askEarly('k', early)
    askEarly('k', early)
    expect(early).toHaveBeenCalledTimes(1)
    expect(await takeEarly('k', fresh)).toBe('early')
    expect(await takeEarly('k', fresh)).toBe('fresh')
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nothing asked early', null, 0],
    ['an answer older than the limit', 1000, 1000 + EARLY_MAX_AGE_MS + 1],
  ])('%s: the page asks itself', async (_name, askedAt, takenAt) => {
    if (askedAt !== null) askEarly('k', () => Promise.resolve('old'), askedAt)
    expect(await takeEarly('k', () => Promise.resolve('fresh'), takenAt)).toBe('fresh')
  })

  it('a failed early request fails for the page that takes it, and says nothing before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    askEarly('k', () => Promise.reject(new Error('offline')))
    askEarly('thrown', () => {
      throw new Error('bad call')
    })
    await new Promise((r) => setTimeout(r, 10))
    await expect(takeEarly('k', () => Promise.resolve('fresh'))).rejects.toThrow('offline')
    await expect(takeEarly('thrown', () => Promise.resolve('fresh'))).rejects.toThrow('bad call')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
