/*
 * Mounts the SMS code page against an in-memory platform and drives it by typing and by moving a
 * fake clock. Requests go through the real HTTP setup to a handler that looks up `answers` by
 * path, so a test changes an answer before it types. Results are read from the recorded calls,
 * toasts, vibrations, storage, the store and `nav`, which collects the steps back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import type { Host, HttpRequest } from '@/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import statusbar from '@/components/statusbar/statusbar.vue'
import codePage from './code.vue'

type Env = { success: boolean; code: number; message: string; data: unknown }
const ok = (data: unknown): Env => ({ success: true, code: 200, message: 'ok', data })
/**
 * The double slash belongs to the path: `path` leaves inner slashes alone, so these keys must keep
 * it to match.
 */
const OTHER = 'manager//mlogin/otherLoginMember'
const TO_MEMBER = 'manager//mlogin/toMember'
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)

let answers: Record<string, Env>
let nav: string[]

/**
 * Mounting does not run the host's `onLoad`, so a mixin calls it at creation. The name test keeps
 * child components from receiving it as well. The ticket goes in percent-encoded, as a route
 * carries it.
 */
async function open() {
  const store = resetStore()
  const w = mount(codePage, {
    attachTo: document.body,
    global: {
      plugins: [store],
      components: { statusbar },
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'code') callHook(this as never, 'onLoad', { phone: '13800138000', ticket: 'tt%2Bab', type: 'qq' }) } }],
    },
  })
  await flushPromises()
  return { w, store }
}

beforeEach(() => {
  // Must come before the mount, so that the page's timers run on the fake clock. `Date.now()`
  // below then reads that clock too, which keeps the token's expiry one hour ahead of it.
  vi.useFakeTimers()
  httpSetup()
  nav = []
  answers = { [OTHER]: ok({ token: 'tk', refreshToken: 'rf', expireTime: Date.now() + 3600_000 }), [TO_MEMBER]: ok({ memberId: '2001' }) }
  setHost({ navigateBack: () => (nav.push('back'), { errMsg: 'navigateBack:ok' }) } as unknown as Host)
  mem().transport.setHandler(async (req: HttpRequest) => {
    const a = answers[path(req.url)]
    // A path without an entry still succeeds, with null data, so unrelated requests do not disturb
    // a test.
    return a ? { statusCode: 200, data: a, header: {} } : { statusCode: 200, data: ok(null), header: {} }
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The page is attached to the body, so its markup would otherwise stay for the next test.
  document.body.innerHTML = ''
})

const type = async (w: Awaited<ReturnType<typeof open>>['w'], v: string) => {
  await w.find('input').setValue(v)
  await flushPromises()
}

describe('SMS code page', () => {
  it('counts down from the load; the link shows only at the end', async () => {
    const { w } = await open()
    expect(w.text()).toContain('60s后重新获取')
    expect(w.find('.smscode__again').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.find('.smscode__again').text()).toBe('重新获取')
  })

  it('the sixth digit binds once with the ticket and provider in the query and logs in', async () => {
    const { w, store } = await open()
    await type(w, '12345')
    expect(calls(OTHER)).toHaveLength(0)
    await type(w, '123456')
    // A seventh character must not bind again; the count below stays at 1.
    await type(w, '1234567')
    expect(calls(OTHER)).toHaveLength(1)
    const c = calls(OTHER)[0]
    // 'tt%2Bab' from the route has to arrive as 'tt+ab', decoded once.
    expect(c.params).toMatchObject({ ticket: 'tt+ab', loginType: 'qq' })
    expect(c.params).not.toHaveProperty('openId')
    expect(c.data).toMatchObject({ userName: '13800138000', code: '123456' })
    expect(store.state.$useinfor).toEqual({ memberId: '2001' })
    expect(nav).toEqual(['back'])
  })

  it('a wrong code turns the input red, vibrates, then clears it', async () => {
    answers[OTHER] = { success: false, code: 500, message: '验证码错误或已过期', data: null }
    const { w } = await open()
    await type(w, '111111')
    expect(mem().ui.toasts).toContain('验证码错误或已过期')
    expect(w.find('.smscode__cells').attributes('style')).toContain('red')
    expect(mem().device.vibrations()).toBe(1)
    // Red and the typed digits last until this delay has run; then the colour is back and the
    // input is empty.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.smscode__cells').attributes('style')).toContain('#0055B2')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(nav).toEqual([])
  })

  it('a disabled account leaves 2000 ms later without a token', async () => {
    answers[OTHER] = { success: false, code: 20012, message: 'x', data: null }
    const { w, store } = await open()
    await type(w, '123456')
    expect(mem().ui.toasts).toContain('当前账号已禁用，请联系管理员！')
    // One millisecond short of the delay nothing has moved; the next one brings the step back.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav).toEqual(['back'])
    // Neither storage nor the store may hold a token after a refusal.
    expect(mem().storage.get('tokenall')).toBeFalsy()
    expect(store.state.$tokenall).toEqual({})
  })
})
