import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { createMemoryPermission, events, usePermission, type Host, type HttpRequest } from '@/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import { zorDecrypt } from '@/http/encrypt'
import { $aesKey, $aesIv } from '@/config'
import statusbar from '@/components/statusbar/statusbar.vue'
import page from './forgetPassword.vue'
import { MODES, signOf, submitStep } from './mode'
import { setPositionSource } from '../login/location'

const REG = 'manager//mlogin/member/registration'
const RESET = 'manager//mlogin/updatePasswd'
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)
const body = (c: HttpRequest) => {
  const d = c.data as { encrypt?: string } | undefined
  return d && typeof d.encrypt === 'string' ? zorDecrypt(d.encrypt, $aesKey, $aesIv) : d
}
let nav: string[]
let order: string[]

async function open(sign: string) {
  const store = resetStore()
  const w = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [store],
      components: { statusbar },
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'forgetPassword') callHook(this as never, 'onLoad', { sign }) } }],
    },
  })
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const fill = async (w: W, v: Record<string, string>) => {
  for (const [label, value] of Object.entries(v)) await w.find(`input[aria-label^="请输入${label}"]`).setValue(value)
}
const tick = (w: W) => w.find('[role="checkbox"]').trigger('click')
const submit = async (w: W) => {
  await w.find('.forget__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  httpSetup()
  nav = []
  order = []
  setHost({ navigateBack: () => (nav.push('back'), { errMsg: 'navigateBack:ok' }), navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'ok' }) } as unknown as Host)
  mem().transport.setHandler(async (req: HttpRequest) => {
    order.push('send ' + path(req.url))
    return { statusCode: 200, data: { success: true, code: 200, message: 'ok', data: null }, header: {} }
  })
  const perm = createMemoryPermission()
  usePermission(perm)
  setPositionSource(async () => {
    order.push('fix')
    return { latitude: 30.5, longitude: 114.3 }
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('modes', () => {
  it.each([
    ['reg', '注册账号', '确认注册', true],
    ['for', '忘记密码', '确认重置密码', false],
    ['other', '忘记密码', '确认重置密码', false],
  ])('sign %s: heading %s, button %s, invitation row %s', async (sign, heading, button, invitation) => {
    const w = await open(sign)
    expect(MODES[signOf(sign)].heading).toBe(heading)
    expect(w.find('h1').text()).toBe(heading)
    expect(w.find('.forget__submit').text()).toBe(button)
    expect(w.find('input[aria-label^="请输入邀请码"]').exists()).toBe(invitation)
  })

  it.each([
    [{ phone: '1380013800', codeData: '123456', password: 'Yunting2026' }, 'marks'],
    [{ phone: '13800138000', codeData: '12345', password: 'Yunting2026' }, 'marks'],
    [{ phone: '13800138000', codeData: '123456', password: '' }, 'marks'],
    [{ phone: '13800138000', codeData: '123456', password: 'yunting2026' }, 'weakPassword'],
    [{ phone: '13800138000', codeData: '123456', password: 'Yunting2026' }, 'send'],
  ])('submit step of %j is %s', (form, step) => expect(submitStep(form)).toBe(step))
})

describe('submitting', () => {
  it.each(['reg', 'for'])('%s: a weak password typed without leaving the row is refused, nothing sent', async (sign) => {
    const w = await open(sign)
    await tick(w)
    // setValue fires no blur: the row's mark was never set
    await fill(w, { 手机号: '13800138000', 验证码: '123456', 密码: 'weakpass1' })
    await submit(w)
    expect(mem().ui.toasts).toContain('密码输入错误')
    expect(calls(REG).length + calls(RESET).length).toBe(0)
  })

  it('registration without the tick toasts and sends nothing', async () => {
    const w = await open('reg')
    await fill(w, { 手机号: '13700000000', 验证码: '123456', 密码: 'Yunting2026' })
    await submit(w)
    expect(mem().ui.toasts).toContain('请确认已阅读用户及隐私协议')
    expect(calls(REG)).toHaveLength(0)
  })

  it('registration waits for the fix and sends the device fields; newPassword fills the login page', async () => {
    const seen: unknown[] = []
    events.$on('newPassword', (p: unknown) => seen.push(p))
    const w = await open('reg')
    await tick(w)
    await fill(w, { 手机号: '13700000000', 验证码: '123456', 密码: 'Yunting2026', 邀请码: 'YT1001' })
    await submit(w)
    expect(order).toEqual(['fix', 'send ' + REG])
    expect(body(calls(REG)[0])).toMatchObject({ userName: '13700000000', code: '123456', password: 'Yunting2026', inviterInvitationCode: 'YT1001', location: '30.5,114.3', equipmentNumber: 'test-device', type: '安卓' })
    expect(seen).toEqual([{ phone: '13700000000', password: 'Yunting2026' }])
    expect(nav).toEqual(['back'])
  })

  it('on Android the registration asks for the fix only after the permission answer', async () => {
    const perm = createMemoryPermission()
    const answer = perm.request.bind(perm)
    let release: () => void = () => undefined
    perm.request = (name: string) => {
      order.push('ask ' + name)
      return new Promise((r) => (release = () => r(answer(name))))
    }
    usePermission(perm)
    const w = await open('reg')
    await tick(w)
    await fill(w, { 手机号: '13700000000', 验证码: '123456', 密码: 'Yunting2026' })
    await submit(w)
    expect(order).toEqual(['ask android.permission.ACCESS_FINE_LOCATION'])
    release()
    await flushPromises()
    expect(order).toEqual(['ask android.permission.ACCESS_FINE_LOCATION', 'fix', 'send ' + REG])
  })

  it('the reset travels encrypted without device fields', async () => {
    const w = await open('for')
    await fill(w, { 手机号: '13800138000', 验证码: '123456', 密码: 'Newpass2027' })
    await submit(w)
    expect(order).toEqual(['send ' + RESET])
    const c = calls(RESET)[0]
    expect((c.data as { encrypt?: string }).encrypt).toBeTruthy()
    expect(body(c)).toEqual({ userName: '13800138000', code: '123456', appName: 'yuntingtong', newPassWord: 'Newpass2027' })
  })
})
