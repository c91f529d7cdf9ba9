// The account grid's list with the real paged list and the in-memory platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import zorPage from '@/components/zorPage/zorPage.vue'
import zorImage from '@/components/zorImage/zorImage.vue'

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be created through `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ calls: [] as string[], groups: 12, adverts: [] as unknown[] }))
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, matrixName: '组' + (i + 1) }))
vi.mock('@/api', () => ({
  // The empty id asks for the groups, as many as `api.groups` says. Every other id gets twelve
  // accounts numbered 101 to 112, so an id in a route tells an account from a group.
  getAppmatrix: async (q: { matrixId: unknown }) => (api.calls.push('select ' + q.matrixId), { success: true, data: q.matrixId === '' ? groups(api.groups) : groups(12).map((g) => ({ ...g, id: 100 + g.id })) }),
  // Pages 1 and 2 are full with ten rows and page 3 has two. Ids start at page * 100, so they do
  // not collide between pages.
  getAppmatrixSelectContribution: async (q: { page: number; matrixId: unknown }) => (
    api.calls.push(`contribution ${q.page} ${q.matrixId}`),
    { success: true, data: { items: Array.from({ length: q.page < 3 ? 10 : 2 }, (_, i) => ({ id: q.page * 100 + i, mainTitle: 't', coverSign: '' })) } }
  ),
  getAppOperationGetAdvListBySign: async (q: { sign: string }) => (api.calls.push('advert ' + q.sign), { success: true, data: api.adverts }),
}))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: vi.fn(), NewsDetailsJumpBigData: vi.fn() }))
import hotMatrix from './hotMatrix.vue'

let w: VueWrapper | null = null
let nav: string[]
const mountList = (props: Record<string, unknown> = {}) => {
  w = mount(hotMatrix as never, { props: { index: 0, tabIndex: 0, ...props } as never, global: { plugins: [resetStore()], components: { zorPage, zorImage } } })
  return w
}
/**
 * Reaches the real paged list inside the component, so a test can ask for a page or a reload
 * without scrolling.
 */
const list = () => w!.findComponent(zorPage).vm as unknown as { queryList(p: number): void; refreshListData(): void }
/**
 * Advances the fake clock first, then flushes the promises that the fired timers started. With no
 * argument it only lets work that is already due finish.
 */
const settle = async (ms = 0) => (await vi.advanceTimersByTimeAsync(ms), await flushPromises())

// The fake clock has to be in place before a test mounts the list, since timers set on the real
// clock would not react to `settle`. The shared answers are reset too, because tests change them.
beforeEach(() => {
  vi.useFakeTimers()
  api.calls = []
  api.groups = 12
  api.adverts = [{ advertisementImage: '/convey/play/yt-mx-apply/svg', advertisementName: '申请入驻云汀号' }]
  nav = []
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
})
// Unmounts while the clock is still fake, and removes the login that the banner test stores, so
// that later tests start logged out.
afterEach(() => {
  w?.unmount()
  w = null
  mem().storage.remove('tokenall')
  vi.useRealTimers()
})

describe('grid list', () => {
  // `api.calls` keeps growing through the test, so each slice starts where the previous step
  // ended: three calls for the first load, one for page 2, then the two of the reload. The advert
  // is not asked again on reload.
  it('page 1 loads the grid and then the contributions; page 2 only contributions; a reload both again', async () => {
    mountList()
    await settle(100)
    expect(api.calls).toEqual(['advert JZSQRZ', 'select ', 'contribution 1 '])
    list().queryList(2)
    await settle()
    expect(api.calls.slice(3)).toEqual(['contribution 2 '])
    list().refreshListData()
    await settle()
    expect(api.calls.slice(4)).toEqual(['select ', 'contribution 1 '])
  })

  it('twelve groups: 10 cells and 查看更多, then all 12 and 收起查看; a group opens its page', async () => {
    mountList()
    await settle(100)
    expect(w!.findAll('.matric-head__cell')).toHaveLength(10)
    await w!.find('.matric-head__toggle').trigger('click')
    expect(w!.findAll('.matric-head__cell')).toHaveLength(12)
    expect(w!.find('.matric-head__toggle').text()).toBe('收起查看')
    // Index 11 exists only after the toggle has opened the grid; it is group 12, the id and name
    // expected in the route.
    await w!.findAll('.matric-head__cell')[11].trigger('click')
    expect(nav).toEqual(['/pages/matrix/matrixLevelTwo/matrixLevelTwo?matrixId=12&matrixName=' + encodeURIComponent('组12')])
  })

  // The toggle appears only above ten records. With a single group the grid shows that group's
  // accounts, so twelve records are counted and not one.
  it.each([
    [11, 10, true],
    [10, 10, false],
    // the lone group's 12 accounts collapse too
    [1, 10, true],
  ])('%s groups: %s cells, toggle %s', async (n, cells, toggle) => {
    api.groups = n
    mountList()
    await settle(100)
    expect(w!.findAll('.matric-head__cell')).toHaveLength(cells)
    expect(w!.find('.matric-head__toggle').exists()).toBe(toggle)
  })

  it('a lone group: its accounts, and a tap opens an account', async () => {
    api.groups = 1
    mountList()
    await settle(100)
    expect(api.calls.slice(0, 3)).toEqual(['advert JZSQRZ', 'select ', 'select 1'])
    await w!.find('.matric-head__cell').trigger('click')
    expect(nav[0]).toMatch(/^\/pages\/matrix\/matrixInfo\/matrixInfo\?matrixId=101&/)
  })

  // Given a group id, the grid asks for that group directly and skips the lookup of all groups.
  // Its twelve accounts are cut to ten just as on the tab, but here no toggle offers the rest.
  it('a group page: its 12 accounts as 10, no toggle, no banner, no advert asked', async () => {
    mountList({ matrixId: 108 })
    await settle(100)
    expect(api.calls).toEqual(['select 108', 'contribution 1 108'])
    expect(w!.findAll('.matric-head__cell')).toHaveLength(10)
    expect(w!.find('.matric-head__toggle').exists()).toBe(false)
    expect(w!.find('.matric-head__banner').exists()).toBe(false)
  })

  // The login is read at the moment of the tap: the same mounted banner leads to the login page
  // first and, once an unexpired token is stored, to the form. `nav` collects both routes in
  // order.
  it('the banner: logged out it opens the login page, logged in the form with the group as parent', async () => {
    mountList({ matrixId: 108, havePhoto: true })
    await settle(100)
    await w!.find('.matric-head__banner').trigger('click')
    mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: Date.now() + 1e9 })
    await w!.find('.matric-head__banner').trigger('click')
    expect(nav).toEqual(['/pages/my/login/login', '/pages/matrix/setting/setting?parentId=108'])
  })

  it('no advert of the sign: no banner', async () => {
    api.adverts = []
    mountList()
    await settle(100)
    expect(w!.find('.matric-head__banner-box').exists()).toBe(false)
  })
})

describe('a long list', () => {
  it('500 contributions keep only the rows near the view; the last row drawn has no border', async () => {
    mountList()
    await settle(100)
    const vm = w!.vm as unknown as { dataList: unknown[] }
    // Replaces the rows only after the first load has settled, so the answer for page 1 cannot
    // overwrite them.
    vm.dataList = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, mainTitle: 't' + i, coverSign: '' }))
    await settle()
    const rows = w!.findAll('.news-item')
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(60)
    expect(w!.find('.zor-rows').attributes('data-count')).toBe('500')
    // None of the drawn rows is the last of the 500, so all keep their border. Cut to three rows,
    // the real last one is drawn and loses it.
    expect(rows.every((r) => r.classes('news-item--border'))).toBe(true)
    vm.dataList = vm.dataList.slice(0, 3)
    await settle()
    expect(w!.findAll('.news-item').map((r) => r.classes('news-item--border'))).toEqual([true, true, false])
  })
})
