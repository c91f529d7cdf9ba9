// The router loads on the first tap: that tap still opens its page, a tap while the router
// cannot be fetched says so, and the next tap tries again.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'

const router = vi.hoisted(() => ({ failures: 0, taps: [] as unknown[][] }))
vi.mock('./router', () => {
  if (router.failures > 0) {
    router.failures--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return { NewsDetailsJump: (...a: unknown[]) => router.taps.push(['news', ...a]), NavertisingJump: (...a: unknown[]) => router.taps.push(['nav', ...a]) }
})

beforeEach(() => {
  router.taps.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
const toasts = () => mem().ui.toasts

// one module instance for the whole file: the cases run in order, from a router not yet loaded
describe('jump facade', () => {
  it('a tap while the router cannot be fetched shows the network toast; the next taps load it and open their items in order', async () => {
    router.failures = 1
    const { NewsDetailsJump, NavertisingJump } = await import('./index')
    NewsDetailsJump({ id: 7 })
    await vi.waitFor(() => expect(toasts()).toContain('网络连接失败'))
    expect(router.taps).toEqual([])
    NewsDetailsJump({ id: 9 }, 1, 'col')
    NavertisingJump({ navigationName: '云汀' }, 'mode')
    expect(router.taps).toEqual([])
    await vi.waitFor(() => expect(router.taps).toHaveLength(2))
    expect(router.taps).toEqual([['news', { id: 9 }, 1, 'col'], ['nav', { navigationName: '云汀' }, 'mode']])
  })

  it('once loaded, a tap runs at once', async () => {
    const { NewsDetailsJump } = await import('./index')
    NewsDetailsJump({ id: 8 })
    expect(router.taps).toEqual([['news', { id: 8 }]])
  })
})
