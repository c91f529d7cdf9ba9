import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { events, storage, type Host } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { resetStore } from '@/store'
import { hoursText, needsProfile } from './education'

const { api, record } = vi.hoisted(() => {
  const api = { calls: [] as { fn: string; args: unknown[] }[], answers: {} as Record<string, (...a: unknown[]) => Promise<unknown>> }
  const record = (fn: string) => (...args: unknown[]) => (api.calls.push({ fn, args }), api.answers[fn] ? api.answers[fn](...args) : Promise.resolve({ success: true, data: null }))
  return { api, record }
})
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  navigation: record('navigation'),
  liveClasss: record('liveClasss'),
  perpsonTime: record('perpsonTime'),
  refreshPeople: record('refreshPeople'),
  perfectInfor: record('perfectInfor'),
}))
vi.mock('@/api/liveCloud', () => ({
  accessToken: record('accessToken'),
  agencyList: record('agencyList'),
  channelList: record('channelList'),
}))

import page from './education.vue'

const PROFILE = { id: 501, name: '李明', virtualdeptId: 38, classHours: '12.5' }
const MEMBER = { memberId: '1001', phoneNumber: '13800138000', avatar: '' }
const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, message: '', data })
const icons = (n: number) => [{ navigationSign: 'YTGBJYPX', info: Array.from({ length: n }, (_, i) => ({ navigationSign: 'KCZX', navigationName: '图标' + i })) }]
const SECTIONS = [
  { videoTypeId: 801, videoTypeName: '理论学习', trainVideoPageVOList: [{ trainVideoId: 1, videoName: '一' }, { trainVideoId: 2, videoName: '二' }] },
  { videoTypeId: 803, videoTypeName: '业务能力提升', trainVideoPageVOList: [] },
]
let nav: string[]
let stops: number

function open(education: Record<string, unknown> = PROFILE, member: Record<string, unknown> = MEMBER) {
  storage.set('useinfor', JSON.stringify({ ...member, education }))
  const w = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [resetStore()],
      stubs: { zorImage: true, 'van-popup': { props: ['show'], template: '<div v-if="show" class="popup-stub"><slot /></div>' } },
      mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'educationHome') { callHook(this as never, 'onLoad', { virtualdeptId: '38' }); callHook(this as never, 'onShow') } } }],
    },
  })
  return w
}

beforeEach(() => {
  api.calls = []
  api.answers = {
    navigation: () => ok(icons(6)),
    liveClasss: () => ok(SECTIONS),
    perpsonTime: () => ok('每观看1分钟计1学时'),
    refreshPeople: () => ok({ ...PROFILE, classHours: '13' }),
    accessToken: () => Promise.resolve('tok'),
    agencyList: () => Promise.resolve([{ id: 302, name: '干部培训' }]),
    channelList: () => Promise.resolve([{ id: 9002, name: '基层治理能力专题课', status: 1, url: 'https://live.example.test/w/9002', liveNowStatus: 1 }]),
  }
  nav = []
  stops = 0
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'ok' }), stopPullDownRefresh: () => stops++ } as unknown as Host)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('profile needed', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' ', false],
    [5, false],
    ['5', false],
    [undefined, false],
    [null, false],
  ])('virtualdeptId %o: %s', (v, want) => {
    expect(needsProfile(v)).toBe(want)
  })
})

describe('hours', () => {
  it.each([
    ['0', '0h'],
    ['', '0h'],
    ['x', '0h'],
    ['12.5', '12.5h'],
    [3, '3h'],
    [null, '0h'],
    [undefined, '0h'],
  ])('classHours %o reads %s', (v, want) => {
    expect(hoursText(v)).toBe(want)
  })
})

describe('education home', () => {
  it('starts the four loads side by side, then shows header, icons, live course and sections', async () => {
    const held: (() => void)[] = []
    const hold = (value: unknown) => () => new Promise((r) => held.push(() => r(value)))
    api.answers.navigation = hold({ success: true, data: icons(6) })
    api.answers.liveClasss = hold({ success: true, data: SECTIONS })
    api.answers.perpsonTime = hold({ success: true, data: 'x' })
    api.answers.accessToken = hold('tok')
    const w = open()
    await Promise.resolve()
    expect(api.calls.map((c) => c.fn).sort()).toEqual(['accessToken', 'liveClasss', 'navigation', 'perpsonTime', 'refreshPeople'])
    expect(api.calls.find((c) => c.fn === 'navigation')!.args[0]).toEqual({ appName: 'yuntingtong', sign: 'YTGBJYPX' })
    expect(api.calls.find((c) => c.fn === 'liveClasss')!.args[0]).toEqual({ appName: 'yuntingtong', title: '', size: 4 })
    held.forEach((r) => r())
    await flushPromises()
    expect(w.find('.edu-home__name').text()).toBe('李明')
    expect(w.find('[data-field=hours]').text()).toBe('13h')
    expect(w.findAll('.middle-swiper__dots i')).toHaveLength(2)
    expect(w.find('[data-block=live] .part-title__text').text()).toBe('直播课程')
    expect(api.calls.find((c) => c.fn === 'channelList')!.args).toEqual(['tok', { page: 1, num: 1, aid: 302 }])
    expect(w.findAll('[data-block=videos] .part-title__text').map((t) => t.text())).toEqual(['理论学习', '业务能力提升'])
    expect(w.findAll('[data-block=videos]')[1].findAll('.video-item')).toHaveLength(0)
    expect(w.find('.popup-stub').exists()).toBe(false)
    await w.findAll('[data-block=videos] .part-title__more')[0].trigger('click')
    await w.find('[data-block=live] .part-title__more').trigger('click')
    expect(nav).toEqual([`/pages/home/education/videoClass/videoClass?partId=801&title=${encodeURIComponent('理论学习')}`, '/pages/home/education/liveVideo/liveVideo?title=在线课堂'])
  })

  it.each(['100%达标', '学习%20心得', '党史 & 党建'])('a type named %s reaches its page with the name whole', async (name) => {
    api.answers.liveClasss = () => ok([{ videoTypeId: 9, videoTypeName: name, trainVideoPageVOList: [] }])
    const w = open()
    await flushPromises()
    await w.find('[data-block=videos] .part-title__more').trigger('click')
    const q = new URLSearchParams(nav[0].split('?')[1])
    expect([q.get('partId'), q.get('title')]).toEqual(['9', name])
  })

  it('icons refused over the network: "网络连接失败", the pull-down stops, the other blocks show', async () => {
    api.answers.navigation = () => Promise.reject(new Error('HTTP 500'))
    const w = open()
    await flushPromises()
    expect(mem().ui.toasts).toContain('网络连接失败')
    expect(w.find('.middle-swiper').exists()).toBe(false)
    expect(w.findAll('[data-block=videos]')).toHaveLength(2)
    expect(w.find('[data-block=live]').exists()).toBe(true)
    expect(stops).toBeGreaterThanOrEqual(2)
  })

  it.each([
    ['no token', { accessToken: () => Promise.resolve(null) }],
    ['channels failed', { channelList: () => Promise.resolve(null) }],
    ['no channel of status 1', { channelList: () => Promise.resolve([{ id: 1, name: 'x', status: 0, url: 'https://a.test' }]) }],
  ])('live course: %s leaves the block out', async (_n, answers) => {
    Object.assign(api.answers, answers)
    const w = open()
    await flushPromises()
    expect(w.find('[data-block=live]').exists()).toBe(false)
    expect(w.findAll('[data-block=videos]')).toHaveLength(2)
  })

  it('wrong-kind answers change nothing and break nothing', async () => {
    api.answers.navigation = () => ok('text')
    api.answers.liveClasss = () => ok({ a: 1 })
    api.answers.refreshPeople = () => Promise.resolve('not an envelope')
    api.answers.channelList = () => Promise.resolve([])
    api.answers.perpsonTime = () => ok({ a: 1 })
    const w = open({ ...PROFILE, classHours: 'x' })
    await flushPromises()
    expect((w.vm as unknown as { timeData: string }).timeData).toBe('')
    expect(w.find('[data-field=hours]').text()).toBe('0h')
    expect(w.find('.middle-swiper').exists()).toBe(false)
    expect(w.find('[data-block=videos]').exists()).toBe(false)
  })

  it('refreshPeople on every show: the new profile into storage and store; a refusal is told', async () => {
    const w = open()
    await flushPromises()
    expect(JSON.parse(storage.get<string>('useinfor')!).education).toEqual({ ...PROFILE, classHours: '13' })
    api.answers.refreshPeople = () => Promise.resolve({ success: false, code: 500, message: '登录信息已过期', data: null })
    callHook(w.vm as never, 'onShow')
    await flushPromises()
    expect(api.calls.filter((c) => c.fn === 'refreshPeople')).toHaveLength(2)
    expect(mem().ui.toasts).toEqual(['登录信息已过期'])
    expect(mem().ui.toastCalls[0]).toMatchObject({ position: 'top', duration: 2000 })
  })

  it.each([0, '0', ''])('stored unit %o: the profile dialog opens once, cannot be closed, and saves with the stored id', async (v) => {
    api.answers.perfectInfor = () => ok({ ...PROFILE, virtualdeptId: 36 })
    const w = open({ ...PROFILE, virtualdeptId: v })
    await flushPromises()
    expect(w.find('.popup-stub .edu-home__dialog-title').text()).toBe('完善信息')
    expect(w.find('.popup-stub .edu-home__close').exists()).toBe(false)
    await w.find('.popup-stub form').trigger('submit')
    expect(w.findAll('.profile-form__error').map((e) => e.text())).toEqual(['请填写姓名', '请选择单位'])
    events.$emit('choosed', { id: 36, virtualDeptName: '区教育局' })
    await w.find('.popup-stub input[type=text]').setValue('李明')
    await w.find('.popup-stub form').trigger('submit')
    await flushPromises()
    expect(api.calls.find((c) => c.fn === 'perfectInfor')!.args).toEqual([{ id: 501, job: '', name: '李明', virtualdeptId: '36' }, { appName: 'yuntingtong' }])
    expect(w.find('.popup-stub form').exists()).toBe(false)
    expect(JSON.parse(storage.get<string>('useinfor')!).education.virtualdeptId).toBe(36)
    // a pull-down does not ask again
    callHook(w.vm as never, 'onPullDownRefresh')
    await flushPromises()
    expect(w.find('.popup-stub form').exists()).toBe(false)
  })

  it('a refused save keeps the dialog open and says why; the listener goes with the page', async () => {
    api.answers.perfectInfor = () => Promise.resolve({ success: false, code: 500, message: '请选择正确的单位', data: null })
    const w = open({ ...PROFILE, virtualdeptId: 0 })
    await flushPromises()
    events.$emit('choosed', { id: 36, virtualDeptName: '区教育局' })
    await w.find('.popup-stub input[type=text]').setValue('李明')
    await w.find('.popup-stub form').trigger('submit')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(['请选择正确的单位'])
    expect(w.find('.popup-stub form').exists()).toBe(true)
    callHook(w.vm as never, 'onUnload')
    expect(events.listenerCount('choosed')).toBe(0)
  })

  it('the header: without a picture, or when it breaks, our own head drawn in the page; a member\'s picture stays a picture', async () => {
    const plain = open()
    await flushPromises()
    expect(plain.find('.edu-home__avatar').classes()).toContain('svg-icon')
    expect(plain.find('.edu-home__avatar svg').exists()).toBe(true)
    expect(plain.find('.edu-home__who img').exists()).toBe(false)
    plain.unmount()

    const w = open(PROFILE, { ...MEMBER, avatar: '/member/a.png' })
    await flushPromises()
    const img = w.find('img.edu-home__avatar')
    expect(img.attributes('src')).toContain('/member/a.png')
    await img.trigger('error')
    expect(w.find('.edu-home__who img').exists()).toBe(false)
    expect(w.find('.edu-home__avatar svg').exists()).toBe(true)
  })

  it('a stored unit of " " or 5 asks nothing', async () => {
    for (const v of [' ', 5]) {
      const w = open({ ...PROFILE, virtualdeptId: v })
      await flushPromises()
      expect(w.find('.popup-stub').exists()).toBe(false)
      w.unmount()
    }
  })
})
