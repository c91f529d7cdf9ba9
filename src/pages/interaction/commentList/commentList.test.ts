// The community home and the topic page with their real post lists: the frame is rebuilt by a
// pull-down and events reach only the lists that exist; a topic page's publish listener ends at unload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { mem } from '@/test/platform'

/**
 * Hoisted because vi.mock factories are lifted above the imports and would otherwise run before
 * this object exists. The mocks write their calls into it and the tests read them back.
 */
const api = vi.hoisted(() => ({ titles: [] as string[], lists: [] as Record<string, unknown>[], heads: 0, headOk: true, shared: [] as unknown[][], measures: [] as number[] }))
vi.mock('@/util/weixinShare', () => ({ shareMoreList: async (...a: unknown[]) => void api.shared.push(a) }))
vi.mock('@/api', () => ({
  getUgAppGetList: async (q: Record<string, unknown>) => (api.lists.push(q), { success: true, data: { items: [{ ugcId: 1, memberId: 8 }] } }),
  // Counts the request before answering. With headOk off, the answer is a refusal with success
  // false and not a rejected promise, so the page takes its refused-answer path.
  baoliaoId: async () => (api.heads++, api.headOk ? { success: true, data: [{ id: 1, ugcTypeName: '随手拍', height: 0, rotationImage: '[]', intro: '<p>A</p>&nbsp;B', thumb: '' }] } : { success: false, message: 'busy' }),
}))
import topicPage from './commentList.vue'
import homePage from '@/pages/tabbar/interaction/interaction.vue'
import landingPage from '../commentListDetail/commentListDetail.vue'

// the frame shows its tab bodies at once: its own measuring is tested with it
const frame = defineComponent({
  name: 'zorTabSticky',
  emits: ['headBoxHei', 'update:defaultIndex'],
  methods: { generateNavigation() {}, headcontent() {}, selectorQuery: (i?: number) => void api.measures.push(i ?? -1) },
  // Renders the header and the default slot straight away, so the post lists inside mount without
  // waiting for any measurement.
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()])
  },
})
const aboutMe = defineComponent({ name: 'aboutMe', methods: { loginMe() {}, newDatalingk() {} }, render: () => h('div') })
/**
 * The post lists are deliberately not stubbed: their real requests are what the tests count.
 */
const stubs = { zorTabSticky: frame, community: true, commentListHead: true, advertSwiper: true, navSwiper: true, aboutMe }

let w: VueWrapper | null = null
/**
 * Timers first, then promises: a timer callback may start a request, and its answer is only
 * applied once the pending promises are flushed.
 */
const settle = async (ms = 0) => (await vi.advanceTimersByTimeAsync(ms), await flushPromises())
let store = resetStore()
/**
 * Each page gets a fresh store, kept in the outer variable so that a test can commit to the very
 * store its page uses. No host runs here, so onLoad and onReady are called by hand, in that order,
 * before 200 ms pass for delayed work.
 */
const open = async (page: unknown, query: Record<string, string>) => {
  store = resetStore()
  w = mount(page as never, { global: { plugins: [store], stubs } })
  callHook(w.vm, 'onLoad', query)
  callHook(w.vm, 'onReady')
  await settle(200)
}
/**
 * Writes each list request as type:size:page, with "-" when no size was sent. ":-:1" is page 1
 * with an empty type id, and "1:1:1" is page 1 of type 1 with size 1.
 */
const pages = () => api.lists.map((q) => `${q.ugcTypeId}:${q.size ?? '-'}:${q.page}`)

beforeEach(() => {
  vi.useFakeTimers()
  api.lists = []
  api.heads = 0
  api.headOk = true
  api.shared = []
  api.measures = []
  api.titles = []
  setHost({ stopPullDownRefresh() {}, setNavigationBarTitle: (o: { title: string }) => void api.titles.push(o.title), setNavigationBarColor() {}, navigateTo: async () => ({ errMsg: 'navigateTo:ok' }) } as never)
})
// The page is unmounted while the fake timers are still in place, and w is cleared so that a later
// test whose mount fails does not unmount it again.
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('community home', () => {
  // Opening asks once and the rebuild asks once more, which makes two. Each event may then add
  // exactly one request, giving 3 and 4; a replaced list that still listened would add a second
  // one.
  it('after a pull-down rebuild an event is handled once, by the new list', async () => {
    await open(homePage, {})
    expect(pages()).toEqual([':-:1'])
    callHook(w!.vm, 'onPullDownRefresh')
    await settle(200)
    expect(pages()).toEqual([':-:1', ':-:1'])
    mem().events.$emit('deletePerson')
    await settle(20)
    expect(pages()).toEqual([':-:1', ':-:1', ':-:1'])
    mem().events.$emit('pinglunSuccessOver')
    await settle(20)
    expect(pages()).toHaveLength(4)
  })
})

describe('community home title', () => {
  // A lone "%" is not a valid escape and decodeURIComponent throws on it, so the raw text has to
  // be used as the title.
  it.each([
    ['no name: the registered title stays', {}, []],
    ['a name, decoded', { name: encodeURIComponent('邻里圈') }, ['邻里圈']],
    ['a stray "%" is kept as it came, no page error', { name: '100%' }, ['100%']],
  ])('%s', async (_n, query, titles) => {
    await open(homePage, query as Record<string, string>)
    expect(api.titles).toEqual(titles)
  })
})

describe('community home and the font size', () => {
  // A show before any font change measures nothing. After the commit, 9 ms bring nothing and the
  // tenth brings the call with index 0; the stub would have noted a missing index as -1. The
  // second show measures again, so the change is not used up by the first.
  it('once the font size changed, each show re-measures the tab bar 10 ms later', async () => {
    await open(homePage, {})
    callHook(w!.vm, 'onShow')
    await settle(20)
    expect(api.measures).toEqual([])
    store.commit('updateFontSizeProportion', 1.2)
    await settle()
    callHook(w!.vm, 'onShow')
    await settle(9)
    expect(api.measures).toEqual([])
    await settle(1)
    expect(api.measures).toEqual([0])
    callHook(w!.vm, 'onShow')
    await settle(10)
    expect(api.measures).toEqual([0, 0])
  })
})

describe('topic page', () => {
  // One request at opening, then two more when the event reloads both tabs: 3 in all. After
  // onUnload the same event adds none, yet the component is still mounted, so the login event
  // reaches both lists and makes 5. The requests are sorted because the order of the two tabs does
  // not matter.
  it('publishing from a topic reloads both tabs until the page unloads; a login still reloads them', async () => {
    await open(topicPage, { Id: '1', title: encodeURIComponent('随手拍') })
    expect(api.heads).toBe(1)
    expect(pages().sort()).toEqual(['1:-:1'])
    mem().events.$emit('pinglunSuccessOverSon')
    await settle(20)
    expect(pages().sort()).toEqual(['1:-:1', '1:-:1', '1:1:1'])
    callHook(w!.vm, 'onUnload')
    mem().events.$emit('pinglunSuccessOverSon')
    await settle(20)
    expect(pages()).toHaveLength(3)
    mem().events.$emit('loginsuccess')
    await settle(20)
    expect(pages()).toHaveLength(5)
  })

  // The opening makes the first head request and the pull-down the second, so a refusal must not
  // count as loaded.
  it('a head that fails is asked again by a pull-down', async () => {
    api.headOk = false
    await open(topicPage, { Id: '1', title: 'x' })
    callHook(w!.vm, 'onPullDownRefresh')
    await settle(200)
    expect(api.heads).toBe(2)
  })
})

describe('topic landing', () => {
  // The shared title is the head's topic name, not the one from the query, which only returns in
  // the address, encoded again: "&" becomes %26 and the space %20. The introduction loses its tag
  // and entity and reads AB. The head's thumb is empty, and the picture argument is undefined.
  it('shares its own address with the title encoded, once the head is in', async () => {
    await open(landingPage, { Id: '1', title: encodeURIComponent('A&B 随手拍') })
    expect(api.shared).toEqual([['随手拍', 'AB', '/pages/interaction/commentListDetail/commentListDetail?Id=1&title=A%26B%20%E9%9A%8F%E6%89%8B%E6%8B%8D', undefined]])
  })
  it('shares nothing when the head fails', async () => {
    api.headOk = false
    await open(landingPage, { Id: '1', title: 'x' })
    expect(api.shared).toEqual([])
  })
})
