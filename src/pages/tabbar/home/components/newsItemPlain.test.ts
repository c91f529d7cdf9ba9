// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { events } from '@/platform'
import zorImage from '@/components/zorImage/zorImage.vue'
import plainRow from './newsItemPlain.vue'
import type { FeedContribution } from './types'

const jump = vi.hoisted(() => ({ news: vi.fn() }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: jump.news }))

/**
 * Elder mode and a font factor of 1.5 are the defaults here, so the fixed sizes below are checked
 * under the very settings that could change them.
 */
const store = (o: Record<string, unknown> = {}) =>
  createStore({
    state: { $readIng: [] as unknown[], $fSP: 1.5, $isOldModel: true, $yongOld: { show: true }, $themeColor: { navBgColor: '#1E6FD9' }, ...o },
    mutations: { readIng: (s, v) => void (s.$readIng = v) },
    actions: { readIng: ({ commit }, v) => commit('readIng', v) },
  })
/**
 * A video by default, so whether the play mark appears in these tests depends on the cover sign
 * alone.
 */
const item = (o: Partial<FeedContribution> = {}): FeedContribution => ({
  id: 7001,
  mainTitle: '云汀社区食堂开业',
  coverSign: '',
  cover: JSON.stringify(['/p/a.png', '/p/b.png', '/p/c.png']),
  contributionType: 'AUDIO_VIDEO_TYPE',
  source: '云汀区融媒体中心新闻部编辑室',
  releaseTime: '2026-12-30 08:20:00',
  ...o,
})
const row = (o: Partial<FeedContribution> = {}, props: Record<string, unknown> = {}, st = store()) =>
  mount(plainRow, { props: { item: item(o), ...props }, global: { plugins: [st], components: { zorImage } } })
/**
 * Reads the inline widths in document order; the length of the list also tells how many pictures
 * were drawn.
 */
const widths = (w: ReturnType<typeof row>) => w.findAll('.zor-image').map((i) => (i.element as HTMLElement).style.width)

beforeEach(() => jump.news.mockReset())

describe('plain news row', () => {
  // Three strip pictures are 210 wide and two are 320. BIG_COVER draws one picture although the
  // item has three, and it alone carries the play mark.
  it.each([
    // cover sign, picture count, picture widths, play mark
    ['MANY_COVER', 3, ['calc(210 * var(--rpx))', 'calc(210 * var(--rpx))', 'calc(210 * var(--rpx))'], 0],
    ['MANY_COVER', 2, ['calc(320 * var(--rpx))', 'calc(320 * var(--rpx))'], 0],
    ['BIG_COVER', 3, ['calc(645 * var(--rpx))'], 1],
    ['LEFT_COVER', 3, ['calc(210 * var(--rpx))'], 0],
    ['RIGHT_COVER', 1, ['calc(210 * var(--rpx))'], 0],
    ['', 3, [], 0],
  ])('%s with %i pictures', (coverSign, n, want, play) => {
    const w = row({ coverSign, cover: JSON.stringify(['/p/a.png', '/p/b.png', '/p/c.png'].slice(0, n)) })
    expect(widths(w)).toEqual(want)
    expect(w.findAll('.news-plain__play')).toHaveLength(play)
  })

  // The source has 14 characters: without a side picture it is cut after 12, beside one after 6,
  // and on the pinned row with a left cover it is not shown.
  it.each([
    ['', false, '云汀区融媒体中心新闻部编…', '2026-12-30 08:20:00'],
    ['LEFT_COVER', false, '云汀区融媒体…', '2026-12-30 08:20:00'],
    ['LEFT_COVER', true, '', '2026-12-30 08:20:00'],
  ])('%j pinned %s: source %j, whole time whatever the elder choice', (coverSign, istop, source, time) => {
    const w = row({ coverSign }, { istop })
    // Looks before reading, because get throws when the element is missing, as it is in the pinned
    // case.
    expect(w.find('.news-meta__source').exists() ? w.get('.news-meta__source').text() : '').toBe(source)
    expect(w.get('.news-meta__time').text()).toBe(time)
    expect(w.find('.news-meta__top').exists()).toBe(istop)
  })

  it('keeps fixed sizes in elder mode and colours the pinned mark with the theme', () => {
    const w = row({}, { istop: true })
    // Still 34 with a font factor of 1.5; a scaled title would be 51.
    expect((w.get('.news-plain__title').element as HTMLElement).style.fontSize).toBe('calc(34 * var(--rpx))')
    // Accepts the colour in hex or in rgb form, as the DOM may hand back either.
    expect((w.get('.news-meta__top').element as HTMLElement).style.color).toMatch(/1e6fd9|rgb\(30, 111, 217\)/i)
  })

  // The events change the row without a remount: readIng with its id greys the title, and
  // cleanCache takes the grey away.
  it('greys once opened, also when told by another page, and opens the item alone', async () => {
    const w = row()
    expect(w.get('.news-plain__title').classes()).not.toContain('news-plain__title--read')
    events.$emit('readIng', [7001])
    await w.vm.$nextTick()
    expect(w.get('.news-plain__title').classes()).toContain('news-plain__title--read')
    events.$emit('cleanCache')
    await w.vm.$nextTick()
    expect(w.get('.news-plain__title').classes()).not.toContain('news-plain__title--read')
    await w.trigger('click')
    expect(jump.news).toHaveBeenCalledWith(w.props('item'))
    // The item must be the only argument: this row passes no column sign to the jump.
    expect(jump.news.mock.calls[0]).toHaveLength(1)
  })
})
