// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { Icon } from 'vant'
import praise from './praise.vue'
import { commentShown, praiseShare, type PraiseItem } from './praiseRow'

/**
 * Made with vi.hoisted because the vi.mock factories below are lifted over the imports and read
 * these functions.
 */
const m = vi.hoisted(() => ({ praise: vi.fn(), login: vi.fn(() => true), jump: vi.fn() }))
vi.mock('@/api', () => ({ praiseAndCollect: m.praise }))
vi.mock('@/store', () => ({ isloginTo: m.login }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: m.jump }))

/**
 * The default counts sit on both sides of the drawing limit: 99 likes give no number, 100 shares
 * do. Each call builds a new operationMap, so a like written into one item does not leak into
 * another test.
 */
const item = (o: Partial<PraiseItem> = {}): PraiseItem => ({
  id: 88,
  mainTitle: '云汀湿地公园',
  cover: '["/p/a.png"]',
  contributionType: 'TEXT_TYPE',
  operationMap: { GIVE: { isOperation: false, count: 99 }, SHARE: { count: 100 } },
  contributionExtendDTOS: [{ extendSign: 'IS_COMMENT', extendValue: 0 }],
  ...o,
})
/**
 * Mounts the row on the very object passed in, which lets a test read the changed counts back from
 * its own item.
 */
const row = (it: PraiseItem, isOriginal: unknown = 1) =>
  mount(praise, { props: { id: it.id!, praiseData: it, isOriginal: isOriginal as number }, global: { plugins: [createStore({ state: {} })], components: { 'van-icon': Icon } } })

// Resetting clears recorded calls and answers set by the previous test; login is then set to true
// again, so a test is logged out only when it asks for that.
beforeEach(() => {
  m.praise.mockReset()
  m.login.mockReset().mockReturnValue(true)
  m.jump.mockReset()
})

describe('praise row rules', () => {
  // The value is compared strictly with the number 0, so the text '0' does not count, and a null
  // list offers nothing.
  it.each([
    [[{ extendSign: 'IS_COMMENT', extendValue: 0 }], true],
    [[{ extendSign: 'IS_COMMENT', extendValue: '0' }], false],
    [[{ extendSign: 'IS_COMMENT', extendValue: 1 }], false],
    [[{ extendSign: 'OTHER', extendValue: 0 }], false],
    [null, false],
  ])('extensions %j offer commenting: %s', (ext, shown) => expect(commentShown(item({ contributionExtendDTOS: ext }))).toBe(shown))

  // IMAGE_TYPE has a share page of its own, while the other two types here use the common one. The
  // cover is JSON text of a list: its first picture is taken, and both '[]' and '' give no
  // picture.
  it.each([
    ['IMAGE_TYPE', '["/p/a.png","/p/b.png"]', '/pages/home/imageDetailShare/imageDetailShare?id=88', '/p/a.png'],
    ['AUDIO_VIDEO_TYPE', '[]', '/pages/home/detailShare/detailShare?id=88', ''],
    ['TEXT_TYPE', '', '/pages/home/detailShare/detailShare?id=88', ''],
  ])('a %s item shares %s', (contributionType, cover, href, imageUrl) => {
    expect(praiseShare(item({ contributionType, cover }))).toEqual({ href, title: '云汀湿地公园', summary: '', imageUrl, id: 88 })
  })
})

describe('praise row', () => {
  it('draws numbers above 99 only, the comment icon by the extension, the share icon when original', () => {
    const w = row(item())
    // The like count of 99 is missing from this list because a number has to be above 99 to be
    // drawn.
    expect(w.findAll('.praise__count').map((c) => c.text())).toEqual(['100'])
    expect(w.find('[aria-label="评论"]').exists()).toBe(true)
    expect(w.find('[aria-label="分享"]').exists()).toBe(true)
    const plain = row(item({ contributionExtendDTOS: [] }), 0)
    expect(plain.find('[aria-label="评论"]').exists()).toBe(false)
    expect(plain.find('[aria-label="分享"]').exists()).toBe(false)
  })

  it('is not drawn for an item without an operation record', () => {
    expect(row(item({ operationMap: undefined })).find('.praise').exists()).toBe(false)
  })

  it('likes and unlikes: the count moves by one in the item itself', async () => {
    const it = item()
    m.praise.mockResolvedValue({ success: true })
    const w = row(it)
    await w.get('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(m.praise).toHaveBeenLastCalledWith({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'GIVE', resourcesId: 88 })
    // The row writes the result into the item itself: 99 becomes 100, which also takes the count
    // over the limit, so the next line finds it drawn.
    expect(it.operationMap!.GIVE).toEqual({ isOperation: true, count: 100 })
    expect(w.get('[aria-label="取消点赞"]').text()).toBe('100')
    await w.get('[aria-label="取消点赞"]').trigger('click')
    await flushPromises()
    // The button's label has switched by now, and the same request goes out with isAdd false,
    // taking 100 back to 99.
    expect(m.praise).toHaveBeenLastCalledWith(expect.objectContaining({ isAdd: false }))
    expect(it.operationMap!.GIVE!.count).toBe(99)
  })

  it.each([
    ['a refusal', () => m.praise.mockResolvedValue({ success: false, message: '不行' })],
    ['a failed request', () => m.praise.mockRejectedValue(new Error('offline'))],
  ])('%s changes nothing', async (_what, answer) => {
    // The table holds functions, not ready answers, because beforeEach resets the mock before each
    // row runs; the answer has to be set after that.
    answer()
    const it = item()
    const w = row(it)
    await w.get('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(it.operationMap!.GIVE).toEqual({ isOperation: false, count: 99 })
    expect(w.find('[aria-label="点赞"]').exists()).toBe(true)
  })

  it('without a login asks for nothing', async () => {
    m.login.mockReturnValue(false)
    await row(item()).get('[aria-label="点赞"]').trigger('click')
    expect(m.praise).not.toHaveBeenCalled()
  })

  it('comment opens the item; share reports the request', async () => {
    const it = item()
    const w = row(it)
    await w.get('[aria-label="评论"]').trigger('click')
    expect(m.jump).toHaveBeenCalledWith(it)
    await w.get('[aria-label="分享"]').trigger('click')
    // emitted() gives one argument array per event, so the double brackets stand for exactly one
    // event carrying one request.
    expect(w.emitted('shareInfo')).toEqual([[praiseShare(it)]])
  })
})
