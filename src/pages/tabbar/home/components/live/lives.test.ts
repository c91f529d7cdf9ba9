import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mem } from '@/test/platform'
import { BuildConfig } from '@/config'
import { resetStore } from '@/store'
import { startRouterTest, flush } from '@/util/jump/testKit'
import { dateTimeZhibo, fetchLives, keptLives, liveStatus } from './lives'
import zhiBo from './zhiBo.vue'

const TZ = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = TZ
})

const NOW = Date.UTC(2026, 11, 31, 4, 0, 0) // 12:00 in 云汀
const H = 3600_000
const ok = (data: unknown) => ({ success: true, code: 200, message: '', data })
const live = (o: Record<string, unknown>) => ({ name: '直播', capture: 'https://img.example/c.jpg', h5Url: 'https://live.example/1', state: '1', startTime: NOW - H, ...o })

describe('the live list filter', () => {
  it('keeps, in order, the entries of state "1" with a web page', () => {
    const data = [
      live({ name: 'a' }),
      live({ name: 'number state', state: 1 }),
      live({ name: 'no page', h5Url: '' }),
      live({ name: 'null page', h5Url: null }),
      live({ name: 'state 0', state: '0' }),
      live({ name: 'b' }),
      'x',
      null,
    ]
    expect(keptLives(ok(data), NOW).map((e) => e.name)).toEqual(['a', 'b'])
  })

  it.each([
    [{ success: false, data: [live({})] }],
    [{ success: 'true', data: [live({})] }],
    [ok('x')],
    [ok(null)],
    [ok([])],
    [null],
    ['text'],
  ])('%j gives an empty page', (body) => {
    expect(keptLives(body, NOW)).toEqual([])
  })
})

describe('a live event against the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['not begun', { startTime: NOW + H, endTime: NOW + 2 * H }, 0],
    ['begun, no end: never over', { startTime: NOW - 48 * H }, 1],
    ['begun, end "" counts as none', { startTime: NOW - H, endTime: '' }, 1],
    ['between start and end', { startTime: String(NOW - H), endTime: String(NOW + H) }, 1],
    ['end in the past', { startTime: NOW - 3 * H, endTime: NOW - H }, 2],
    ['end in the past, start in the future', { startTime: NOW + H, endTime: NOW - H }, 2],
  ])('%s → %s', (_n, times, status) => {
    expect(liveStatus(times, Date.now())).toBe(status)
    expect(keptLives(ok([live(times)]), Date.now())[0].status).toBe(status)
  })

  it('formats the start as local "YYYY-MM-DD HH:mm"', () => {
    expect(keptLives(ok([live({ startTime: NOW + 5 * 60_000 + 7_000 })]), Date.now())[0].time).toBe('2026-12-31 12:05')
    expect(dateTimeZhibo(String(Date.UTC(2026, 0, 1, 16, 9)))).toBe('2026-01-02 00:09')
    expect([dateTimeZhibo(''), dateTimeZhibo(undefined), dateTimeZhibo('soon')]).toEqual(['', '', ''])
  })
})

describe('asking the live list', () => {
  it('posts the page to the base URL with the app name alone', async () => {
    mem().transport.setHandler(async () => ({ statusCode: 200, data: ok([]), header: {} }))
    expect(await fetchLives(2, 'yuntingtong')).toEqual(ok([]))
    const [c] = mem().transport.calls
    expect([c.method, c.url, c.data, c.header]).toEqual(['POST', BuildConfig.baseUrl + 'qukan/qukan/lives', { page: 2 }, { appName: 'yuntingtong' }])
  })

  it.each([[{ statusCode: 500, data: ok([live({})]) }], [{ statusCode: 200, data: 'x' }]])('an answer %j gives nothing', async (r) => {
    mem().transport.setHandler(async () => ({ ...r, header: {} }))
    expect(await fetchLives(1, 'a')).toBeNull()
  })
})

describe('the live channel', () => {
  const handed: unknown[][] = []
  const banner = vi.fn()
  const zorPage = defineComponent({
    name: 'zorPage',
    emits: ['query', 'update:dataList'],
    setup(_p, { slots }) {
      return () => h('div', slots.default?.())
    },
    methods: {
      linkSuccess(items: unknown[]) {
        handed.push(items)
        this.$emit('update:dataList', items)
      },
    },
  })
  const centerBanner = defineComponent({ name: 'centerBanner', props: { sign: String, line: Number, topline: Boolean }, methods: { navData: banner }, setup: () => () => h('i', { class: 'banner' }) })

  let effects: string[]
  beforeEach(() => {
    ;({ effects } = startRouterTest())
    handed.length = 0
    banner.mockReset()
  })
  const ten = [live({ name: 'a', startTime: Date.now() + H }), live({ name: 'b' }), live({ name: 'c', startTime: Date.now() - 3 * H, endTime: Date.now() - H }), ...Array.from({ length: 7 }, () => live({ state: '0' }))]

  function channel(config: unknown) {
    mem().transport.setHandler(async () => ({ statusCode: 200, data: ok(ten), header: {} }))
    const w = mount(zhiBo, { props: { index: 0, tabIndex: 0, pageData: { id: 'tab109', navigationSign: 'ZhiBo', config } as never }, global: { plugins: [resetStore()], stubs: { zorPage, centerBanner } } })
    const query = async (n: number) => (w.findComponent({ name: 'zorPage' }).vm.$emit('query', n, 10), await flushPromises())
    return { w, query }
  }

  it('hands the 3 kept of 10 entries as the page, which ends the list, with their badges', async () => {
    const { w, query } = channel({ navSwiper: null })
    await query(1)
    expect(handed.map((l) => l.length)).toEqual([3])
    expect(w.findAll('.zhibo-item__badge').map((b) => b.text())).toEqual(['即将直播', '直播中', '回放'])
    expect(w.findAll('.zhibo-item__badge').map((b) => (b.element as HTMLElement).style.background)).toEqual(['#d14540', '#d14540', '#565656'])
    expect(w.find('.banner').exists()).toBe(false)
  })

  it('shows the banner once the first answer is in, and asks it again on every page-1 load', async () => {
    const { w, query } = channel({ navSwiper: { sign: 'ZBBN', line: 1, naNumber: 5 } })
    expect(w.find('.banner').exists()).toBe(false)
    await query(1)
    expect(w.find('.banner').exists()).toBe(true)
    expect(w.findComponent({ name: 'centerBanner' }).props()).toMatchObject({ sign: 'ZBBN', line: 1, topline: false })
    await query(1)
    expect(banner).toHaveBeenCalledTimes(1)
  })

  it('a cover tap opens the live mode of the link page without a login; the texts do not', async () => {
    const { w, query } = channel({})
    await query(1)
    await w.findAll('.zhibo-item__name')[0].trigger('click')
    await w.findAll('.zhibo-item__cover')[1].trigger('click')
    await flush()
    expect(effects).toEqual([`navigateTo /pages/home/detail/linkDetail?src=${encodeURIComponent('https://live.example/1')}&title=b&zhibo=1`])
  })
})
