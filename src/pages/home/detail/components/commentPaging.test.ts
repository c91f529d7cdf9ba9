/*
 * Tests loading comments page by page, with getAllComment mocked and all paging state in one
 * reactive object that the functions change in place. commentLink asks for a page, nextCommentPage
 * goes on to the following one unless a page is still on its way, and reloadComments starts the
 * list over. Where the order of answers matters, a test holds a promise open and resolves it by
 * hand. The last tables check the limits of the two count badges.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'

const api = vi.hoisted(() => ({ getAllComment: vi.fn() }))
vi.mock('@/api', () => api)
import { commentLink, createCommentData, nextCommentPage, reloadComments } from './commentPaging'
import { likeBadge, rowCount } from './badge'

/**
 * Ids count up from the second argument: items(3, 11) gives 11, 12 and 13, which continues a first
 * page of ten.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (list: unknown[]) => ({ success: true, data: { items: list } })

beforeEach(() => api.getAllComment.mockReset())

describe('comment paging', () => {
  // With a page size of 10, a full page means more may follow, and a shorter one is taken as the
  // last.
  it.each([
    [10, false],
    [9, true],
  ])('a page of %s ends the list: %s', async (n, ended) => {
    const d = reactive(createCommentData())
    api.getAllComment.mockResolvedValue(ok(items(n)))
    await commentLink(d, 101)
    expect(api.getAllComment).toHaveBeenCalledWith({ contributionId: 101, page: 1, pageSize: 10, forModel: 0 })
    expect(d).toMatchObject({ nomore: ended, loading: false })
    expect(d.list).toHaveLength(n)
  })

  it('records that are no objects are left out; the page still counts as full', async () => {
    const d = reactive(createCommentData())
    // Two unusable entries and eight good ones make ten. Fullness is judged on that raw ten;
    // judging it on the eight kept would end the list too early.
    api.getAllComment.mockResolvedValue(ok([null, 'x', ...items(8)]))
    await commentLink(d, 101)
    expect(d.list.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(d.nomore).toBe(false)
  })

  it('the bottom asks for nothing while a page is on its way, then appends the next', async () => {
    const d = reactive(createCommentData())
    // The resolver is taken out of the promise so that the test decides when the first page
    // arrives. The ! is needed because TypeScript cannot tell that the executor runs at once.
    let answer!: (v: unknown) => void
    api.getAllComment.mockReturnValueOnce(new Promise((r) => (answer = r)))
    // Not awaited, since the promise stays open until answer is called below.
    void commentLink(d, 101)
    expect(nextCommentPage(d, 101, true)).toBe(false)
    answer(ok(items(10)))
    await flushPromises()
    api.getAllComment.mockResolvedValueOnce(ok(items(3, 11)))
    expect(nextCommentPage(d, 101, true)).toBe(true)
    await flushPromises()
    expect(d.list.map((c) => c.id)).toEqual([...items(13).map((c) => c.id)])
    expect(d.nomore).toBe(true)
  })

  it('a refused page ends the list and keeps it; a failed one only clears loading', async () => {
    // The list starts with two comments to show that a refusal does not clear it. After a refusal
    // nomore is true, while a failed request leaves it false, so the end has not been declared.
    const d = reactive({ ...createCommentData(), list: items(2) })
    api.getAllComment.mockResolvedValueOnce({ success: false, data: null })
    await commentLink(d, 1)
    expect(d).toMatchObject({ nomore: true, loading: false })
    expect(d.list).toHaveLength(2)
    const e = reactive(createCommentData())
    api.getAllComment.mockRejectedValueOnce(new Error('down'))
    await commentLink(e, 1)
    expect(e).toMatchObject({ nomore: false, loading: false })
  })

  it('a late page answer does not land on a list reloaded after it was asked for', async () => {
    const d = reactive({ ...createCommentData(), list: items(10) })
    // The older request is answered last. The reload has already put 99 in the list, so the late
    // ids 11 to 20 must be dropped, not appended. page 1 and nomore true show that the late answer
    // leaves the paging state alone too.
    let late!: (v: unknown) => void
    api.getAllComment.mockReturnValueOnce(new Promise((r) => (late = r)))
    nextCommentPage(d, 101, true)
    api.getAllComment.mockResolvedValueOnce(ok([{ id: 99 }]))
    reloadComments(d, 101)
    await flushPromises()
    late(ok(items(10, 11)))
    await flushPromises()
    expect(d.list.map((c) => c.id)).toEqual([99])
    expect(d).toMatchObject({ page: 1, loading: false, nomore: true })
  })
})

describe('count badges', () => {
  // 30 is the last hidden count and 99 the last one written out; undefined counts as 0.
  it.each([
    [30, ''],
    [31, '31'],
    [99, '99'],
    [150, '99+'],
    [undefined, ''],
  ])('footer like badge of %s is %j', (n, want) => expect(likeBadge(n)).toBe(want))

  // The row begins where the footer badge stops counting, and writes 100 in full, not as "99+".
  it.each([
    [99, ''],
    [100, '100'],
  ])('praise row number of %s is %j', (n, want) => expect(rowCount(n)).toBe(want))
})
