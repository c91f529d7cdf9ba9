import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { createMemoryOAuth, useOAuth, type Host, type HttpRequest, type MemoryOAuth } from '@/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import { zorDecrypt } from '@/http/encrypt'
import { $aesKey, $aesIv, myConfig } from '@/config'
import statusbar from '@/components/statusbar/statusbar.vue'
import login from './login.vue'
import { setPositionSource } from './location'

type Env = { success: boolean; code: number; message: string; data: unknown }
const TOKEN = { token: 'tk-1', refreshToken: 'rf-1', expireTime: Date.now() + 3600_000, extra: 'kept' }
const MEMBER = { memberId: '1001', phoneNumber: '13800138000', alias: '云汀居民', avatar: '', gender: 2, invitationCode: 'YT1001' }

let answers: Record<string, Env | 'down'>
let nav: [string, string][]
let backFails: boolean
let oauthMem: MemoryOAuth

const ok = (data: unknown, message = '操作成功'): Env => ({ success: true, code: 200, message, data })
const no = (message: string, code = 500): Env => ({ success: false, code, message, data: null })

function path(url: string) {
  return url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
}
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)
/** the record a call carried, decrypted where it travelled encrypted */
function body(c: HttpRequest): unknown {
  const d = c.data as { encrypt?: string } | undefined
  return d && typeof d.encrypt === 'string' ? zorDecrypt(d.encrypt, $aesKey, $aesIv) : d
}

const PASSWD = 'manager//mlogin/loginMember/passwd'
const SMS = 'manager//mlogin/loginMember'
const OTHER = 'manager//mlogin/otherLoginMember'
const TO_MEMBER = 'manager//mlogin/toMember'
const REG_POINTS = 'manager//memberIntegeralNew/register_add_score'
const ADV = 'manager//app/config/selectSysAdvancedConfByType'

async function open() {
  const store = resetStore()
  const w = mount(login, {
    attachTo: document.body,
    global: {
      plugins: [store],
      components: { statusbar },
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'login') { callHook(this as never, 'onLoad', {}); callHook(this as never, 'onShow') } } }],
    },
  })
  await flushPromises()
  return { w, store }
}
type W = Awaited<ReturnType<typeof open>>['w']

const rowInput = (w: W, label: string) => w.find(`input[aria-label^="请输入${label}"]`)
async function fill(w: W, values: Record<string, string>) {
  for (const [label, v] of Object.entries(values)) await rowInput(w, label).setValue(v)
}
const tab = (w: W, name: string) => w.findAll('.login__tab').find((t) => t.text() === name)!
const tick = (w: W) => w.find('[role="checkbox"]').trigger('click')
const submit = async (w: W) => {
  await w.find('.login__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  httpSetup()
  nav = []
  backFails = false
  answers = {
    [PASSWD]: ok(TOKEN, '登录成功'),
    [SMS]: ok(TOKEN, '登录成功'),
    [TO_MEMBER]: ok(MEMBER),
    [REG_POINTS]: ok(null),
    [ADV]: ok({}),
  }
  const record = (api: string) => async (o: { url: string }) => {
    nav.push([api, o.url])
    return { errMsg: api + ':ok' }
  }
  setHost({
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    switchTab: record('switchTab'),
    navigateBack: (o: { fail?: (r: { errMsg: string }) => void }) => {
      nav.push(['navigateBack', ''])
      if (backFails) o.fail?.({ errMsg: 'navigateBack:fail' })
      return { errMsg: 'navigateBack:ok' }
    },
  } as unknown as Host)
  mem().transport.setHandler(async (req: HttpRequest) => {
    const a = answers[path(req.url)]
    if (!a || a === 'down') return { statusCode: 502, data: '', header: {} }
    return { statusCode: 200, data: a, header: {} }
  })
  oauthMem = createMemoryOAuth()
  useOAuth(oauthMem)
  setPositionSource(() => Promise.reject(new Error('no fix')))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('opening', () => {
  it.each([
    [1, '手机验证码登录'],
    [undefined, '账号密码登录'],
    [0, '账号密码登录'],
  ])('loginIndex %s opens on "%s"', async (index, name) => {
    const saved = myConfig.loginIndex
    ;(myConfig as { loginIndex?: number }).loginIndex = index
    try {
      const { w } = await open()
      expect(w.find('.login__tab--on').text()).toBe(name)
    } finally {
      myConfig.loginIndex = saved
    }
  })

  it('asks the three switch types and shows a provider only when both the platform and its switch offer it', async () => {
    answers[ADV] = ok({ WEIXIN_LOGIN_SEITCH: '0', QQ_LOGIN_SEITCH: '1', WEIBO_LOGIN_SEITCH: '0' })
    oauthMem.setProviders(['weixin', 'qq', 'apple'])
    const { w } = await open()
    expect(calls(ADV).map((c) => c.params?.configType)).toEqual(['QQ_LOGIN_SHARE', 'CLIENT_WEIXIN', 'WEIBO_LOGIN_SHARE'])
    expect(w.findAll('.login__other-name').map((n) => n.text())).toEqual(['微信', 'Apple'])
  })

  it('a switch once on is not turned off by a later answer', async () => {
    answers[ADV] = ok({ QQ_LOGIN_SEITCH: '0' })
    const { w } = await open()
    answers[ADV] = ok({ QQ_LOGIN_SEITCH: '1' })
    callHook(w.vm as never, 'onShow')
    await flushPromises()
    expect(w.findAll('.login__other-name').map((n) => n.text())).toEqual(['QQ', 'Apple'])
  })

  it('without any switch on there is no outside-login block, Apple included; providers failing leaves none', async () => {
    oauthMem.failProviders()
    answers[ADV] = ok({ WEIXIN_LOGIN_SEITCH: '0' })
    const { w } = await open()
    expect(w.find('.login__divider').exists()).toBe(true)
    expect(w.findAll('.login__other')).toHaveLength(0)
    answers[ADV] = no('没有该类型的配置')
    const again = await open()
    expect(again.w.find('.login__divider').exists()).toBe(false)
  })

  it('newPassword fills phone and password; the password row shows only on the password tab', async () => {
    const { w } = await open()
    mem().events.$emit('newPassword', { phone: '13800138001', password: 'Newpass2026' })
    await flushPromises()
    expect((rowInput(w, '手机号').element as HTMLInputElement).value).toBe('13800138001')
    expect((rowInput(w, '密码').element as HTMLInputElement).value).toBe('Newpass2026')
    expect(rowInput(w, '密码').isVisible()).toBe(false)
    await tab(w, '账号密码登录').trigger('click')
    expect(rowInput(w, '密码').isVisible()).toBe(true)
  })
})

describe('phone login', () => {
  it.each([
    ['password', '账号密码登录', PASSWD, true, { password: 'Yunting2026', code: '', inviterInvitationCode: '' }],
    // a password typed on the other tab never travels with an SMS login
    ['SMS code', '手机验证码登录', SMS, false, { password: '', code: '123456', inviterInvitationCode: 'YT1001' }],
  ])('the %s tab sends its LoginRequest to its call', async (_n, tabName, call, encrypted, fields) => {
    const { w } = await open()
    // both tabs' rows are filled: the hidden code row travels as it stands, the password only from its tab
    await tab(w, '手机验证码登录').trigger('click')
    await fill(w, { 手机号: '13800138000', 验证码: tabName === '账号密码登录' ? '' : '123456', 邀请码: 'YT1001' })
    await tab(w, '账号密码登录').trigger('click')
    await fill(w, { 密码: 'Yunting2026' })
    await tab(w, tabName).trigger('click')
    await tick(w)
    await submit(w)
    const [c] = calls(call)
    expect(c.header.isEncrypt === 'true').toBe(encrypted)
    expect(body(c)).toEqual({
      userName: '13800138000',
      appName: 'yuntingtong',
      location: '',
      equipmentNumber: 'test-device',
      type: '安卓',
      cid: 'test-cid',
      ...fields,
    })
    expect(calls(call === PASSWD ? SMS : PASSWD)).toHaveLength(0)
  })

  it('the store\'s device values win; a position fix is sent as "latitude,longitude"', async () => {
    mem().device.set({ platform: 'ios' })
    setPositionSource(async () => ({ latitude: 31.2304, longitude: 121.4737 }))
    // refused, so that the member tries again on the same page
    answers[PASSWD] = no('手机号或密码错误')
    const { w, store } = await open()
    await tab(w, '账号密码登录').trigger('click')
    await fill(w, { 手机号: '13800138000', 密码: 'Yunting2026' })
    await tick(w)
    await submit(w)
    expect(body(calls(PASSWD)[0])).toMatchObject({ equipmentNumber: 'test-device', type: '苹果' })
    // the fix came after the first attempt: the next one carries it
    store.commit('equipmentNumber', 'dev-from-store')
    await submit(w)
    expect(body(calls(PASSWD)[1])).toMatchObject({ location: '31.2304,121.4737', equipmentNumber: 'dev-from-store', type: '苹果' })
  })

  it('stores the token record whole, gets the points and the member record, announces it and goes back', async () => {
    const seen: unknown[] = []
    mem().events.$on('loginsuccess', (m: unknown) => seen.push(m))
    const { w, store } = await open()
    await tab(w, '账号密码登录').trigger('click')
    await fill(w, { 手机号: '13800138000', 密码: 'Yunting2026' })
    await tick(w)
    await submit(w)
    expect(JSON.parse(mem().storage.get<string>('tokenall') as string)).toEqual(TOKEN)
    expect(store.state.$tokenall).toEqual(TOKEN)
    expect(calls(REG_POINTS)).toHaveLength(1)
    expect(calls(TO_MEMBER)[0].params).toMatchObject({ appName: 'yuntingtong' })
    expect(JSON.parse(mem().storage.get<string>('useinfor') as string)).toEqual(MEMBER)
    expect(store.state.$useinfor).toEqual(MEMBER)
    expect(seen).toEqual([MEMBER])
    expect(nav).toEqual([['navigateBack', '']])
  })

  it('a login page opened first goes to the home tab instead of back', async () => {
    backFails = true
    const { w } = await open()
    await fill(w, { 手机号: '13800138000', 验证码: '123456' })
    await tick(w)
    await submit(w)
    expect(nav).toEqual([['navigateBack', ''], ['switchTab', '/pages/tabbar/home/home']])
  })

  it('a refusal shows the server\'s message, stores nothing and keeps the form', async () => {
    answers[PASSWD] = no('手机号或密码错误')
    const { w, store } = await open()
    await tab(w, '账号密码登录').trigger('click')
    await fill(w, { 手机号: '13800138000', 密码: 'Wrong2026x' })
    await tick(w)
    await submit(w)
    expect(mem().ui.toasts).toEqual(['手机号或密码错误'])
    expect(mem().storage.get('tokenall')).toBe('')
    expect(store.state.$tokenall).toEqual({})
    expect(calls(TO_MEMBER)).toHaveLength(0)
    expect(nav).toEqual([])
    expect((rowInput(w, '密码').element as HTMLInputElement).value).toBe('Wrong2026x')
    expect(w.find('.login__submit').text()).toBe('登录')
  })

  it('a member record that cannot be fetched keeps the token and the page', async () => {
    answers[TO_MEMBER] = no('获取会员信息失败')
    const seen: unknown[] = []
    mem().events.$on('loginsuccess', (m: unknown) => seen.push(m))
    const { w } = await open()
    await fill(w, { 手机号: '13800138000', 验证码: '123456' })
    await tick(w)
    await submit(w)
    expect(mem().storage.get('tokenall')).toBe(JSON.stringify(TOKEN))
    expect(mem().storage.get('useinfor')).toBe('')
    expect(mem().ui.toasts).toEqual(['获取会员信息失败'])
    expect(seen).toEqual([])
    expect(nav).toEqual([])
  })

  it('while the member record is on its way the button stays busy: a second tap logs in once; a failed record frees it', async () => {
    for (const memberAnswer of [ok(MEMBER), no('获取会员信息失败')]) {
      let release: () => void = () => {}
      const gate = new Promise<void>((r) => (release = r))
      mem().transport.setHandler(async (req: HttpRequest) => {
        if (path(req.url) === TO_MEMBER) {
          await gate
          return { statusCode: 200, data: memberAnswer, header: {} }
        }
        const a = answers[path(req.url)]
        return { statusCode: 200, data: a, header: {} }
      })
      const { w } = await open()
      const before = calls(SMS).length
      await fill(w, { 手机号: '13800138000', 验证码: '123456' })
      await tick(w)
      await submit(w)
      expect(calls(TO_MEMBER).length).toBeGreaterThan(0)
      expect(w.find('.login__submit').text()).toBe('登录中')
      await submit(w)
      expect(calls(SMS).length - before).toBe(1)
      release()
      await flushPromises()
      expect(w.find('.login__submit').text()).toBe(memberAnswer.success ? '登录中' : '登录')
      w.unmount()
    }
    expect(nav).toEqual([['navigateBack', '']])
  })

  it('a success without a token record is a failure, not a login', async () => {
    answers[SMS] = ok(null, '登录成功')
    const { w } = await open()
    await fill(w, { 手机号: '13800138000', 验证码: '123456' })
    await tick(w)
    await submit(w)
    expect(mem().storage.get('tokenall')).toBe('')
    expect(calls(TO_MEMBER)).toHaveLength(0)
    // the answer's success text is no reason to show
    expect(mem().ui.toasts).toEqual(['登录失败，请稍后重试'])
  })

  it('shows "登录中" until the answer arrives; a call without answer leaves the loading state', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    mem().transport.setHandler(async (req: HttpRequest) => {
      if (path(req.url) === SMS) {
        await gate
        return { statusCode: 502, data: '', header: {} }
      }
      return { statusCode: 200, data: ok({}), header: {} }
    })
    const { w } = await open()
    await fill(w, { 手机号: '13800138000', 验证码: '123456' })
    await tick(w)
    await submit(w)
    expect(w.find('.login__submit').text()).toBe('登录中')
    await submit(w)
    expect(calls(SMS)).toHaveLength(1)
    release()
    await flushPromises()
    expect(w.find('.login__submit').text()).toBe('登录')
    expect(mem().storage.get('tokenall')).toBe('')
    expect(mem().ui.toasts).toEqual(['网络连接失败'])
  })

  it.each([
    ['a 10-digit phone', '账号密码登录', { 手机号: '1380013800', 密码: 'Yunting2026' }],
    ['an empty password', '账号密码登录', { 手机号: '13800138000' }],
    ['a 5-digit code', '手机验证码登录', { 手机号: '13800138000', 验证码: '12345' }],
  ])('%s marks the rows and sends nothing', async (_n, tabName, values) => {
    const { w } = await open()
    await tab(w, tabName).trigger('click')
    await fill(w, values)
    await tick(w)
    await submit(w)
    expect(calls(PASSWD).length + calls(SMS).length).toBe(0)
    expect(w.findAll('.loinputs__tips').length).toBeGreaterThan(0)
    expect(mem().ui.toasts).toEqual([])
  })

  it('a password that breaks the rule is still sent; the row only shows its mark', async () => {
    answers[PASSWD] = no('手机号或密码错误')
    const { w } = await open()
    await tab(w, '账号密码登录').trigger('click')
    await fill(w, { 手机号: '13800138000', 密码: 'short' })
    await rowInput(w, '密码').trigger('blur')
    expect(w.find('.loinputs__tips').exists()).toBe(true)
    await tick(w)
    await submit(w)
    expect(body(calls(PASSWD)[0])).toMatchObject({ password: 'short' })
  })

  it('without agreement, or after unticking it, the login and the code button are blocked', async () => {
    const { w } = await open()
    await fill(w, { 手机号: '13800138000', 验证码: '123456' })
    const loginBtn = w.find('.login__submit')
    expect(loginBtn.attributes('aria-label')).toBe('请勾选用户协议和隐私政策')
    await submit(w)
    await tick(w)
    expect(loginBtn.attributes('aria-label')).toBe('请输入用户信息后点击登录')
    await tick(w)
    await submit(w)
    await w.find('.loinputs__send').trigger('click')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(Array(3).fill('请确认已阅读用户及隐私协议'))
    expect(mem().transport.calls.filter((c) => [SMS, PASSWD, 'manager//mlogin/sendNoteXin'].includes(path(c.url)))).toHaveLength(0)
  })
})

describe('outside-account login', () => {
  beforeEach(() => {
    answers[ADV] = ok({ WEIXIN_LOGIN_SEITCH: '0', QQ_LOGIN_SEITCH: '0', WEIBO_LOGIN_SEITCH: '0' })
    answers[OTHER] = ok(TOKEN, '登录成功')
  })
  const icon = (w: W, name: string) => w.findAll('.login__other').find((b) => b.text() === name)!

  it('asks nothing of the provider without agreement', async () => {
    const { w } = await open()
    await icon(w, '微信').trigger('click')
    await flushPromises()
    expect(oauthMem.logins).toEqual([])
    expect(mem().ui.toasts).toEqual(['请确认已阅读用户及隐私协议'])
  })

  it.each(['weixin', 'qq', 'sinaweibo', 'apple'])('%s: sends the provider\'s code (Apple: the identity token) and state with the openid and the provider id, then logs in', async (provider) => {
    const auth = provider === 'apple' ? { openid: 'id-apple', id_token: 'it-1', code: 'not-this', state: 's1' } : { openid: `id-${provider}`, code: 'c1', state: 's1' }
    oauthMem.answer(provider, { provider, authResult: auth })
    const { w } = await open()
    await tick(w)
    const name = { weixin: '微信', qq: 'QQ', sinaweibo: '微博', apple: 'Apple' }[provider]!
    await icon(w, name).trigger('click')
    await flushPromises()
    const [c] = calls(OTHER)
    expect(c.params).toEqual({ openId: `id-${provider}`, loginType: provider, code: provider === 'apple' ? 'it-1' : 'c1', state: 's1' })
    expect(body(c)).toEqual({ appName: 'yuntingtong', cid: 'test-cid' })
    expect(mem().storage.get('tokenall')).toBe(JSON.stringify(TOKEN))
    expect(nav).toEqual([['navigateBack', '']])
  })

  it('an account not bound yet replaces the page with the binding page, which carries the backend\'s ticket, not the account id', async () => {
    answers[OTHER] = { ...no('该账号未绑定手机号', 10020), data: { ticket: 'tt a/1' } }
    oauthMem.answer('qq', { provider: 'qq', authResult: { openid: 'qq-yt-2001', code: 'c2', state: 's2' } })
    const { w } = await open()
    await tick(w)
    await icon(w, 'QQ').trigger('click')
    await flushPromises()
    expect(nav).toEqual([['redirectTo', '/pages/my/loginsan/loginsan?ticket=tt%20a%2F1&type=qq']])
    expect(mem().storage.get('tokenall')).toBe('')
    expect(mem().ui.toasts).toEqual([])
  })

  it('an unbound answer without a ticket shows its message and stays; an authorisation without a code sends nothing', async () => {
    answers[OTHER] = no('该账号未绑定手机号', 10020)
    oauthMem.answer('qq', { provider: 'qq', authResult: { openid: 'qq-yt-2001', code: 'c2', state: 's2' } })
    oauthMem.answer('weixin', { provider: 'weixin', authResult: { openid: 'wx-1' } })
    const { w } = await open()
    await tick(w)
    await icon(w, '微信').trigger('click')
    await flushPromises()
    expect(calls(OTHER)).toHaveLength(0)
    await icon(w, 'QQ').trigger('click')
    await flushPromises()
    expect(nav).toEqual([])
    expect(mem().ui.toasts).toEqual(['该账号未绑定手机号'])
  })

  it('another refusal shows its message; a refused authorisation does nothing', async () => {
    answers[OTHER] = no('当前账号已禁用，请联系管理员！', 20012)
    oauthMem.answer('weixin', { provider: 'weixin', authResult: { openid: 'wx-9', code: 'c9', state: 's9' } })
    oauthMem.answer('apple', { errMsg: 'oauth:fail cancelled' })
    const { w } = await open()
    await tick(w)
    await icon(w, 'Apple').trigger('click')
    await flushPromises()
    expect(calls(OTHER)).toHaveLength(0)
    expect(mem().ui.toasts).toEqual([])
    await icon(w, '微信').trigger('click')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(['当前账号已禁用，请联系管理员！'])
    expect(nav).toEqual([])
  })
})

describe('links', () => {
  it.each([
    ['注册', '.login__reg', '/pages/my/forgetPassword/forgetPassword?sign=reg'],
    ['忘记密码', '.login__forgot button', '/pages/my/forgetPassword/forgetPassword?sign=for'],
  ])('%s opens its page', async (_n, sel, url) => {
    const { w } = await open()
    await w.find(sel).trigger('click')
    expect(nav).toEqual([['navigateTo', url]])
  })

  it('the legal texts and the back arrow', async () => {
    const { w } = await open()
    const links = w.findAll('.login__agree button')
    await links[0].trigger('click')
    await links[1].trigger('click')
    await w.find('[aria-label="返回上一页"]').trigger('click')
    expect(nav).toEqual([
      ['navigateTo', '/pages/my/aboutUs/aboutUs?flage=用户协议'],
      ['navigateTo', '/pages/my/aboutUs/aboutUs?flage=隐私政策'],
      ['navigateBack', ''],
    ])
  })
})

describe('leaving', () => {
  it('stops listening to newPassword when unloaded', async () => {
    const { w } = await open()
    callHook(w.vm as never, 'onUnload')
    mem().events.$emit('newPassword', { phone: '13800138001', password: 'x' })
    await flushPromises()
    expect((rowInput(w, '手机号').element as HTMLInputElement).value).toBe('')
  })
})

