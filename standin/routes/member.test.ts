// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin, type Call } from '../testing'

const st = useStandin({ reset: true })
const post = (path: string, body?: unknown, opts: Omit<Call, 'body'> = {}) => st.call('POST', path, { ...opts, body })

const loginBody = (userName: string, extra: Record<string, string>) => ({ userName, code: '', password: '', appName: 'yuntingtong', inviterInvitationCode: '', location: '', equipmentNumber: 'd1', type: '安卓', cid: '', ...extra })
const PASSWD = '/manager//mlogin/loginMember/passwd'
const SMS = '/manager//mlogin/loginMember'
const OTHER = '/manager//mlogin/otherLoginMember'
const TO_MEMBER = '/manager//mlogin/toMember'

describe('logins', () => {
  it('the fixture member logs in by password, encrypted as the app sends it, and reads its record', async () => {
    const before = Date.now()
    const res = await post(PASSWD, loginBody('13800138000', { password: 'Yunting2026' }), { encrypt: true })
    expect(res.success).toBe(true)
    expect(res.data).toEqual({ token: expect.any(String), refreshToken: expect.any(String), expireTime: expect.any(Number) })
    expect(res.data.expireTime).toBeGreaterThan(before)
    const me = await post(TO_MEMBER, undefined, { query: 'appName=yuntingtong', token: res.data.token })
    expect(me.data).toMatchObject({ memberId: '1001', phoneNumber: '13800138000', alias: '汀畔居民', gender: 2, invitationCode: 'YT1001' })
    expect(me.data).not.toHaveProperty('password')
  })

  it.each([
    ['a wrong password', PASSWD, loginBody('13800138000', { password: 'Yunting2025' }), 500, '手机号或密码错误'],
    ['an unknown phone', PASSWD, loginBody('13900000000', { password: 'Yunting2026' }), 500, '手机号或密码错误'],
    ['the disabled account by password', PASSWD, loginBody('13800138009', { password: 'Yunting2026' }), 20012, '当前账号已禁用，请联系管理员！'],
    ['the disabled account by SMS code', SMS, loginBody('13800138009', { code: '123456' }), 20012, '当前账号已禁用，请联系管理员！'],
    ['a wrong SMS code', SMS, loginBody('13800138000', { code: '654321' }), 500, '验证码错误或已过期'],
    ['an unknown inviter code', SMS, loginBody('13900000001', { code: '123456', inviterInvitationCode: 'NOPE' }), 500, '邀请码不存在'],
  ])('%s is refused with its message', async (_n, path, body, code, message) => {
    expect(await post(path, body)).toMatchObject({ success: false, code, message })
  })

  it('the SMS code 123456 logs in any phone; an unknown phone becomes a member', async () => {
    const known = await post(SMS, loginBody('13800138001', { code: '123456' }))
    const fresh = await post(SMS, loginBody('13912345678', { code: '123456', inviterInvitationCode: 'YT1001' }))
    expect([known.success, fresh.success]).toEqual([true, true])
    const me = await post(TO_MEMBER, undefined, { token: fresh.data.token })
    expect(me.data).toMatchObject({ phoneNumber: '13912345678', alias: '云汀用户5678' })
  })

  it('sending a code needs an 11-digit phone', async () => {
    expect(await post('/manager//mlogin/sendNoteXin', { appName: 'yuntingtong', phone: '13800138000' }, { encrypt: true })).toMatchObject({ success: true, message: '验证码已发送' })
    expect(await post('/manager//mlogin/sendNoteXin', { appName: 'yuntingtong', phone: '1380013800' }, { encrypt: true })).toMatchObject({ success: false, message: '手机号格式不正确' })
  })

  /** Runs the stand-in provider's authorisation as the browser would; gives what comes back to the app. */
  async function authorise(provider: string, state = 'st-' + provider) {
    const html = await (await fetch(`${st.base}/outside/oauth/${provider}/authorize?redirect_uri=${encodeURIComponent('http://localhost:4173/oauth/callback.html')}&state=${state}`)).text()
    const yes = new URL(/href="([^"]+)"/.exec(html)![1].replace(/&amp;/g, '&'))
    return Object.fromEntries(yes.searchParams) as Record<string, string>
  }
  const q = (r: Record<string, string>) => new URLSearchParams(r).toString()

  it('an outside login is verified by exchanging its code with the provider; an unbound account gets a one-use ticket that binding names', async () => {
    await post('/__standin/oauth', { provider: 'weixin', openId: 'wx-new-1' })
    const a = await authorise('weixin')
    const first = await post(OTHER, { appName: 'yuntingtong', cid: '' }, { query: q({ openId: a.openid, loginType: 'weixin', code: a.code, state: a.state }) })
    expect(first).toMatchObject({ success: false, code: 10020, data: { ticket: expect.stringMatching(/^tt[0-9a-f]{32}$/) } })
    const ticket = first.data.ticket as string
    const bind = (code: string, t = ticket) => post(OTHER, { appName: 'yuntingtong', userName: '13800138000', code }, { query: q({ ticket: t, loginType: 'weixin', cid: '' }) })
    expect(await bind('111111')).toMatchObject({ success: false, message: '验证码错误或已过期' })
    // the ticket was spent by that try
    expect(await bind('123456')).toMatchObject({ success: false, code: 10021 })
    const b = await authorise('weixin')
    const again = await post(OTHER, { appName: 'yuntingtong', cid: '' }, { query: q({ openId: b.openid, loginType: 'weixin', code: b.code, state: b.state }) })
    expect((await bind('123456', again.data.ticket)).success).toBe(true)
    const c = await authorise('weixin')
    const alone = await post(OTHER, { appName: 'yuntingtong', cid: '' }, { query: q({ loginType: 'weixin', code: c.code, state: c.state }) })
    expect((await post(TO_MEMBER, undefined, { token: alone.data.token })).data.memberId).toBe('1001')
  })

  it('Apple hands back an identity token, which stands in the code', async () => {
    const a = await authorise('apple')
    expect(a.id_token).toMatch(/^aid\.[0-9a-f]{32}$/)
    expect(a.code).toBeUndefined()
    expect(await post(OTHER, { appName: 'yuntingtong' }, { query: q({ openId: a.openid, loginType: 'apple', code: a.id_token, state: a.state }) })).toMatchObject({ code: 10020 })
  })

  it.each([
    ['a bare account id', (a: Record<string, string>) => ({ openId: a.openid, loginType: 'weixin' })],
    ['a made-up code', (a: Record<string, string>) => ({ openId: a.openid, loginType: 'weixin', code: 'f'.repeat(32), state: a.state })],
    ['another account id than the code\'s', (a: Record<string, string>) => ({ openId: 'qq-yt-2001', loginType: 'weixin', code: a.code, state: a.state })],
    ['another state than the code was issued with', (a: Record<string, string>) => ({ openId: a.openid, loginType: 'weixin', code: a.code, state: 'forged' })],
    ['the code of another provider', (a: Record<string, string>) => ({ openId: a.openid, loginType: 'qq', code: a.code, state: a.state })],
  ])('refuses %s, and gives no token for the bound account', async (_n, make) => {
    const a = await authorise('weixin')
    expect(await post(OTHER, { appName: 'yuntingtong', cid: '' }, { query: q(make(a)) })).toMatchObject({ success: false, code: 10021, data: null })
  })

  it('a code is good once; a binding names a ticket, never an account id', async () => {
    const a = await authorise('weixin')
    const query = q({ openId: a.openid, loginType: 'weixin', code: a.code, state: a.state })
    expect((await post(OTHER, { appName: 'yuntingtong' }, { query })).success).toBe(true)
    expect(await post(OTHER, { appName: 'yuntingtong' }, { query })).toMatchObject({ success: false, code: 10021 })
    expect(await post(OTHER, { appName: 'yuntingtong', userName: '13800138001', code: '123456' }, { query: q({ openId: 'wx-yt-1001', loginType: 'weixin' }) })).toMatchObject({ success: false, code: 10021 })
  })

  it('the disabled account cannot bind', async () => {
    await post('/__standin/oauth', { provider: 'weixin', openId: 'wx-new-2' })
    const a = await authorise('weixin')
    const { data } = await post(OTHER, { appName: 'yuntingtong' }, { query: q({ loginType: 'weixin', code: a.code, state: a.state }) })
    expect(await post(OTHER, { appName: 'yuntingtong', userName: '13800138009', code: '123456' }, { query: q({ ticket: data.ticket, loginType: 'weixin' }) })).toMatchObject({ code: 20012 })
  })

  it('the member record needs a valid token', async () => {
    expect(await post(TO_MEMBER, undefined, { query: 'appName=yuntingtong' })).toMatchObject({ success: false, code: 403 })
    expect(await post(TO_MEMBER, undefined, { token: 'tk-unknown' })).toMatchObject({ success: false, code: 403 })
  })
})

describe('registration and password reset', () => {
  it('registers a phone once, with a password that keeps the rule, then logs in with it', async () => {
    const reg = (password: string, phone = '13700000000') => post('/manager//mlogin/member/registration', loginBody(phone, { code: '123456', password }))
    expect(await reg('yunting2026')).toMatchObject({ success: false })
    expect(await reg('Yunting2026')).toMatchObject({ success: true })
    expect(await reg('Yunting2026')).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' })
    expect((await post(PASSWD, loginBody('13700000000', { password: 'Yunting2026' }))).success).toBe(true)
  })

  it('resets the password with the SMS code; the old one stops working', async () => {
    const reset = { userName: '13800138000', code: '123456', appName: 'yuntingtong', newPassWord: 'Tingjiang2027' }
    expect(await post('/manager//mlogin/updatePasswd', reset, { encrypt: true })).toMatchObject({ success: true })
    expect((await post(PASSWD, loginBody('13800138000', { password: 'Yunting2026' }))).success).toBe(false)
    expect((await post(PASSWD, loginBody('13800138000', { password: 'Tingjiang2027' }))).success).toBe(true)
  })
})

describe('points', () => {
  const P = '/manager//memberIntegeralNew/'
  it('awards a rule up to its daily limit, once for registration, and sums the records', async () => {
    const { data: t } = await post(PASSWD, loginBody('13800138000', { password: 'Yunting2026' }))
    const total0 = (await post(P + 'selectMemberIntegeralSum', undefined, { token: t.token })).data
    expect(total0).toBe(1073)
    expect(await post(P + 'addLoginMemberIntegeralNewById', undefined, { query: 'appName=yuntingtong&ruleEnum=LOGIN', token: t.token })).toMatchObject({ success: true, data: 5 })
    expect(await post(P + 'addLoginMemberIntegeralNewById', undefined, { query: 'appName=yuntingtong&ruleEnum=LOGIN', token: t.token })).toMatchObject({ success: false, message: '今日已签到' })
    expect((await post(P + 'register_add_score', undefined, { token: t.token })).data).toBe(0)
    expect((await post(P + 'selectMemberIntegeralSum', undefined, { token: t.token })).data).toBe(1078)
    expect((await post(P + 'selectMemberIntegeralSumToday', undefined, { token: t.token })).data).toBe(5)
    const list = await post(P + 'selectMemberIntegeralDetailById', undefined, { query: 'page=1&rows=2', token: t.token })
    expect(list.data.total).toBe(6)
    expect(list.data.items[0]).toMatchObject({ remark: '每日签到获得积分', credit: 5 })
  })

  it('a new member gets the registration points once', async () => {
    const { data: t } = await post(SMS, loginBody('13912340000', { code: '123456' }))
    expect((await post(P + 'register_add_score', undefined, { token: t.token })).data).toBe(10)
    expect((await post(P + 'register_add_score', undefined, { token: t.token })).data).toBe(0)
    expect((await post(P + 'selectMemberIntegeralSum', undefined, { token: t.token })).data).toBe(10)
  })

  it('points need a login', async () => {
    expect(await post(P + 'selectMemberIntegeralSum')).toMatchObject({ success: false, code: 403 })
  })
})

describe('configuration and upgrade', () => {
  it.each([
    ['QQ_LOGIN_SHARE', 'QQ_LOGIN_SEITCH', '0'],
    ['CLIENT_WEIXIN', 'WEIXIN_LOGIN_SEITCH', '0'],
    ['WEIBO_LOGIN_SHARE', 'WEIBO_LOGIN_SEITCH', '1'],
  ])('advanced configuration %s carries %s = %s', async (type, key, value) => {
    const res = await post('/manager//app/config/selectSysAdvancedConfByType', undefined, { query: `configType=${type}&appName=yuntingtong` })
    expect(res.data[key]).toBe(value)
  })

  it('answers the three version records; a test can publish a newer package', async () => {
    const path = '/manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion'
    const first = await post(path, undefined, { query: 'appName=yuntingtong' })
    expect(Object.keys(first.data).sort()).toEqual(['ANDROID_VERSION', 'IOS_VERSION', 'SOURCE_VERSION'])
    await post('/__standin/versions', { ANDROID_VERSION: { appversionCode: 101, isMandatoryUpgrade: '0' } })
    const next = await post(path, undefined, { query: 'appName=yuntingtong' })
    expect(next.data.ANDROID_VERSION).toMatchObject({ appversionCode: 101, isMandatoryUpgrade: '0', appversionName: '1.0.0' })
  })
})

describe('member account pages', () => {
  const tokenOf = async (memberId: string) => ((await post('/__standin/issue-token', { memberId })).data as { token: string }).token

  it('cancels only the token\'s own member', async () => {
    const t = await tokenOf('1001')
    expect(await post('/manager//member/cancelMember', undefined, { query: 'appName=yuntingtong&memberId=1002', token: t })).toMatchObject({ success: false })
    expect((await post('/__standin/member', { phone: '13800138001' })).success).toBe(true)
    expect(await post('/manager//member/cancelMember', undefined, { query: 'appName=yuntingtong&memberId=1001', token: t })).toMatchObject({ success: true })
    expect((await post('/__standin/member', { phone: '13800138000' })).success).toBe(false)
  })

  it('the protection record adds the asking device once and takes whole updates with unknown fields', async () => {
    const t = await tokenOf('1001')
    const sel = () => post('/manager//loginProtection/select', undefined, { query: 'name=H5&equipment=dev-abc-123&appName=yuntingtong', token: t })
    const first = await sel()
    expect(first.data.equipments.map((e: { equipmentName: string }) => e.equipmentName)).toEqual(['安卓手机', '安卓手机', 'H5'])
    expect((await sel()).data.equipments).toHaveLength(3)
    const rec = { ...first.data, isProtection: 0, equipments: first.data.equipments.slice(1) }
    expect((await post('/manager//loginProtection/update', rec, { token: t })).success).toBe(true)
    const after = (await sel()).data
    expect(after.isProtection).toBe(0)
    expect(after.equipments[0]).toEqual(first.data.equipments[1])
    expect((await post('/manager//loginProtection/update', { isProtection: 0, equipments: 'x' }, { token: t })).success).toBe(false)
  })

  it('the avatar library holds 45 drawn faces, served in pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => post('/manager//memberDefaultAvatar/appAllMemberDefaultAvatar', undefined, { query: `appName=yuntingtong&page=${p}&size=20` })))
    expect(pages.map((p) => p.data.items.length)).toEqual([20, 20, 5])
    const r = await fetch(st.base + '/media/convey/play' + pages[0].data.items[0].avatar.slice('/convey/download'.length))
    expect(r.headers.get('content-type')).toContain('svg')
  })
})
