import { describe, expect, it, vi } from 'vitest'
import { openDetached, shareTo, webShareAddress, type ShareSheetContent } from './share'

const content: ShareSheetContent = { type: 0, href: 'http://localhost:4173/share/a?id=1', title: '云汀新闻', summary: '摘要', imageUrl: '', buttons: [], cancelText: '取消' }

function fakeWin(blocked = false) {
  const popup = { opener: {} as unknown, location: { href: 'about:blank' }, close: vi.fn() }
  const open = vi.fn(() => (blocked ? null : (popup as unknown as Window)))
  return { win: { open }, popup, open }
}

describe('opening an outside share page', () => {
  it('opens it without a way back to the app, and says it opened', () => {
    const f = fakeWin()
    const url = webShareAddress('qq', content)
    expect(openDetached(f.win, url)).toBe(f.popup)
    // opened blank, opener cut before the outside page loads
    expect(f.open).toHaveBeenCalledWith('', '_blank')
    expect(f.popup.opener).toBeNull()
    expect(f.popup.location.href).toBe(url)
  })

  it.each([
    ['qq', false, true, []],
    ['sinaweibo', false, true, []],
    ['qq', true, false, ['分享页面被浏览器拦截，请复制链接后分享']],
  ])('%s, blocked = %s: shared = %s (a share that opened is counted)', async (provider, blocked, shared, toasts) => {
    const f = fakeWin(blocked)
    const said: string[] = []
    const ok = await shareTo({ icon: '', text: '', provider }, content, { nav: navigator, open: (u) => openDetached(f.win, u), toast: (t) => said.push(t) })
    expect(ok).toBe(shared)
    expect(said).toEqual(toasts)
  })
})
