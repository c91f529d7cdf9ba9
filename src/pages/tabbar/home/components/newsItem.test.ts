// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { events } from '@/platform'
import { PAGE_CONTEXT } from '@/platform/host/context'
import zorImage from '@/components/zorImage/zorImage.vue'
import zorRichText from '@/components/zorRichText/zorRichText.vue'
import newsItem from './newsItem.vue'
import type { FeedContribution } from './types'

/**
 * Hoisted so that the mock factory can read both functions while the imports are being loaded.
 */
const jump = vi.hoisted(() => ({ news: vi.fn(), bigData: vi.fn() }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: jump.news, NewsDetailsJumpBigData: jump.bigData }))

/**
 * A small store with only the state these tests set up; the overrides are spread last and so win
 * over the defaults. The readIng action replaces the whole list of read ids and does not add to
 * it.
 */
function store(o: Record<string, unknown> = {}) {
  return createStore({
    state: { $readIng: [] as unknown[], $fSP: 1, $isOldModel: false, $yongOld: {}, $themeColor: { navBgColor: '#1E6FD9' }, ...o },
    mutations: { readIng: (s, v) => void (s.$readIng = v) },
    actions: { readIng: ({ commit }, v) => commit('readIng', v) },
  })
}

/**
 * The default has three pictures but an empty cover sign, so a test gets pictures drawn only by
 * naming a sign.
 */
const item = (o: Partial<FeedContribution> = {}): FeedContribution => ({
  id: 5001,
  mainTitle: '云汀江滨绿道三期全线贯通',
  coverSign: '',
  cover: JSON.stringify(['/convey/play/a/svg', '/convey/play/b/svg', '/convey/play/c/svg']),
  contributionType: 'TEXT_TYPE',
  source: '云汀区融媒体中心新闻部',
  releaseTime: '2026-12-30 08:20:00',
  ...o,
})

/**
 * Props are spread after the default item, so a test's own item replaces it whole. With native
 * left out no page context is provided at all, which is a different case from native false.
 */
function row(props: Record<string, unknown>, opts: { st?: ReturnType<typeof store>; native?: boolean } = {}) {
  const provide = opts.native === undefined ? {} : { [PAGE_CONTEXT as symbol]: { entry: { record: { native: opts.native } }, claimed: false } }
  return mount(newsItem, { props: { item: item(), ...props }, global: { plugins: [opts.st ?? store()], provide, components: { zorImage, zorRichText } } })
}

beforeEach(() => {
  jump.news.mockReset()
  jump.bigData.mockReset()
})

describe('news row', () => {
  // The cover sign picks the layout, and the play mark needs both a video item and a big or side
  // picture: the strip of MANY_COVER shows none even for a video. TOP_COVER draws nothing, not
  // even the pinned mark or the time.
  it.each([
    // cover sign, kind, pinned, what is drawn
    ['', 'TEXT_TYPE', false, { layout: 'stacked', strip: 0, big: 0, side: 0, play: 0 }],
    ['MANY_COVER', 'AUDIO_VIDEO_TYPE', false, { layout: 'stacked', strip: 3, big: 0, side: 0, play: 0 }],
    ['BIG_COVER', 'AUDIO_VIDEO_TYPE', true, { layout: 'stacked', strip: 0, big: 1, side: 0, play: 1 }],
    ['BIG_COVER', 'TEXT_TYPE', false, { layout: 'stacked', strip: 0, big: 1, side: 0, play: 0 }],
    ['LEFT_COVER', 'AUDIO_VIDEO_TYPE', false, { layout: 'left', strip: 0, big: 0, side: 1, play: 1 }],
    ['RIGHT_COVER', 'TEXT_TYPE', true, { layout: 'right', strip: 0, big: 0, side: 1, play: 0 }],
    ['TOP_COVER', 'TEXT_TYPE', false, { layout: 'none', strip: 0, big: 0, side: 0, play: 0 }],
  ])('%s %s pinned %s', (coverSign, contributionType, istop, want) => {
    const w = row({ item: item({ coverSign, contributionType }), istop })
    expect(w.attributes('data-layout')).toBe(want.layout)
    expect(w.findAll('.news-item__strip .zor-image')).toHaveLength(want.strip)
    expect(w.findAll('.news-item__big')).toHaveLength(want.big)
    expect(w.findAll('.news-item__side')).toHaveLength(want.side)
    expect(w.findAll('.news-item__play')).toHaveLength(want.play)
    expect(w.find('.news-item__top').exists()).toBe(istop && want.layout !== 'none')
    // this edition hides sources
    expect(w.find('.news-item__source').exists()).toBe(false)
    if (want.layout !== 'none') expect(w.find('.news-item__time').text()).toBe('2026-12-30 08:20:00')
    else expect(w.text()).toBe('')
  })

  it('two strip pictures are 348 wide, the column badge shows with showclass', () => {
    const w = row({ item: item({ coverSign: 'MANY_COVER', cover: '["/a","/b"]' }) })
    // With two pictures in the cover list the strip has two images, each with 348 in its style.
    expect(w.findAll('.news-item__strip .zor-image').map((c) => c.attributes('style'))).toEqual([expect.stringContaining('348'), expect.stringContaining('348')])
    const big = row({ item: item({ coverSign: 'BIG_COVER', columnName: '云汀要闻' }), showclass: true })
    expect(big.find('.news-item__badge').text()).toBe('云汀要闻')
  })

  it('the pinned mark takes the theme colour', () => {
    // The DOM gives the colour back in decimal: 1E is 30, 6F is 111 and D9 is 217.
    expect(row({ istop: true }).find('.news-item__top').attributes('style')).toContain('color: rgb(30, 111, 217)')
  })

  // The row starts grey because its id 5001 is already in the store. Each event is followed by
  // nextTick, as the class changes only when Vue has patched the DOM.
  it('a read item is grey; the readIng and cleanCache events change it at once', async () => {
    const st = store({ $readIng: [5001] })
    const w = row({}, { st })
    expect(w.find('.news-item__title').classes()).toContain('news-item__title--read')
    events.$emit('cleanCache')
    await w.vm.$nextTick()
    expect(w.find('.news-item__title').classes()).not.toContain('news-item__title--read')
    events.$emit('readIng', [9, 5001])
    await w.vm.$nextTick()
    // The event's list lands in the store as it was sent, with 9 first, so the row also writes the
    // store and not just its own look.
    expect(st.state.$readIng).toEqual([9, 5001])
    expect(w.find('.news-item__title').classes()).toContain('news-item__title--read')
    w.unmount()
    events.$emit('readIng', [1])
    // After unmounting, the event with [1] must leave the store alone; a listener that outlived
    // its row would overwrite the list.
    expect(st.state.$readIng).toEqual([9, 5001])
  })

  // A list row passes the column sign as third argument, with undefined holding the second place.
  // A row with bigData set goes to the other function with the item alone, even though a column
  // sign is given.
  it.each([
    ['a list row', { columnSign: 'ytyw' }, 'news', [expect.objectContaining({ id: 5001 }), undefined, 'ytyw']],
    ['an outside source row', { bigData: 'WEI_XIN', columnSign: 'ytyw' }, 'bigData', [expect.objectContaining({ id: 5001 })]],
  ])('tapping %s opens it through the router', async (_n, props, which, args) => {
    await row(props).trigger('click')
    const fn = which === 'news' ? jump.news : jump.bigData
    expect(fn).toHaveBeenCalledWith(...args)
    expect(which === 'news' ? jump.bigData : jump.news).not.toHaveBeenCalled()
  })

  it('on a web-view page a title with markup is sanitised; a native page shows it as text', () => {
    // One harmless tag and one image with a handler: the web-view page must keep the first as an
    // element and drop the handler, while the native page shows the whole string literally.
    const title = '云汀<em class="hl">新闻</em><img src=x onerror="window.__hit=1">'
    const web = row({ item: item({ mainTitle: title }) }, { native: false })
    expect(web.find('.news-item__title em').text()).toBe('新闻')
    expect(web.html()).not.toContain('onerror')
    const native = row({ item: item({ mainTitle: title }) }, { native: true })
    expect(native.find('.news-item__title').text()).toBe(title)
    expect(native.find('.news-item__title em').exists()).toBe(false)
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  // Elder mode is switched on through $yongOld.show; the time 2026-12-30 08:20:00 is then cut to
  // its first ten characters.
  it('the elder choice shows the date only and taller side pictures', () => {
    const w = row({ item: item({ coverSign: 'LEFT_COVER' }) }, { st: store({ $yongOld: { show: true } }) })
    expect(w.find('.news-item__time').text()).toBe('2026-12-30')
    expect(w.find('.news-item__pic .zor-image').attributes('style')).toContain('200')
  })
})
