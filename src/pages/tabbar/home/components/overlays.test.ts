// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { resetStore } from '@/store'
import { createMemoryPlugins, usePlugins, type MemoryPlugins } from '@/platform'
import { mem } from '@/test/platform'
import advertising from './advertising.vue'
import grayBox from './grayBox.vue'
import statistics from './statistics.vue'
import oldYong from './oldYong.vue'
import oldYongNew from './oldYongNew.vue'
import { equipmentType, graySwitchFor } from './statistics'
import { elderDialogLines } from './elderSwitch'
import { firstScreenReady, resetFirstScreen } from '@/util/firstScreen'

type Reply = unknown
const api = vi.hoisted(() => ({ calls: [] as string[], adverts: {} as Record<string, Reply>, nav: {} as Record<string, Reply> }))
const take = (v: Reply) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v))
vi.mock('@/api', () => ({
  getAppOperationGetAdvListBySign: (q: { sign: string }) => (api.calls.push('adverts ' + q.sign), take(api.adverts[q.sign] ?? { success: true, data: [] })),
  navigation: (q: { sign: string }) => (api.calls.push('navigation ' + q.sign), take(api.nav[q.sign] ?? { success: true, data: [] })),
  startNum: (q: unknown) => (api.calls.push('startNum ' + JSON.stringify(q)), new Promise(() => {})),
  updateStatChannel: (q: unknown) => (api.calls.push('updateStatChannel ' + JSON.stringify(q)), Promise.reject(new Error('x'))),
  addVersion: (q: unknown) => (api.calls.push('addVersion ' + JSON.stringify(q)), Promise.resolve({ success: false })),
}))
const jump = vi.hoisted(() => ({ adverts: [] as unknown[] }))
vi.mock('@/util/jump', () => ({ AdvertisingJump: (a: unknown) => void jump.adverts.push(a) }))

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (orig) => {
  const real = (await orig()) as Record<string, unknown>
  const host = { reLaunch: async (o: { url: string }) => void opened.push('reLaunch ' + o.url), switchTab: async (o: { url: string }) => void opened.push('switchTab ' + o.url) }
  return { ...real, host }
})

let plugins: MemoryPlugins
const advs = (n: number) => ({ success: true, data: Array.from({ length: n }, (_, i) => ({ advertisementName: '广告' + i, advertisementImage: `/convey/play/a${i}/svg` })) })
const mountIn = (c: object, platform: unknown = 'android') => {
  const store = resetStore()
  store.state.$systemInfo = { ...store.state.$systemInfo, platform, deviceId: 'dev-1', appVersionCode: 120 } as never
  return { w: mount(c, { global: { plugins: [store, Vant] } }), store }
}

beforeEach(() => {
  api.calls.length = 0
  api.adverts = {}
  api.nav = {}
  jump.adverts.length = 0
  opened.length = 0
  plugins = createMemoryPlugins()
  usePlugins(plugins)
})

describe('floating advert', () => {
  it.each([
    ['no adverts', { success: true, data: [] }],
    ['a refusal', { success: false, message: 'x' }],
    ['data of the wrong kind', { success: true, data: 'text' }],
    ['a failed request', new Error('net')],
  ])('%s: stays hidden', async (_n, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.adverts.XFGG = answer
    const { w } = mountIn(advertising)
    await flushPromises()
    expect(w.find('[data-block="advertising"]').exists()).toBe(false)
  })

  it('one advert shows without sliding; a tap routes it; close hides it', async () => {
    api.adverts.XFGG = advs(1)
    const { w } = mountIn(advertising)
    await flushPromises()
    expect(api.calls).toEqual(['adverts XFGG'])
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(0)
    await w.find('.float-advert__picture').trigger('click')
    expect(jump.adverts).toEqual([advs(1).data[0]])
    await w.find('[aria-label="关闭广告"]').trigger('click')
    expect(w.find('[data-block="advertising"]').exists()).toBe(false)
  })

  it('several adverts turn by themselves in a circle', async () => {
    api.adverts.XFGG = advs(3)
    const { w } = mountIn(advertising)
    await flushPromises()
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBeGreaterThan(0)
    expect(swipe.props('loop')).toBe(true)
  })
})

describe('start statistics', () => {
  it('sends its three reports in order without waiting for answers, once the first screen is ready', async () => {
    resetFirstScreen()
    mountIn(statistics, 'ios')
    expect(api.calls).toEqual([])
    firstScreenReady()
    await new Promise((r) => setTimeout(r, 0))
    expect(api.calls.map((c) => c.split(' ')[0])).toEqual(['startNum', 'updateStatChannel', 'addVersion'])
    expect(api.calls[1]).toContain('"sign":"APPCOUNT"')
    expect(JSON.parse(api.calls[2].slice('addVersion '.length))).toMatchObject({ equipmentNumber: 'dev-1', equipmentType: '苹果', versionNumber: 120 })
  })

  it.each([['android', '安卓'], ['ios', '苹果'], ['harmony', '其他'], [undefined, '其他']])('%s reports %s', (p, t) => {
    expect(equipmentType(p)).toBe(t)
  })
})

describe('grey mode', () => {
  const switches = (...signs: string[]) => ({ success: true, data: signs.map((advertisementSign) => ({ advertisementSign })) })
  it.each([
    ['android', ['appAnZhuoHuiBai'], 1],
    ['android', ['appiosHuiBai'], 0],
    ['ios', ['appiosHuiBai'], 1],
    ['ios', ['appAnZhuoHuiBai'], 0],
    ['harmony', ['appAnZhuoHuiBai'], 1],
    ['android', ['appAnZhuoHuiBai', 'appiosHuiBai', 'appAnZhuoHuiBai'], 2],
  ])('%s with %j greys %i times', async (platform, signs, times) => {
    api.adverts.YMHB = switches(...signs)
    mountIn(grayBox, platform)
    await flushPromises()
    expect(plugins.grayed()).toBe(times)
  })

  it.each([[{ success: false }], [{ success: true, data: 'x' }], [new Error('net')]])('%j: stays in colour', async (answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.adverts.YMHB = answer
    mountIn(grayBox)
    await flushPromises()
    expect(plugins.grayed()).toBe(0)
  })

  it('the switch names by platform', () => {
    expect([graySwitchFor('ios'), graySwitchFor('android'), graySwitchFor('web')]).toEqual(['appiosHuiBai', 'appAnZhuoHuiBai', 'appAnZhuoHuiBai'])
  })
})

describe('elder switches', () => {
  const pictures = (n: number) => ({ success: true, data: [{ info: Array.from({ length: n }, (_, i) => ({ navigationCover: `/convey/play/old${i}/svg` })) }] })

  it.each([[{ success: false }], [{ success: true, data: [] }], [{ success: true, data: 'x' }], [new Error('net')]])('%j: no switch', async (answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.nav.LNBBXX = answer
    const { w } = mountIn(oldYong)
    await flushPromises()
    expect(w.find('[data-block="oldYong"]').exists()).toBe(false)
  })

  it('entry 0: stores the choice with the store and relaunches the elder home', async () => {
    api.nav.LNBBXX = pictures(2)
    const { w, store } = mountIn(oldYong)
    await flushPromises()
    expect(w.find('img').attributes('src')).toContain('old0')
    await w.find('button').trigger('click')
    expect(mem().storage.get('yongOld')).toBe(JSON.stringify({ size: 50, show: true }))
    expect(store.state.$yongOld).toEqual({ size: 50, show: true })
    expect(opened).toEqual(['reLaunch /pages/oldType/oldHome/oldHome'])
  })

  it('entry 1 with a stored choice: clears it and returns to the home tab', async () => {
    mem().storage.set('yongOld', JSON.stringify({ size: 50, show: true }))
    api.nav.LNBBXX = pictures(2)
    const { w, store } = mountIn(oldYong)
    await flushPromises()
    expect(w.find('img').attributes('src')).toContain('old1')
    await w.find('button').trigger('click')
    expect(mem().storage.get('yongOld')).toBe('')
    expect(store.state.$yongOld).toEqual({})
    expect(opened).toEqual(['switchTab /pages/tabbar/home/home'])
  })

  it('one picture only: a stored choice is not reflected', async () => {
    mem().storage.set('yongOld', JSON.stringify({ size: 50, show: true }))
    api.nav.LNBBXX = pictures(1)
    const { w } = mountIn(oldYong)
    await flushPromises()
    expect(w.find('img').attributes('src')).toContain('old0')
  })

  it.each([[true, ['是否切换到普通模式', '字体大小恢复正常']], [false, ['是否切换到长者模式', '所有字体放大1.3倍']]])('dialog texts with elder mode %s', (on, lines) => {
    expect(elderDialogLines(on)).toEqual(lines)
  })

  type NewVm = { toOld(): void; confirm(): void; dialog: boolean }
  it('the newer switch: toOld tells while elder mode is on, else asks; confirming twice toggles back', async () => {
    vi.useFakeTimers()
    api.nav.LNBBXX = pictures(2)
    const { w, store } = mountIn(oldYongNew)
    await flushPromises()
    const vm = w.vm as unknown as NewVm
    vm.toOld()
    expect(vm.dialog).toBe(true)
    vm.confirm()
    expect(store.state.$isOldModel).toBe(false)
    vi.advanceTimersByTime(100)
    expect(store.state.$isOldModel).toBe(true)
    vm.toOld()
    expect(mem().ui.toasts).toEqual(['您已处于长者版'])
    expect(vm.dialog).toBe(false)
    vm.confirm()
    vi.advanceTimersByTime(100)
    expect(store.state.$isOldModel).toBe(false)
    vi.useRealTimers()
  })

  it.each([[2, true], [1, false]])('the newer switch with %i pictures and a stored choice: elder mode %s', async (n, on) => {
    mem().storage.set('yongOld', JSON.stringify({ size: 50, show: true }))
    api.nav.LNBBXX = pictures(n)
    const { store } = mountIn(oldYongNew)
    await flushPromises()
    expect(store.state.$isOldModel).toBe(on)
  })

  it('the newer switch without pictures opens no dialog', async () => {
    api.nav.LNBBXX = { success: false }
    const { w } = mountIn(oldYongNew)
    await flushPromises()
    ;(w.vm as unknown as NewVm).toOld()
    expect((w.vm as unknown as NewVm).dialog).toBe(false)
  })
})
