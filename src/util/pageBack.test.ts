import { afterEach, describe, expect, it, vi } from 'vitest'
import { setHost } from '@/platform/host/current'
import { backOrHome } from './pageBack'

afterEach(() => setHost(undefined as never))

describe('a page back arrow', () => {
  it.each([
    [1, 'reLaunch'],
    [2, 'navigateBack'],
    [5, 'navigateBack'],
  ])('with %i pages on the stack calls %s', (n, call) => {
    const h = { getCurrentPages: () => Array.from({ length: n }), navigateBack: vi.fn(), reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }
    setHost(h as never)
    backOrHome()
    const other = call === 'reLaunch' ? h.navigateBack : h.reLaunch
    expect(h[call as 'reLaunch' | 'navigateBack']).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    if (call === 'reLaunch') expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/home/home' })
  })
})
