import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { createMemoryCache, createMemoryOAuth, createMemoryPush, createMemoryScan, events, storage, useCache, useOAuth, usePush, useScan, type MemoryCache } from '@/platform'
import { mem } from '@/test/platform'

const api = vi.hoisted(() => ({
  config: (async () => ({ success: true, data: {} })) as () => Promise<unknown>,
  select: [] as unknown[],
  selectAnswer: (async () => ({ success: true, data: { isOpen: 1 } })) as () => Promise<unknown>,
  update: [] as unknown[],
  updateAnswer: (async () => ({ success: true })) as () => Promise<unknown>,
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getConfigSelectSysConfByType: () => api.config(),
  getSelectConfig: (q: unknown) => (api.select.push(q), api.selectAnswer()),
  getUpdateConfig: (q: unknown) => (api.update.push(q), api.updateAnswer()),
}))
vi.mock('@/util/cachedImage', () => ({ themeColor: async () => {} }))
const canteen = vi.hoisted(() => ({ infoCalls: [] as unknown[], meal: (async () => ({})) as (b: unknown) => Promise<unknown>, mealBodies: [] as unknown[] }))
vi.mock('./canteen', () => ({ getInfoId: async (m: unknown) => void canteen.infoCalls.push(m) }))
vi.mock('@/api/canteen', () => ({ mealLogin: (_q: unknown, b: unknown) => (canteen.mealBodies.push(b), canteen.meal(b)) }))

import my from './my.vue'

let opened: string[] = []
let memCache: MemoryCache

beforeEach(() => {
  opened = []
  api.select = []
  api.update = []
  api.config = async () => ({ success: true, data: { APPNEW_NEWS_REPORT: '0571-1234', APPNEW_REPORT_EMAIL: 'a@b.cn' } })
  api.selectAnswer = async () => ({ success: true, data: { isOpen: 1 } })
  api.updateAnswer = async () => ({ success: true })
  setHost({ navigateTo: async (o: { url: string }) => (opened.push(o.url), { errMsg: 'ok' }), redirectTo: async () => ({}) } as never)
  memCache = createMemoryCache()
  useCache(memCache)
  usePush(createMemoryPush('cid-1'))
  useOAuth(createMemoryOAuth(['weixin']))
})

function open(permission: number = 1) {
  const store = resetStore()
  const dispatch = store.dispatch
  store.dispatch = ((t: string, v?: unknown) => (t === 'permissionStore/requestPermissions' ? Promise.resolve(permission) : dispatch(t, v))) as typeof store.dispatch
  const w = mount(my, { global: { plugins: [store, { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true, statusbar: true, VanSwitch: true, VanPopup: true } } })
  callHook(w.vm, 'onLoad', {})
  return w
}
type Vm = {
  dengruyemian(p: string): Promise<void>
  pushMessageFlage: boolean; fileSizeString: string; pushMessageClick(on: boolean): Promise<void>; phoneCall(n: string): Promise<void>; clearCache(): Promise<void> }
const vm = (w: ReturnType<typeof open>) => w.vm as unknown as Vm

describe('my tab', () => {
  it('a guest sees 登录/注册; gated entries open the login, the others open directly', async () => {
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="member"]').text()).toBe('登录/注册')
    for (const title of ['意见反馈', '邀请好友']) await w.find(`[data-entry="${title}"]`).trigger('click')
    await w.find('[data-test="member"]').trigger('click')
    await w.find('[data-entry="浏览记录"]').trigger('click')
    await w.find('[data-entry="免责声明"]').trigger('click')
    expect(opened).toEqual(['/pages/my/login/login', '/pages/my/login/login', '/pages/my/login/login', '/pages/my/browseRecords/browseRecords', '/pages/my/aboutUs/aboutUs?flage=%E5%85%8D%E8%B4%A3%E5%A3%B0%E6%98%8E'])
  })

  it('the card follows the stored member', async () => {
    const w = open()
    await w.vm.$store.dispatch('useinfor', { memberId: '1001', alias: '汀畔居民' })
    await flushPromises()
    expect(w.find('[data-test="member"]').text()).toBe('汀畔居民')
    await w.vm.$store.dispatch('useinfor', null)
    await flushPromises()
    expect(w.find('[data-test="member"]').text()).toBe('登录/注册')
  })

  it('clearing: the histories go, cleanCache goes out before the platform finishes, the token stays', async () => {
    storage.set('tokenall', { token: 't' })
    storage.set('readIng', JSON.stringify([101]))
    storage.set('readIngTitle', JSON.stringify([{ id: 101, mainTitle: 'a' }]))
    memCache.set(1536)
    const w = open()
    await flushPromises()
    const seen: string[] = []
    events.$on('cleanCache', () => seen.push(`event, clears pending ${memCache.pendingClears()}`))
    const done = vm(w).clearCache()
    await flushPromises()
    expect(mem().ui.modals.at(-1)?.content).toBe('是否清空当前缓存1.5KB')
    expect(seen).toEqual(['event, clears pending 1'])
    expect(storage.get('readIngTitle')).toBe('')
    expect(storage.get('readIng')).toBe('')
    expect(w.vm.$store.state.$readIngTitle).toEqual([])
    expect(mem().ui.toasts).not.toContain('清除成功!')
    memCache.finishClear()
    await done
    expect(mem().ui.toasts).toContain('清除成功!')
    expect(vm(w).fileSizeString).toBe('0B')
    expect(storage.get('tokenall')).toEqual({ token: 't' })
  })

  it('an empty cache says so and opens no dialog', async () => {
    const w = open()
    await vm(w).clearCache()
    expect(mem().ui.toasts).toEqual(['暂无缓存'])
    expect(mem().ui.modals).toEqual([])
  })

  it('push with a client id: isOpen 1 shows off; turning on sends 0 and reads again; a refusal stays', async () => {
    const w = open()
    await flushPromises()
    expect(vm(w).pushMessageFlage).toBe(false)
    expect(api.select).toEqual([{ appName: w.vm.$store.state.$appName, equipmentNumber: 'cid-1' }])
    api.selectAnswer = async () => ({ success: true, data: { isOpen: 0 } })
    await vm(w).pushMessageClick(true)
    expect(api.update).toEqual([{ appName: w.vm.$store.state.$appName, equipmentNumber: 'cid-1', isOpen: 0 }])
    expect(api.select).toHaveLength(2)
    expect(vm(w).pushMessageFlage).toBe(true)
    api.updateAnswer = async () => ({ success: false, message: 'no' })
    await vm(w).pushMessageClick(false)
    expect(api.select).toHaveLength(2)
    expect(vm(w).pushMessageFlage).toBe(false)
  })

  it('push without a client id sends nothing, shows off and says push is unavailable', async () => {
    usePush(createMemoryPush(null))
    const w = open()
    await flushPromises()
    expect(vm(w).pushMessageFlage).toBe(false)
    await vm(w).pushMessageClick(true)
    expect(api.select).toEqual([])
    expect(api.update).toEqual([])
    expect(vm(w).pushMessageFlage).toBe(false)
    expect(mem().ui.toasts).toEqual(['当前环境不支持消息推送'])
  })

  it.each([
    [-1, [], ['电话权限未打开，该功能暂不能使用']],
    [0, ['tel:0571-1234'], []],
    [1, ['tel:0571-1234'], []],
  ])('on Android a permission answer of %d', async (answer, calls, toasts) => {
    const w = open(answer)
    await flushPromises()
    await w.find('[data-test="report"]').trigger('click')
    await flushPromises()
    expect(mem().device.external).toEqual(calls)
    expect(mem().ui.toasts).toEqual(toasts)
  })

  it.each([
    ['a failure', async () => Promise.reject(new Error('500'))],
    ['a refusal', async () => ({ success: false, message: 'x', data: null })],
    ['data of the wrong kind', async () => ({ success: true, data: 'text' })],
  ])('%s of the configuration leaves the contacts empty, without an error', async (_n, answer) => {
    api.config = answer
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="report"]').text()).toBe('')
  })
})

describe('configured canteen entries', () => {
  const member = { memberId: '1001', alias: '汀畔居民', phoneNumber: '13800138000' }
  async function member_() {
    storage.set('tokenall', { token: 't' })
    const w = open()
    await w.vm.$store.dispatch('useinfor', member)
    return w
  }

  it('the scan row looks the member up, then opens only the shop id of a canteen code, encoded', async () => {
    const s = createMemoryScan()
    useScan(s)
    s.answer('shopId=5%26url%3Devil&other=1')
    s.answer('https://example.cn/not-a-canteen-code')
    const w = await member_()
    await vm(w).dengruyemian('扫一扫')
    await vm(w).dengruyemian('扫一扫')
    expect(canteen.infoCalls).toEqual([member, member])
    expect(opened).toEqual(['/pages/functions/gourmetBean/ShopOrder/ShopOrder?shopId=5%26url%3Devil&qrcode=true'])
  })

  it('the meal entry keeps the canteen member and opens; a refusal says why and opens nothing', async () => {
    canteen.meal = async () => ({ success: true, data: { officeMemberId: 'office-1001' } })
    const w = await member_()
    await vm(w).dengruyemian('/pages/functions/officialMeal/payDetail/payDetail')
    expect(canteen.mealBodies.at(-1)).toEqual({ phone: '13800138000' })
    expect(storage.get('officeMemberId')).toBe('office-1001')
    expect(JSON.parse(storage.get('officeMemberInfo') as string)).toEqual({ officeMemberId: 'office-1001' })
    expect(w.vm.$store.state.$officeMemberId).toBe('office-1001')
    expect(opened).toEqual(['/pages/functions/officialMeal/payDetail/payDetail'])
    canteen.meal = async () => ({ success: false, message: '该手机号未开通食堂账户' })
    await vm(w).dengruyemian('/pages/functions/officialMeal/payDetail/payDetail')
    expect(opened).toHaveLength(1)
    expect(mem().ui.toasts).toEqual(['该手机号未开通食堂账户'])
  })

  it('a second tap on the meal entry while its login is on its way asks once and opens once', async () => {
    const waiting: ((v: unknown) => void)[] = []
    canteen.meal = () => new Promise((r) => waiting.push(r))
    const w = await member_()
    const asked = canteen.mealBodies.length
    const first = vm(w).dengruyemian('/pages/functions/officialMeal/payDetail/payDetail')
    const second = vm(w).dengruyemian('/pages/functions/officialMeal/payDetail/payDetail')
    waiting.forEach((r) => r({ success: true, data: { officeMemberId: 'office-1001' } }))
    await Promise.all([first, second])
    expect(canteen.mealBodies.length - asked).toBe(1)
    expect(opened).toEqual(['/pages/functions/officialMeal/payDetail/payDetail'])
    // answered: the entry asks again
    canteen.meal = async () => ({ success: false, message: '该手机号未开通食堂账户' })
    await vm(w).dengruyemian('/pages/functions/officialMeal/payDetail/payDetail')
    expect(canteen.mealBodies.length - asked).toBe(2)
  })

  it('an entry with an empty path is not open yet, for a guest too', async () => {
    const w = open()
    await vm(w).dengruyemian('')
    expect(mem().ui.toasts).toEqual(['功能暂未开放'])
    expect(opened).toEqual([])
  })
})
