import { afterEach, describe, expect, it, vi } from 'vitest'
import { setHost } from '@/platform/host/current'
import { backOrHome } from './pageBack'

afterEach(() => setHost(undefined as never))

describe('a page back arrow', () => {
  it.each([
    [1, 'switchTab'],
    [2, 'navigateBack'],
    [5, 'navigateBack'],
  ])('with %i pages on the stack calls %s', (n, call) => {
    const h = { getCurrentPages: () => Array.from({ length: n }), navigateBack: vi.fn(), switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })) }
    setHost(h as never)
    backOrHome()
    const other = call === 'switchTab' ? h.navigateBack : h.switchTab
    expect(h[call as 'switchTab' | 'navigateBack']).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    if (call === 'switchTab') expect(h.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/home' })
  })
})
