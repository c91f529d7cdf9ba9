// The comments page with the real paged list: pages, replies, answering a reply, a failed page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

/**
 * beforeEach empties pages and sent but not details, so a test that checks details must compare
 * from the length it found at its start.
 */
const api = vi.hoisted(() => ({ pages: [] as number[], details: [] as number[], sent: [] as unknown[], failPage: 0 }))
vi.mock('@/api', () => ({
  getAllComment: async (b: { page: number; forModel: number }) => {
    api.pages.push(b.page)
    if (b.page === api.failPage) throw new Error('offline')
    const n = b.page < 3 ? 10 : 5
    // Row ids are the page times 100 plus the index, so page 1 holds 100 to 109. Only its first
    // row has replies, 12 of them; the rest have none.
    return { success: true, data: { items: Array.from({ length: n }, (_, i) => ({ id: b.page * 100 + i, memberName: 'm' + i, comment: 'c', childCommentCount: b.page === 1 && i === 0 ? 12 : 0 })) } }
  },
  // Replies come as 10 and then 2, with ids 1000 to 1009 and 1010 to 1011. No id repeats, so
  // dropping duplicates cannot change the count of 12.
  getCommentDetail: async (q: { page: number }) => (api.details.push(q.page), { success: true, data: { childCommentVOS: { items: Array.from({ length: q.page === 1 ? 10 : 2 }, (_, i) => ({ id: 1000 + (q.page - 1) * 10 + i, memberName: 'r' + i, comment: 'x' })) } } }),
  commentAdd: async (b: unknown) => (api.sent.push(b), { success: true, message: '回复成功' }),
}))
import page from './commentListDetails.vue'

let w: VueWrapper | null = null
const settle = async (ms = 0) => (await vi.advanceTimersByTimeAsync(ms), await flushPromises())
type Vm = { rows: { id: number; childCommentVOS: unknown[]; NewTitleInfo: string }[]; onQuery(p: number): Promise<void>; unfold(r: unknown): Promise<void>; answer(r: unknown): void; send(): Promise<void>; fabuList: string; placeholderItem: string }
const vm = () => w!.vm as unknown as Vm

beforeEach(async () => {
  vi.useFakeTimers()
  api.pages = []
  api.sent = []
  api.failPage = 0
  // The login token is in storage before the store is reset and the page mounted, and afterEach
  // removes it so that it does not leak into other tests.
  mem().storage.set('tokenall', 'tok')
  setHost({ navigateTo: async () => ({ errMsg: 'navigateTo:ok' }) } as never)
  w = mount(page as never, { global: { plugins: [resetStore()] }, attachTo: document.body })
  ;(w.vm as unknown as { $options: { onLoad: (q: unknown) => void } }).$options.onLoad.call(w.vm, { ugcId: '301' })
  // Lets the page's own first load finish, so that every test starts with rows in place.
  await settle(100)
})
afterEach(() => {
  w?.unmount()
  w = null
  mem().storage.remove('tokenall')
  vi.useRealTimers()
})

describe('comments page', () => {
  it('a second tap on the expander while its page is on its way asks once: the next tap gets the next page', async () => {
    const before = api.details.length
    // Both calls start before either answer is in. Had the second one asked too, page 1 would
    // appear twice in details; instead the later tap moves on to page 2, and all 12 replies are
    // there.
    await Promise.all([vm().unfold(vm().rows[0]), vm().unfold(vm().rows[0])])
    await vm().unfold(vm().rows[0])
    expect(api.details.slice(before)).toEqual([1, 2])
    expect([vm().rows[0].childCommentVOS.length, vm().rows[0].NewTitleInfo]).toEqual([12, '---没有更多数据了---'])
  })

  it('12 replies: 10, then 2 and the end text; a reply to a reply sends its id and reloads page 1', async () => {
    const first = vm().rows[0]
    await vm().unfold(first)
    expect(vm().rows[0].childCommentVOS).toHaveLength(10)
    await vm().unfold(vm().rows[0])
    expect([vm().rows[0].childCommentVOS.length, vm().rows[0].NewTitleInfo]).toEqual([12, '---没有更多数据了---'])
    // Id 1003 is the fourth reply of the first page, not a top-level comment, so parentId has to
    // be the reply's own id.
    vm().answer({ id: 1003, memberName: 'r3' })
    expect(vm().placeholderItem).toBe('@r3')
    vm().fabuList = '同意'
    // Page 1 was already asked for at opening, so only requests after this point can prove the
    // reload.
    const before = api.pages.length
    await vm().send()
    await settle(100)
    expect(api.sent).toEqual([{ comment: '同意', contentId: '301', parentId: 1003, forModel: 3 }])
    expect(api.pages.slice(before)).toContain(1)
    expect(vm().placeholderItem).toBe('评论')
  })
  // Two spaces are not empty text, so the check has to look past blanks. The refusal shows as a
  // toast and nothing is sent.
  it('a blank reply is refused without a call', async () => {
    vm().answer({ id: 100, memberName: 'm0' })
    vm().fabuList = '  '
    await vm().send()
    expect(api.sent).toEqual([])
    expect(mem().ui.toasts).toContain('评论内容不能为空!')
  })
})
