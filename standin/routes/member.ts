// Members of the stand-in: password, SMS-code and outside-account logins, phone
// binding, registration, password reset, the member record and the profile.
// The SMS code 123456 is accepted for any phone; no other code is.
import { fail, ok, page, type Ctx, type Envelope, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { issueTicket, issueToken, memberOf, takeTicket } from '../tokens.ts'
import { exchangeCode } from './oauth.ts'

export const SMS_CODE = '123456'

export interface Member {
  memberId: string
  phoneNumber: string
  password: string
  alias: string
  avatar: string
  birthday: string
  gender: 0 | 1 | 2
  invitationCode: string
  /** "disabled" accounts are refused at every login */
  state: 'active' | 'disabled'
}

interface OutsideAccount {
  loginType: string
  openId: string
  memberId: string
}

/** One device of a member's login-protection record; further fields travel back unchanged. */
interface Equipment {
  equipmentName: string
  equipmentNumber: string
  [more: string]: unknown
}

interface ProtectionRecord {
  /** 0 on, 1 off */
  isProtection: 0 | 1
  equipments: Equipment[]
}

interface MemberFixture {
  members: Member[]
  outsideAccounts: OutsideAccount[]
  invited: Record<string, { name: string; avatar: string }[]>
  /** login-protection records by member id */
  protection: Record<string, ProtectionRecord>
}

interface MemberState extends MemberFixture {
  nextId: number
  defaultAvatars: { id: number; avatar: string }[]
}

/** The library of default avatars: 45 faces the stand-in draws itself. */
export const AVATAR_COUNT = 45
const avatarSign = (i: number) => `yt-avatar-${String(i).padStart(2, '0')}`

/** A round face on a coloured ground, one hue per avatar. */
export function avatarSvg(i: number): string {
  const hue = (i * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue},55%,62%)"/><circle cx="60" cy="48" r="22" fill="hsl(${hue},40%,92%)"/><path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="hsl(${hue},40%,92%)"/><circle cx="52" cy="46" r="2.6" fill="#333"/><circle cx="68" cy="46" r="2.6" fill="#333"/><path d="M53 56q7 6 14 0" stroke="#333" stroke-width="2.4" fill="none" stroke-linecap="round"/></svg>`
}

const getters = new WeakMap<Standin, () => MemberState>()

/** The members of this run (rebuilt from the fixture by a reset). */
export function memberState(s: Standin): MemberState {
  let g = getters.get(s)
  if (!g) {
    g = s.defineState<MemberState>('members', () => ({
      ...readFixture<MemberFixture>('members.json'),
      nextId: 2001,
      defaultAvatars: Array.from({ length: AVATAR_COUNT }, (_v, k) => ({ id: k + 1, avatar: `/convey/download/${avatarSign(k + 1)}/svg` })),
    }))
    getters.set(s, g)
  }
  return g()
}

export const byPhone = (s: Standin, phone: unknown) => memberState(s).members.find((m) => m.phoneNumber === String(phone ?? ''))
export const byId = (s: Standin, id: unknown) => memberState(s).members.find((m) => m.memberId === String(id ?? ''))

/** The member a request is logged in as, or null. */
export function currentMember(ctx: Ctx): Member | null {
  const id = memberOf(ctx)
  return id ? byId(ctx.standin, id) ?? null : null
}

export const NOT_LOGGED_IN = (): Envelope => fail('登录已失效，请重新登录', 403)
export const DISABLED = (): Envelope => fail('当前账号已禁用，请联系管理员！', 20012)

/** What the app may see of a member: never the password. */
export function memberInfo(m: Member) {
  const { password: _p, state: _s, ...info } = m
  return info
}

/** Code of a refused outside login: no code, a spent or forged one, or a stale ticket. */
export const OUTSIDE_REFUSED = 10021

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/** The query record as the caller sent it (decrypted where it travelled encrypted). */
function queryOf(ctx: Ctx): Record<string, unknown> {
  if (isRec(ctx.flags.decryptedQuery)) return ctx.flags.decryptedQuery
  const { encrypt: _e, ...q } = ctx.query
  return q
}
/** The body record as the caller sent it (decrypted where it travelled encrypted). */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  if (isRec(ctx.flags.decryptedBody)) return ctx.flags.decryptedBody
  return isRec(ctx.body) ? ctx.body : {}
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isPhone = (v: string) => /^1\d{10}$/.test(v)
/** 8-16 letters, digits or $@!%_, with a lower-case letter, an upper-case letter and a digit. */
export const passwordOk = (p: string) => /^[A-Za-z0-9$@!%_]{8,16}$/.test(p) && /[a-z]/.test(p) && /[A-Z]/.test(p) && /\d/.test(p)

function createMember(s: Standin, phone: string, password = ''): Member {
  const st = memberState(s)
  const id = String(st.nextId++)
  const m: Member = { memberId: id, phoneNumber: phone, password, alias: '云汀用户' + phone.slice(-4), avatar: '', birthday: '', gender: 2, invitationCode: 'YT' + id, state: 'active' }
  st.members.push(m)
  return m
}

const inviterKnown = (s: Standin, code: string) => !code || memberState(s).members.some((m) => m.invitationCode === code)
const tokenFor = (s: Standin, m: Member) => (m.state === 'disabled' ? DISABLED() : ok(issueToken(s, m.memberId), '登录成功'))

export default function register(s: Standin) {
  memberState(s)

  s.post('/manager//mlogin/sendNoteXin', (ctx) => {
    const phone = str(ctx.params.phone)
    return isPhone(phone) ? ok(null, '验证码已发送') : fail('手机号格式不正确')
  })

  s.post('/manager//mlogin/loginMember/passwd', (ctx) => {
    const m = byPhone(s, ctx.params.userName)
    if (!m || !m.password || m.password !== str(ctx.params.password)) return fail('手机号或密码错误')
    return tokenFor(s, m)
  })

  // an unknown phone is registered by its first SMS login, with the inviter's code if given
  s.post('/manager//mlogin/loginMember', (ctx) => {
    const phone = str(ctx.params.userName)
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (str(ctx.params.code) !== SMS_CODE) return fail('验证码错误或已过期')
    let m = byPhone(s, phone)
    if (!m) {
      if (!inviterKnown(s, str(ctx.params.inviterInvitationCode))) return fail('邀请码不存在')
      m = createMember(s, phone)
    }
    return tokenFor(s, m)
  })

  s.post('/manager//mlogin/member/registration', (ctx) => {
    const phone = str(ctx.params.userName)
    const password = str(ctx.params.password)
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (str(ctx.params.code) !== SMS_CODE) return fail('验证码错误或已过期')
    if (byPhone(s, phone)) return fail('该手机号已注册，请直接登录')
    if (!passwordOk(password)) return fail('密码须为8-16位，包含大小写字母和数字')
    if (!inviterKnown(s, str(ctx.params.inviterInvitationCode))) return fail('邀请码不存在')
    createMember(s, phone, password)
    return ok(null, '注册成功')
  })

  s.post('/manager//mlogin/updatePasswd', (ctx) => {
    const m = byPhone(s, ctx.params.userName)
    const password = str(ctx.params.newPassWord)
    if (str(ctx.params.code) !== SMS_CODE) return fail('验证码错误或已过期')
    if (!m) return fail('该手机号未注册')
    if (!passwordOk(password)) return fail('密码须为8-16位，包含大小写字母和数字')
    m.password = password
    return ok(null, '密码修改成功')
  })

  s.post('/manager//mlogin/checkInviterInvitationCode', (ctx) => {
    const code = str(ctx.params.invitationCode)
    return code && inviterKnown(s, code) ? ok(true) : fail('邀请码不存在')
  })

  // Login with an outside account. The backend trusts no account id the client names:
  // it exchanges the provider's code (Apple: the identity token) with the provider,
  // server to server, and checks the state it was issued with. An account not bound
  // yet gets a short-lived ticket; the binding call (phone and SMS code in the body)
  // names that ticket, never the account id.
  s.post('/manager//mlogin/otherLoginMember', async (ctx) => {
    const q = queryOf(ctx)
    const b = bodyOf(ctx)
    const loginType = str(q.loginType ?? b.loginType)
    if (!loginType) return fail('缺少第三方账号信息')
    const st = memberState(s)
    const phone = str(b.userName)
    if (phone) {
      const t = takeTicket(s, str(q.ticket ?? b.ticket))
      if (!t || t.loginType !== loginType) return fail('绑定已失效，请重新授权登录', OUTSIDE_REFUSED)
      if (str(b.code) !== SMS_CODE) return fail('验证码错误或已过期')
      if (!isPhone(phone)) return fail('手机号格式不正确')
      const m = byPhone(s, phone) ?? createMember(s, phone)
      if (m.state === 'disabled') return DISABLED()
      st.outsideAccounts = st.outsideAccounts.filter((a) => !(a.openId === t.openId && a.loginType === loginType))
      st.outsideAccounts.push({ loginType, openId: t.openId, memberId: m.memberId })
      return tokenFor(s, m)
    }
    const code = str(q.code)
    if (!code) return fail('缺少第三方授权，请重新授权登录', OUTSIDE_REFUSED)
    const got = await exchangeCode(s, loginType, code)
    if (!got) return fail('第三方授权已失效，请重新授权登录', OUTSIDE_REFUSED)
    const claimed = str(q.openId)
    if (got.state !== str(q.state) || (claimed && claimed !== got.openid)) return fail('第三方授权校验失败，请重新授权登录', OUTSIDE_REFUSED)
    const bound = st.outsideAccounts.find((a) => a.openId === got.openid && a.loginType === loginType)
    const m = bound && byId(s, bound.memberId)
    return m ? tokenFor(s, m) : fail('该账号未绑定手机号', 10020, { ticket: issueTicket(s, { openId: got.openid, loginType }) })
  })

  s.post('/manager//mlogin/toMember', (ctx) => {
    const m = currentMember(ctx)
    return m ? ok(memberInfo(m)) : NOT_LOGGED_IN()
  })

  s.post('/manager//member/updateMemberOneByApp', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const p = ctx.params
    if (p.alias !== undefined && ([...str(p.alias)].length > 15 || !str(p.alias).trim())) return fail('昵称为1-15个字')
    if (p.gender !== undefined && ![0, 1, 2].includes(Number(p.gender))) return fail('性别不正确')
    if (p.alias !== undefined) m.alias = str(p.alias)
    if (p.avatar !== undefined) m.avatar = str(p.avatar)
    if (p.birthday !== undefined) m.birthday = str(p.birthday)
    if (p.gender !== undefined) m.gender = Number(p.gender) as 0 | 1 | 2
    return ok(null, '修改成功')
  })

  s.post('/manager//memberDefaultAvatar/appAllMemberDefaultAvatar', (ctx) => ok(page(memberState(s).defaultAvatars, Number(ctx.params.page), Number(ctx.params.size))))

  s.post('/manager//member/query/invite/list', (ctx) => {
    const m = currentMember(ctx)
    return m ? ok(memberState(s).invited[m.memberId] ?? []) : NOT_LOGGED_IN()
  })

  // only the token's own member can be cancelled; the member and its bindings are gone
  s.post('/manager//member/cancelMember', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    if (str(queryOf(ctx).memberId ?? ctx.params.memberId) !== m.memberId) return fail('只能注销本人账号')
    const st = memberState(s)
    st.members = st.members.filter((x) => x !== m)
    st.outsideAccounts = st.outsideAccounts.filter((a) => a.memberId !== m.memberId)
    return ok(null, '注销成功')
  })

  // the select call adds the asking device to its member's list
  s.post('/manager//loginProtection/select', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const st = memberState(s)
    const rec = (st.protection[m.memberId] ??= { isProtection: 1, equipments: [] })
    const q = queryOf(ctx)
    const number = str(q.equipment)
    if (number && !rec.equipments.some((e) => e.equipmentNumber === number)) rec.equipments.push({ equipmentName: str(q.name) || '未命名设备', equipmentNumber: number, lastLoginTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return ok(rec)
  })

  s.post('/manager//loginProtection/update', (ctx) => {
    const m = currentMember(ctx)
    if (!m) return NOT_LOGGED_IN()
    const b = bodyOf(ctx)
    const list = b.equipments
    if (![0, 1].includes(Number(b.isProtection)) || !Array.isArray(list) || !list.every((e) => isRec(e) && typeof e.equipmentNumber === 'string' && typeof e.equipmentName === 'string')) return fail('参数错误')
    if (list.some((e) => !String((e as Equipment).equipmentName).trim())) return fail('设备名不能为空')
    memberState(s).protection[m.memberId] = { ...b, isProtection: Number(b.isProtection) as 0 | 1, equipments: list as Equipment[] }
    return ok(null, '操作成功')
  })

  for (let i = 1; i <= AVATAR_COUNT; i++)
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${avatarSign(i)}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: avatarSvg(i) }))

  // {phone}: what the app may see of a member, for tests
  s.control_('member', (ctx) => {
    const m = byPhone(s, (ctx.body as { phone?: unknown })?.phone ?? ctx.query.phone)
    return m ? ok(memberInfo(m)) : fail('no such member', 404)
  })
}
