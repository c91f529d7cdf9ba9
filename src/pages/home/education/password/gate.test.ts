/*
 * Drives the pass-phrase page, the application form and the unit picker as mounted components, and
 * checks `gateOutcome` and `unitSections` directly. Requests end at the in-memory transport, whose
 * handler asks the current `answer` for the response body, while the fake host writes navigations
 * to `nav`. A test therefore sets `answer` before the request it concerns, acts on the page, lets
 * promises settle and then compares the results. The form and the picker meet through the
 * `choosed` event, so their tests play the other side of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { events, storage, type Host, type HttpRequest } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import statusbar from '@/components/statusbar/statusbar.vue'
import password from './password.vue'
import apply from '../submitApplication/submitApplication.vue'
import company from '../company/company.vue'
import { gateOutcome } from './gate'
import { unitSections } from '../company/units'

/**
 * Drops scheme, host, query and one leading slash, so an absolute and a root-relative address
 * compare alike. The double slash inside `lotterydraw//appModule/login` survives, which is why the
 * constants below carry it.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)
const LOGIN = 'lotterydraw//appModule/login'
const APPLY = 'lotterydraw//appModule/completInfo'
const MEMBER = { memberId: '1001', phoneNumber: '13800138000', alias: '汀畔居民' }
let nav: string[]
let answer: (req: HttpRequest) => unknown

/**
 * Storage is filled before the store is created and the page mounted, so the member record is
 * there from the start. The mixin's `created` runs for each component in the tree; the name test
 * limits `onLoad` to the page itself, so a `name` that does not match leaves it uncalled.
 */
function open(page: object, name: string) {
  storage.set('useinfor', JSON.stringify(MEMBER))
  storage.set('tokenall', JSON.stringify({ token: 't', refreshToken: 'r' }))
  const w = mount(page, {
    attachTo: document.body,
    global: { plugins: [resetStore()], components: { statusbar }, mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === name) callHook(this as never, 'onLoad', {}) } }] },
  })
  return w
}

beforeEach(() => {
  httpSetup()
  nav = []
  answer = () => ({ success: true, code: 200, message: 'ok', data: null })
  setHost({
    navigateBack: () => (nav.push('back'), { errMsg: 'ok' }),
    navigateTo: async (o: { url: string }) => (nav.push('to ' + o.url), { errMsg: 'ok' }),
    redirectTo: async (o: { url: string }) => (nav.push('redirect ' + o.url), { errMsg: 'ok' }),
    getCurrentPages: () => [{}, {}],
  } as unknown as Host)
  // `answer` is looked up at request time, so a reassignment inside a test takes effect without a
  // new handler. An Error it returns is thrown, which turns the request into a rejected one.
  mem().transport.setHandler(async (req: HttpRequest) => {
    const data = answer(req)
    if (data instanceof Error) throw data
    return { statusCode: 200, data, header: {} }
  })
})
// Pages are attached to the document body and not unmounted here, so the body is emptied; real
// timers come back even after a test that failed halfway.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('gate outcome', () => {
  // The codes 500012 and 500013 get no branch of their own: an answer without `success === true`
  // is refused with its message. A bare string is no answer and gives `none`.
  it.each([
    ['success', { success: true, code: 200, message: '', data: { id: 5, virtualdeptId: 38 } }, { kind: 'enter', profile: { id: 5, virtualdeptId: 38 } }],
    ['500012', { success: false, code: 500012, message: '口令错误', data: null }, { kind: 'refused', message: '口令错误' }],
    ['500013', { success: false, code: 500013, message: '未报名', data: null }, { kind: 'refused', message: '未报名' }],
    ['other failure', { success: false, code: 500, message: '系统繁忙', data: null }, { kind: 'refused', message: '系统繁忙' }],
    ['no envelope', 'oops', { kind: 'none' }],
  ])('%s', (_n, res, out) => {
    expect(gateOutcome(res)).toEqual(out)
  })
})

describe('pass-phrase page', () => {
  it('an empty phrase shows its message under the field and sends nothing', async () => {
    const w = open(password, 'educationPassword')
    await w.find('form').trigger('submit')
    expect(w.find('.edu-password__error').text()).toBe('请填写口令')
    expect(calls(LOGIN)).toHaveLength(0)
  })

  it('an accepted phrase is kept, the profile goes into the member record (storage and store), the page is replaced by the home', async () => {
    answer = () => ({ success: true, code: 200, message: '', data: { id: 501, name: '李明', virtualdeptId: 38 } })
    const w = open(password, 'educationPassword')
    await w.find('input').setValue('YT-GBJY-2026')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(calls(LOGIN)[0].data).toEqual({ phone: '13800138000', authorizationCode: 'YT-GBJY-2026' })
    expect(storage.get('kouling')).toBe('YT-GBJY-2026')
    // The profile is nested under `education`, leaving the member's own fields as they were.
    // Storage holds the result as JSON text and the store as an object, and both must agree.
    const kept = { ...MEMBER, education: { id: 501, name: '李明', virtualdeptId: 38 } }
    expect(JSON.parse(storage.get<string>('useinfor')!)).toEqual(kept)
    expect((w.vm as unknown as { $store: { state: { $useinfor: unknown } } }).$store.state.$useinfor).toEqual(kept)
    expect(nav).toEqual(['redirect /pages/home/education/education?virtualdeptId=38'])
  })

  // The rejected request expects no toast, unlike the three refusals, which show the server's
  // message.
  it.each([
    ['500012', { success: false, code: 500012, message: '授权口令错误', data: null }, ['授权口令错误']],
    ['500013', { success: false, code: 500013, message: '您还未报名', data: null }, ['您还未报名']],
    ['other failure', { success: false, code: 500, message: '系统繁忙', data: null }, ['系统繁忙']],
    ['rejected', new Error('offline'), []],
  ])('%s: the page stays, nothing is kept', async (_n, res, toasts) => {
    answer = () => res
    const w = open(password, 'educationPassword')
    await w.find('input').setValue('wrong')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(toasts)
    if (toasts.length) expect(mem().ui.toastCalls[0]).toMatchObject({ duration: 2000, position: 'top' })
    expect(storage.get('kouling') || '').toBe('')
    expect(nav).toEqual([])
    expect(w.find('.edu-password__enter').attributes('disabled')).toBeUndefined()
  })
})

describe('application form', () => {
  it('needs a name and a unit; the last unit picked wins; success says so and goes back 1000 ms later', async () => {
    // Fake timers go in before the mount, so the delayed return is scheduled on the clock the test
    // moves.
    vi.useFakeTimers()
    const w = open(apply, 'educationApply')
    expect((w.find('input[type=tel]').element as HTMLInputElement).value).toBe('13800138000')
    await w.find('form').trigger('submit')
    expect(w.findAll('.profile-form__error').map((e) => e.text())).toEqual(['请填写姓名', '请选择单位'])
    expect(calls(APPLY)).toHaveLength(0)
    await w.find('[data-field=unit]').trigger('click')
    expect(nav).toEqual(['to /pages/home/education/company/company'])
    // The fake host opens no picker, so the test emits its event twice: 36 replaces 31, and the
    // request below carries it as the text '36'.
    events.$emit('choosed', { id: 31, virtualDeptName: '区编办' })
    events.$emit('choosed', { id: 36, virtualDeptName: '区教育局' })
    await w.vm.$nextTick()
    expect(w.find('[data-field=unit]').text()).toBe('区教育局')
    await w.find('input[type=text]').setValue('王芳')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(calls(APPLY)[0].data).toEqual({ id: '', job: '', name: '王芳', virtualdeptId: '36' })
    expect(mem().ui.toasts).toEqual(['提交申请成功！'])
    // At 999 ms the picker's opening is still the last navigation; one more millisecond triggers
    // the return, which pins the delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav).toEqual(['to /pages/home/education/company/company'])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.at(-1)).toBe('back')
  })

  it('a refusal keeps the page and its fields; the listener goes with the page', async () => {
    answer = () => ({ success: false, code: 500, message: '该手机号已提交申请', data: null })
    const w = open(apply, 'educationApply')
    events.$emit('choosed', { id: 31, virtualDeptName: '区编办' })
    await w.find('input[type=text]').setValue('王芳')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(['该手机号已提交申请'])
    expect((w.find('input[type=text]').element as HTMLInputElement).value).toBe('王芳')
    expect(nav).toEqual([])
    // The event bus outlives the page, so a listener left behind would still react to later picks;
    // the count of 0 shows it was removed.
    callHook(w.vm as never, 'onUnload')
    expect(events.listenerCount('choosed')).toBe(0)
  })
})

describe('unit picker', () => {
  it('letters with units in the answer\'s key order; empty letters and odd entries left out', () => {
    // Y stays ahead of B because key order is kept, not sorted. D is empty and C is no list, so
    // both letters vanish; B loses the string and the entry without an id.
    expect(unitSections({ Y: [{ id: 1, virtualDeptName: '云汀街道' }], D: [], B: [{ id: 2, virtualDeptName: '区编办' }, 'x', { virtualDeptName: '无编号' }], C: 'x' })).toEqual([
      { letter: 'Y', units: [{ id: 1, virtualDeptName: '云汀街道' }] },
      { letter: 'B', units: [{ id: 2, virtualDeptName: '区编办' }] },
    ])
    expect(unitSections({ A: [], B: [] })).toEqual([])
    expect(unitSections(null)).toEqual([])
  })

  it('a tap emits choosed with the unit and goes back', async () => {
    answer = () => ({ success: true, code: 200, message: '', data: { B: [{ id: 31, virtualDeptName: '区编办' }], D: [], Q: [{ id: 38, virtualDeptName: '区委组织部' }] } })
    const got: unknown[] = []
    events.$on('choosed', (u: unknown) => got.push(u))
    const w = open(company, 'educationUnits')
    await flushPromises()
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['B', 'Q'])
    await w.find('[data-unit="38"]').trigger('click')
    expect(got).toEqual([{ id: 38, virtualDeptName: '区委组织部' }])
    expect(nav).toEqual(['back'])
  })
})
