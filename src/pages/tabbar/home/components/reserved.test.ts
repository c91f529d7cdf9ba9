// @vitest-environment jsdom
// The carousel and the icon grid keep their place until their answers come, so that nothing
// under them moves; an empty answer gives the place back.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import topSwiper from './topSwiper.vue'
import navSwiper from './navSwiper.vue'
import stick from './stick.vue'
import adverColumn from './adverColumn.vue'
import advertSwiper from './advertSwiper.vue'

const api = vi.hoisted(() => ({ release: [] as (() => void)[], items: [] as unknown[] }))
const later = <T>(value: () => T) => new Promise<T>((r) => api.release.push(() => r(value())))
vi.mock('@/api', () => ({
  topswiper: () => later(() => ({ success: true, data: { items: api.items } })),
  navigation: () => later(() => ({ success: true, data: [{ info: api.items }] })),
  getUgcTypeQueryPage: () => later(() => ({ success: true, data: [] })),
  getAppOperationGetAdvListBySign: () => later(() => ({ success: true, data: api.items })),
}))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: vi.fn(), NavertisingJump: vi.fn() }))

const answer = async (items: unknown[]) => {
  api.items = items
  for (const r of api.release.splice(0)) r()
  await flushPromises()
}
const height = (el: Element) => (el as HTMLElement).style.height

describe('reserved places on the home feed', () => {
  it.each([
    ['some items', [{ id: 1, mainTitle: '云汀', cover: '[]' }], 'calc(380 * var(--rpx))'],
    ['no item', [], 'calc(0 * var(--rpx))'],
  ])('the carousel is 380 rpx high before its answer; after %s it is %s', async (_n, items, after) => {
    const w = mount(topSwiper, { global: { plugins: [resetStore()], stubs: { 'van-swipe': true, 'van-swipe-item': true, zorImage: true } } })
    expect(height(w.element)).toBe('calc(380 * var(--rpx))')
    expect(w.classes()).toContain('top-swiper--pending')
    await answer(items)
    expect(height(w.element)).toBe(after)
    expect(w.classes()).not.toContain('top-swiper--pending')
  })

  it.each([
    [{ sign: 'SYSBDH' }, 'calc(264 * var(--rpx))'],
    [{ sign: 'SYSBDH', line: 2, bottomLine: false }, 'calc(430 * var(--rpx))'],
    [{ sign: 'SYSBDH', decorativeStyle: true }, 'calc(210 * var(--rpx))'],
  ])('the icon grid %j keeps %s until its answer, then draws its cells or nothing', async (props, reserved) => {
    const w = mount(navSwiper, { props, global: { plugins: [resetStore()], stubs: { 'van-swipe': true, 'van-swipe-item': true, zorImage: true } } })
    expect(w.find('.nav-swiper--pending').exists()).toBe(true)
    expect(height(w.find('.nav-swiper--pending').element)).toBe(reserved)
    await answer([])
    expect(w.find('.nav-swiper').exists()).toBe(false)
  })

  it('a grid without a sign reserves nothing', () => {
    const w = mount(navSwiper, { global: { plugins: [resetStore()] } })
    expect(w.find('.nav-swiper').exists()).toBe(false)
  })
})

describe('reserved places of the pinned bar and the adverts', () => {
  const stubs = { 'van-swipe': true, 'van-swipe-item': true, 'van-notice-bar': true, zorImage: true }
  const advert = { advertisementImage: 'a.png', advertisementName: 'a' }
  // what is drawn: the pending place, the block's own elements, or nothing
  const drawn = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.classes().join(' ')).join(' | ')
  it.each([
    ['pinned bar, titles', stick, {}, [{ id: 1, mainTitle: 't' }], '.stick', 'stick stick--pending', 'stick'],
    ['pinned bar, none', stick, {}, [], '.stick', 'stick stick--pending', ''],
    ['advert row, two', adverColumn, { sign: 'A' }, [advert, advert], '.adver-column > div', 'adver-column__gap | adver-column__row adver-column--pending', 'adver-column__gap | adver-column__row'],
    ['advert row, one', adverColumn, { sign: 'A' }, [advert], '.adver-column > div', 'adver-column__gap | adver-column__row adver-column--pending', 'adver-column__gap'],
    ['advert row, none', adverColumn, { sign: 'A' }, [], '.adver-column > div', 'adver-column__gap | adver-column__row adver-column--pending', ''],
    ['advert carousel, one', advertSwiper, { sign: 'B', topLine: false, bottomLine: false }, [advert], '.advert-swiper > div', 'advert-swiper__box advert-swiper--pending', 'advert-swiper__box'],
  ] as [string, object, object, unknown[], string, string, string][])('%s: the pending place, then what the answer draws', async (_n, comp, props, items, sel, before, after) => {
    const w = mount(comp as never, { props: props as never, global: { plugins: [resetStore()], stubs } })
    expect(drawn(w, sel)).toBe(before)
    await answer(items)
    expect(drawn(w, sel)).toBe(after)
  })

  it.each([
    [[{ advertisementImage: 'a.png' }], 'calc(178 * var(--rpx))'],
    [[], 'calc(0 * var(--rpx))'],
  ])('the advert carousel keeps 178 rpx until its answer; with %j it is %s', async (items, after) => {
    const w = mount(advertSwiper, { props: { sign: 'B' }, global: { plugins: [resetStore()], stubs } })
    expect(height(w.find('.advert-swiper__box').element)).toBe('calc(178 * var(--rpx))')
    await answer(items)
    expect(height(w.find('.advert-swiper__box').element)).toBe(after)
  })

  it('an advert carousel given its list asks nothing, shows it at once, and a reload asks nothing either', async () => {
    const w = mount(advertSwiper, { props: { list: [{ advertisementImage: 'a.png' }, { advertisementImage: 'b.png' }] }, global: { plugins: [resetStore()], stubs } })
    await (w.vm as unknown as { advertisementHead(): Promise<void> }).advertisementHead()
    expect(api.release).toHaveLength(0)
    expect(w.find('.advert-swiper__box').classes()).not.toContain('advert-swiper--pending')
    expect(height(w.find('.advert-swiper__box').element)).toBe('calc(178 * var(--rpx))')
    expect(w.findAll('.advert-swiper__dots i')).toHaveLength(2)
  })
})
