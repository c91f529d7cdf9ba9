import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import zorRows from './zorRows.vue'
import commit from '@/pages/home/detail/components/commit.vue'
import { getStore } from '@/store'

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, comment: '评论' + (i + 1), memberName: '居民', createdTime: '2026-05-01' }))

describe('zorRows', () => {
  it('500 rows in a box that scrolls: only a window near the view is in the DOM, and it follows the scroll', async () => {
    const items = rows(500)
    const Page = defineComponent({
      render: () => h('div', { class: 'box', style: 'overflow-y: auto; height: 800px' }, [h('div', { class: 'article' }), h(zorRows, { items }, { default: ({ item }: { item: { id: number } }) => h('div', { class: 'row', 'data-id': item.id }) })]),
    })
    const w = mount(Page, { attachTo: document.body })
    const ids = () => w.findAll('.row').map((r) => Number(r.attributes('data-id')))
    expect(ids()[0]).toBe(1)
    expect(ids().length).toBeLessThan(60)
    const box = w.find('.box').element as HTMLElement
    Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 800 })
    // the rows' top 6000 px above the view: about row 100 is in view (rows taken as 60 px until measured)
    ;(w.find('.zor-rows').element as HTMLElement).getBoundingClientRect = () => ({ top: -6000 }) as DOMRect
    box.dispatchEvent(new Event('scroll'))
    await frame()
    await nextTick()
    expect(ids()).toContain(100)
    expect(ids()).not.toContain(1)
    expect(ids().length).toBeLessThan(60)
    w.unmount()
  })

  it('the article\'s 500 comments keep only a window of rows in the DOM', () => {
    const w = mount(commit, { props: { commentdata: { page: 1, list: rows(500), nomore: true, loading: false }, myid: 1 }, global: { plugins: [getStore()], stubs: { zorImage: true } } })
    const shown = w.findAll('.zor-page__cell')
    expect(shown.length).toBeGreaterThan(5)
    expect(shown.length).toBeLessThan(60)
  })
})
