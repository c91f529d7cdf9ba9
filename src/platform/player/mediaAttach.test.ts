/*
 * Checks on a fake element that wrapMedia leaves loading to a hook-up when one is given, sets the
 * address itself otherwise, and undoes the hook-up once on destroy.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeMedia } from './memory'
import { wrapMedia } from './media'

describe('background audio over a source hook-up', () => {
  it('the hook loads the element instead of a bare address, and is undone when the programme goes', () => {
    const el = new FakeMedia()
    const detach = vi.fn()
    const attach = vi.fn(() => detach)
    const a = wrapMedia(el, 'http://x/live/index.m3u8', attach)
    expect(attach).toHaveBeenCalledWith(el, 'http://x/live/index.m3u8')
    // The mock hook sets nothing, so an address here could only come from wrapMedia.
    expect(el.src).toBe('')
    a.destroy()
    expect(detach).toHaveBeenCalledTimes(1)
  })

  it('without a hook the address goes to the element as before', () => {
    const el = new FakeMedia()
    wrapMedia(el, 'http://x/a.mp3')
    expect(el.src).toBe('http://x/a.mp3')
  })
})
