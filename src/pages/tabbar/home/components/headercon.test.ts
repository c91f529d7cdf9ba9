// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import headercon, { type HeadSystem } from './headercon.vue'

const api = vi.hoisted(() => ({ calls: 0, answer: (() => ({ success: true, data: 5 })) as () => unknown }))
vi.mock('@/api', () => ({
  userSignIn: async (q: { ruleEnum: string }) => {
    api.calls++
    if (q.ruleEnum !== 'LOGIN') throw new Error('wrong rule')
    const a = api.answer()
    if (a instanceof Error) throw a
    return a
  },
}))

const host = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform', async (orig) => {
  const real = (await orig()) as Record<string, unknown>
  const fake = { navigateTo: async (o: { url: string }) => void host.opened.push('navigateTo ' + o.url), switchTab: async (o: { url: string }) => void host.opened.push('switchTab ' + o.url) }
  return { ...real, host: fake }
})

type Vm = { qiandaojiek(s: boolean): Promise<void>; myQianDao(): Promise<void>; signIn: boolean; credit: unknown; sys: HeadSystem }

function header(member: boolean, sys: HeadSystem = {}) {
  const store = resetStore()
  if (member) store.state.$useinfor = { memberId: '1001' } as never
  const w = mount(headercon, { global: { plugins: [store, Vant] } })
  const vm = w.vm as unknown as Vm
  vm.sys = sys
  return { w, vm }
}

beforeEach(() => {
  api.calls = 0
  api.answer = () => ({ success: true, data: 5 })
  host.opened.length = 0
})

describe('daily sign-in and the sign-in icon', () => {
  type Row = [name: string, member: boolean, sys: HeadSystem, run: 'silent' | 'open' | 'icon', answer: unknown, calls: number, popup: boolean, opened: string[], toast: string[]]
  const refused = { success: false, message: '今日已签到' }
  const rows: Row[] = [
    ['silent, no member: nothing', false, {}, 'silent', null, 0, false, [], []],
    ['open, no member: login page', false, {}, 'open', null, 0, false, ['navigateTo /pages/my/login/login'], []],
    ['icon, no member: login page', false, {}, 'icon', null, 0, false, ['navigateTo /pages/my/login/login'], []],
    ['silent success: popup', true, {}, 'silent', { success: true, data: 5 }, 1, true, [], []],
    ['silent refusal: nothing shown', true, {}, 'silent', refused, 1, false, [], []],
    ['silent failure: nothing shown', true, {}, 'silent', new Error('net'), 1, false, [], []],
    ['icon refusal: its message', true, {}, 'icon', refused, 1, false, [], ['今日已签到']],
    ['icon failure: no message', true, {}, 'icon', new Error('net'), 1, false, [], []],
    ['silent, points of the wrong kind: nothing shown', true, {}, 'silent', { success: true, data: 'text' }, 1, false, [], []],
    ['icon, points of the wrong kind: nothing shown', true, {}, 'icon', { success: true, data: { n: 5 } }, 1, false, [], []],
    ['signInPoP: silent asks nothing', true, { signInPoP: true }, 'silent', null, 0, false, [], []],
    ['signInPoP: open asks nothing', false, { signInPoP: true }, 'open', null, 0, false, [], []],
    ['signInPoP: the icon still asks', true, { signInPoP: true }, 'icon', { success: true, data: 5 }, 1, true, [], []],
  ]
  it.each(rows)('%s', async (_n, member, sys, run, answer, calls, popup, opened, toast) => {
    api.answer = () => answer
    const { vm } = header(member, sys)
    if (run === 'icon') await vm.myQianDao()
    else await vm.qiandaojiek(run === 'silent')
    await flushPromises()
    expect(api.calls).toBe(calls)
    expect(vm.signIn).toBe(popup)
    expect(host.opened).toEqual(opened)
    expect(mem().ui.toasts).toEqual(toast)
  })

  it('the refusal is told at the top for 2000 ms', async () => {
    api.answer = () => ({ success: false, message: '今日已签到' })
    const { vm } = header(true)
    await vm.myQianDao()
    expect(mem().ui.toastCalls).toEqual([{ title: '今日已签到', icon: 'none', duration: 2000, position: 'top' }])
  })

  it('a second tap on the icon while the first sign-in is on its way asks once; after its answer a tap asks again', async () => {
    const { vm } = header(true)
    await Promise.all([vm.myQianDao(), vm.myQianDao()])
    expect(api.calls).toBe(1)
    expect(vm.signIn).toBe(true)
    api.answer = () => new Error('offline')
    await vm.myQianDao()
    await vm.myQianDao()
    expect(api.calls).toBe(3)
  })

  it('two silent sign-ins ask twice; the popup shows the last points', async () => {
    const answers = [{ success: true, data: 5 }, { success: true, data: 8 }]
    api.answer = () => answers.shift()
    const { w, vm } = header(true)
    await vm.qiandaojiek(true)
    await vm.qiandaojiek(true)
    await flushPromises()
    expect(api.calls).toBe(2)
    expect(vm.credit).toBe(8)
    expect(w.find('.headercon__credit').text()).toBe('+8')
    w.unmount()
  })
})

describe('header icons', () => {
  it('each icon opens its page', async () => {
    mem().storage.set('tokenall', '{"token":"t"}')
    const { w } = header(true, { headIntegral: true, headMyInfo: true, headSignIn: true })
    await flushPromises()
    await w.find('[aria-label="个人中心"]').trigger('click')
    await w.find('.headercon__points').trigger('click')
    expect(host.opened).toEqual(['switchTab /pages/tabbar/my/my', 'navigateTo /pages/my/mypoints/mypoints'])
    expect(w.find('.headercon__points').text()).toBe('积分')
  })

  it('points without a login open the login page', async () => {
    const { w } = header(false, { headIntegral: true })
    await flushPromises()
    await w.find('.headercon__points').trigger('click')
    expect(host.opened).toEqual(['navigateTo /pages/my/login/login'])
  })

  it('the weather label holds no bare "℃" before the weather arrives', () => {
    const { w } = header(false, { headWeather: true })
    expect(w.find('.headercon__temp').exists()).toBe(true)
    expect(w.find('.headercon__temp').text()).toBe('')
  })
})
