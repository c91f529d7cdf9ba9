import { describe, expect, it, vi } from 'vitest'
import { prefetchPage, resolvePage } from './loader'

describe('page loader', () => {
  it.each([
    ['a first page', '/pages/bootPage/bootImg'],
    ['a page from the whole table', '/pages/my/aboutUs/aboutUs'],
  ])('%s resolves to its component', async (_n, route) => {
    const page = (await resolvePage(route)) as { name?: string } | null
    expect(page).toBeTruthy()
    expect(typeof page).toBe('object')
  })

  it('a route without a page file resolves to nothing, and prefetching it does nothing', async () => {
    const error = vi.spyOn(console, 'error')
    expect(await resolvePage('/pages/none/none')).toBeNull()
    prefetchPage('/pages/none/none')
    await new Promise((r) => setTimeout(r, 0))
    expect(error).not.toHaveBeenCalled()
  })
})
