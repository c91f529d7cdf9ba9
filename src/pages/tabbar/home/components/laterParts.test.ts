// @vitest-environment jsdom
// The header's points card and the elder switch's question load on first use: a part that
// cannot be loaded says so where the member asked, and the next ask loads it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import headercon from './headercon.vue'
import oldYongNew from './oldYongNew.vue'

vi.mock('@/api', () => ({
  userSignIn: async () => ({ success: true, data: 5 }),
  navigation: async () => ({ success: true, data: [{ info: [{ navigationCover: '/convey/play/old0/svg' }, { navigationCover: '/convey/play/old1/svg' }] }] }),
}))
const parts = vi.hoisted(() => ({ failing: new Set<string>() }))
const failOnce = (name: string, orig: () => Promise<unknown>) => {
  if (!parts.failing.delete(name)) return orig()
  throw new TypeError('Failed to fetch dynamically imported module')
}
vi.mock('./signInCard.vue', async (orig) => failOnce('card', orig))
vi.mock('./elderDialog.vue', async (orig) => failOnce('dialog', orig))

const mountIn = (c: object) => {
  const store = resetStore()
  store.state.$useinfor = { memberId: '1001' } as never
  return mount(c, { global: { plugins: [store, Vant] }, attachTo: document.body })
}
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  document.body.innerHTML = '<div id="yt-frame"></div>'
})

describe('parts loaded on first use', () => {
  it('the sign-in icon: a card that cannot be loaded is told; the next sign-in shows its points', async () => {
    parts.failing.add('card')
    const w = mountIn(headercon)
    const vm = w.vm as unknown as { myQianDao(): Promise<void>; signIn: boolean }
    await vm.myQianDao()
    await flushPromises()
    expect(vm.signIn).toBe(false)
    expect(mem().ui.toasts).toEqual(['网络连接失败'])
    await vm.myQianDao()
    await flushPromises()
    expect(vm.signIn).toBe(true)
    expect(w.find('.headercon__credit').text()).toBe('+5')
    w.unmount()
  })

  it('the elder switch: a question that cannot be loaded is told and closed; the next tap asks', async () => {
    parts.failing.add('dialog')
    const w = mountIn(oldYongNew)
    await flushPromises()
    await w.find('.elder-switch__button').trigger('click')
    await flushPromises()
    const vm = w.vm as unknown as { dialog: boolean }
    expect(vm.dialog).toBe(false)
    expect(mem().ui.toasts).toEqual(['网络连接失败'])
    await w.find('.elder-switch__button').trigger('click')
    await flushPromises()
    expect(vm.dialog).toBe(true)
    await vi.waitFor(() => expect(document.querySelector('.elder-dialog')?.textContent).toContain('是否切换到长者模式'))
    w.unmount()
  })
})
