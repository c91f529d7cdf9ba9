/*
 * Mounts the account header and checks its two ways of changing: events from elsewhere on the
 * shared bus, and a tap on its own follow button. `mountHead` keeps the wrapper in `w`, which
 * `counts` reads and `afterEach` unmounts, so a test holds one header at a time. The API is
 * mocked, while the bus and the storage are shared and need tidying after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { events } from '@/platform'
import { mem } from '@/test/platform'
import zorImage from '@/components/zorImage/zorImage.vue'

const api = vi.hoisted(() => ({ praiseAndCollect: vi.fn() }))
vi.mock('@/api', () => api)
import matrixInfoHead from './matrixInfoHead.vue'

let w: VueWrapper | null = null
const mountHead = (account: Record<string, unknown>, mediaType = '', bigTotal = 0) => {
  w = mount(matrixInfoHead as never, { props: { accountNumber: account, mediaType, bigTotal } as never, global: { plugins: [resetStore()], components: { zorImage } } })
  return w
}
/**
 * Reads the counters as label and text pairs in display order, so a hidden counter shows up as a
 * missing pair.
 */
const counts = () => w!.findAll('.matrix-info-head__count').map((c) => [c.attributes('data-counter'), c.find('dd').text()])
afterEach(() => {
  w?.unmount()
  w = null
  mem().storage.remove('tokenall')
})

describe('account header', () => {
  it('hears matrixFocusInfoHead for its own account only, and only a change', async () => {
    mountHead({ id: 701, matrixName: '云汀区文化和旅游局', isFollowMatrix: false, fansCount: 100, readCount: 0, pushCount: 3 })
    expect(counts()).toEqual([['文章', '3'], ['粉丝', '100']])
    // Another account's id and a payload without an id must both leave the button at 关注.
    events.$emit('matrixFocusInfoHead', { id: 702, isAdd: true })
    events.$emit('matrixFocusInfoHead', true)
    await flushPromises()
    expect(w!.find('.matrix-info-head__follow').text()).toBe('关注')
    // The id matches as text or number. The first event raises 100 to 101; the second repeats a
    // state already reached and adds nothing.
    events.$emit('matrixFocusInfoHead', { id: '701', isAdd: true })
    events.$emit('matrixFocusInfoHead', { id: 701, isAdd: true })
    await flushPromises()
    expect(w!.find('.matrix-info-head__follow').text()).toBe('已关注')
    expect(counts()).toEqual([['文章', '3'], ['粉丝', '101']])
  })

  it('its own follow counts 1 and tells the lists only', async () => {
    // A stored session that has not expired comes before the tap.
    mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: Date.now() + 1e9 })
    api.praiseAndCollect.mockResolvedValue({ success: true })
    const heard: unknown[] = []
    const on = (name: string) => (p?: unknown) => heard.push([name, p])
    const list = on('matrixFocusList')
    const info = on('matrixFocusInfoHead')
    events.$on('matrixFocusList', list)
    events.$on('matrixFocusInfoHead', info)
    mountHead({ id: 1002, matrixName: '汀北镇', isFollowMatrix: true, fansCount: 100, readCount: 5, pushCount: 3 })
    await w!.find('.matrix-info-head__follow').trigger('click')
    await flushPromises()
    // `$off` gets the same function objects that were registered, and runs before the assertions
    // so that a failing one leaves no listener behind.
    events.$off('matrixFocusList', list)
    events.$off('matrixFocusInfoHead', info)
    expect(w!.find('.matrix-info-head__follow').text()).toBe('关注')
    // 99 followers: the count hides
    expect(counts()).toEqual([['文章', '3'], ['阅读', '5']])
    // The tap sends one event without a payload. A `matrixFocusInfoHead` from the header itself
    // would appear here as a second entry.
    expect(heard).toEqual([['matrixFocusList', undefined]])
  })

  it('an outside medium counts its articles', () => {
    // The total of 23 replaces the account's own 3, while 粉丝 still comes from the account.
    mountHead({ id: 1031, matrixName: '云汀文旅抖音号', pushCount: 3, fansCount: 227, readCount: 0 }, 'DOU_YING', 23)
    expect(counts()).toEqual([['文章', '23'], ['粉丝', '227']])
  })
})
