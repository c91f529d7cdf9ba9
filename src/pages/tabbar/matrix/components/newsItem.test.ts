import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import zorImage from '@/components/zorImage/zorImage.vue'

const jump = vi.hoisted(() => ({ news: vi.fn(), bigData: vi.fn() }))
vi.mock('@/util/jump', () => ({ NewsDetailsJump: jump.news, NewsDetailsJumpBigData: jump.bigData }))
vi.mock('@/config/edition', async (orig) => ({ ...(await orig<typeof import('@/config/edition')>()), myConfig: { isHideNewsSourse: true } }))
import matrixNewsItem from './newsItem.vue'
import feedNewsItem from '@/pages/tabbar/home/components/newsItem.vue'

const row = { id: 5, mainTitle: '汀北镇十万亩稻田迎来丰收', source: '汀北镇人民政府宣传办', coverSign: 'RIGHT_COVER', cover: '["/a"]', releaseTime: '2026-11-30 10:00:00' }
const mountRow = (comp: unknown, props: Record<string, unknown>) => mount(comp as never, { props: props as never, global: { plugins: [resetStore()], components: { zorImage } } })

describe('matrix news row', () => {
  it('shows the source cut beside a picture although the configuration hides sources; the feed row hides it', () => {
    expect(mountRow(matrixNewsItem, { item: row }).find('.news-item__source').text()).toBe('汀北镇人民政…')
    expect(mountRow(feedNewsItem, { item: row }).find('.news-item__source').exists()).toBe(false)
  })

  it('a pinned row beside a picture still hides the source', () => {
    expect(mountRow(matrixNewsItem, { item: row, istop: true }).find('.news-item__source').exists()).toBe(false)
  })

  it('draws the matrix sizes', () => {
    const w = mountRow(matrixNewsItem, { item: row })
    const meta = w.find('.news-item__meta').attributes('style')
    expect(meta).toContain('calc(22 * var(--rpx))')
    expect(meta).toContain('calc(33 * var(--rpx))')
    expect(w.find('.news-item__pic .zor-image').attributes('style')).toContain('calc(220 * var(--rpx))')
    expect(w.find('.news-item__pic .zor-image').attributes('style')).toContain('calc(140 * var(--rpx))')
  })

  it.each([
    ['bigData', 'bigData', jump.bigData],
    ['own', '', jump.news],
  ])('a tap on an %s row opens it through its road', async (_n, bigData, road) => {
    jump.news.mockClear()
    jump.bigData.mockClear()
    await mountRow(matrixNewsItem, { item: row, bigData }).find('.news-item').trigger('click')
    expect(road).toHaveBeenCalledTimes(1)
  })
})
