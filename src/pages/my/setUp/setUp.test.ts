/*
 * Covers local sign-out on its own and the settings page that leads to it. Tests needing a member
 * call `seed` first and only then build the store or page. Host navigation is recorded in `nav`,
 * and every request is answered with the current `cancelAnswer`, so a test sets up its outcome and
 * afterwards reads storage, store state and `nav`.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { events, type Host, type HttpRequest } from '@/platform'
import { islogin, resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import setUp from './setUp.vue'
import { outSing } from './signOut'

const MEMBER = { memberId: '1001', alias: '汀畔居民' }
/**
 * An hour ahead of the moment the file loads, so the token does not expire while the tests run.
 */
const TOKEN = { token: 'tk', refreshToken: 'rf', expireTime: Date.now() + 3600_000 }
let nav: string[]
let cancelAnswer: { statusCode: number; data: unknown }

/**
 * Run this before `resetStore` or `open`: the refused-cancellation test expects MEMBER in the
 * store without dispatching it itself.
 */
function seed() {
  mem().storage.set('tokenall', JSON.stringify(TOKEN))
  mem().storage.set('useinfor', JSON.stringify(MEMBER))
  mem().storage.set('infoId', 'i1')
  mem().storage.set('isShowProtocol', true)
  mem().storage.set('BusinessInfo', JSON.stringify({ a: 1 }))
}

async function open() {
  const store = resetStore()
  const w = mount(setUp, {
    attachTo: document.body,
    global: {
      plugins: [store],
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'setUp') { callHook(this as never, 'onLoad', {}); callHook(this as never, 'onReady') } } }],
    },
  })
  await flushPromises()
  return { w, store }
}

beforeEach(() => {
  httpSetup()
  nav = []
  cancelAnswer = { statusCode: 200, data: { success: true, code: 200, message: '注销成功', data: null } }
  setHost({
    // `push` returns the new length; the comma operator discards it and hands back the host's
    // answer.
    navigateBack: () => (nav.push('back'), { errMsg: 'navigateBack:ok' }),
    navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }),
    reLaunch: async (o: { url: string }) => (nav.push('reLaunch ' + o.url), { errMsg: 'reLaunch:ok' }),
  } as unknown as Host)
  // The path is not checked. `cancelAnswer` is spread at request time, so replacing it inside a
  // test takes effect.
  mem().transport.setHandler(async (_r: HttpRequest) => ({ ...cancelAnswer, header: {} }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('outSing', () => {
  it('forgets the member step by step, announces it once, then goes back', () => {
    seed()
    const store = resetStore()
    const seen: string[] = []
    // Storage is read inside the listener to capture the moment of the event. Checks made after
    // `outSing` returns could not show which records were removed before the announcement and
    // which after.
    events.$on('loginout', () => seen.push(`loginout useinfor=${mem().storage.get('useinfor') ?? ''} token=${mem().storage.get('tokenall') ?? ''} infoId=${mem().storage.get('infoId') ?? ''}`))
    outSing(store)
    // at the event the member and token records are gone, the rest not yet
    expect(seen).toEqual(['loginout useinfor= token= infoId=i1'])
    for (const k of ['useinfor', 'tokenall', 'infoId', 'isShowProtocol', 'BusinessInfo']) expect(mem().storage.get(k)).toBeFalsy()
    expect(store.state.$useinfor).toBeNull()
    expect(store.state.$tokenall).toEqual({})
    expect(store.state.$infoId).toBeNull()
    expect(store.state.$businessInfo).toEqual({})
    expect(islogin()).toBe(false)
    expect(nav).toEqual(['back'])
  })
})

describe('settings page', () => {
  it('shows the version and, without a member, neither account action', async () => {
    mem().device.set({ appVersion: '2.3.4' })
    const { w } = await open()
    expect(w.text()).toContain('V2.3.4')
    expect(w.text()).not.toContain('退出登录')
    expect(w.text()).not.toContain('注销账号')
  })

  // The first answer is an HTTP success whose envelope refuses, the second an HTTP failure with no
  // envelope. Both must leave the login untouched.
  it.each([
    ['refused', { statusCode: 200, data: { success: false, code: 500, message: 'no', data: null } }],
    ['faulted', { statusCode: 500, data: '' }],
  ])('a %s cancellation keeps token and member, silently', async (_n, answer) => {
    seed()
    cancelAnswer = answer
    const { w, store } = await open()
    // Index 1 is the cancellation. The click only chooses the action; the request follows from
    // `confirm`, which the test calls directly.
    await w.findAll('.setup__action')[1].trigger('click')
    ;(w.vm as unknown as { confirm(): void }).confirm()
    await flushPromises()
    expect(mem().transport.calls.at(-1)!.params).toMatchObject({ memberId: '1001' })
    expect(mem().storage.get('tokenall')).toBe(JSON.stringify(TOKEN))
    expect(store.state.$useinfor).toEqual(MEMBER)
    // `outSing` would have pushed "back", so an empty list also shows that no sign-out ran.
    expect(nav).toEqual([])
    expect(mem().ui.toasts).toEqual([])
  })

  it('an accepted cancellation signs out', async () => {
    seed()
    const { w } = await open()
    await w.findAll('.setup__action')[1].trigger('click')
    ;(w.vm as unknown as { confirm(): void }).confirm()
    await flushPromises()
    expect(islogin()).toBe(false)
    expect(nav).toEqual(['back'])
  })

  it('the switch stores its text and relaunches the home tab', async () => {
    const { w, store } = await open()
    ;(w.vm as unknown as { changeSwitch(on: boolean): void }).changeSwitch(false)
    // The switch is kept as the text "false", not a boolean. A non-empty string is truthy, so code
    // reading it has to compare the text.
    expect(mem().storage.get('individualization')).toBe('false')
    expect(store.state.$individualization).toBe('false')
    expect(nav).toEqual(['reLaunch /pages/tabbar/home/home'])
  })
})
