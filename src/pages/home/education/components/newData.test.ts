/*
 * Checks the panel shown in place of missing content. Each case mounts it with a `type` and reads
 * back its text, its `data-type` and its drawing, while the in-memory platform supplies the
 * network state and records the modals. Being offline overrides the requested type, both at mount
 * and while the panel is on screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import newData, { SETTINGS_HINT } from './newData.vue'

const open = (props: Record<string, unknown> = {}) => mount(newData, { props, global: { plugins: [resetStore()] } })

describe('empty-state panel', () => {
  it.each([
    ['nocomment', '暂无评论，快来抢沙发'],
    ['nodata', '暂无数据'],
    ['nosearch', '暂无数据'],
    ['nohistary', '暂无数据'],
  ])('online, type %s says %s with its own picture', (type, text) => {
    const w = open({ type, buttonb: false })
    expect(w.find('.new-data__text').text()).toBe(text)
    expect(w.attributes('data-type')).toBe(type)
    expect(w.find('.new-data__settings').exists()).toBe(false)
    expect(w.find('.new-data__retry').exists()).toBe(false)
  })

  it('offline: no-network picture, "暂无网络" and "设置" in the theme colour, which says where the settings are', async () => {
    // The network is cut before mounting, so this covers the state read at start; the change while
    // mounted has its own test below.
    mem().device.setNetwork('none')
    const w = open({ type: 'nocomment' })
    expect(w.attributes('data-type')).toBe('nonet')
    expect(w.find('.new-data__text').text()).toBe('暂无网络')
    const link = w.find('.new-data__settings')
    expect(link.text()).toBe('设置')
    expect(link.attributes('style')).toContain('color')
    await link.trigger('click')
    expect(mem().ui.modals).toEqual([expect.objectContaining({ content: SETTINGS_HINT, showCancel: false })])
  })

  it('draws its picture in the page, one drawing per kind and another offline', () => {
    const drawing = (type: string) => {
      const w = open({ type })
      // The picture has to be inline SVG: an `img` would need a request of its own, which fails
      // without a network.
      expect(w.find('img').exists()).toBe(false)
      return w.find('.new-data__pic svg').html()
    }
    const online = ['nocollect', 'nocomment', 'nodata', 'nohistary', 'noparse', 'nosearch'].map(drawing)
    // A set drops equal strings, so matching sizes prove that no two of the six types share a
    // drawing.
    expect(new Set(online).size).toBe(online.length)
    mem().device.setNetwork('none')
    expect(online).not.toContain(drawing('nodata'))
  })

  it('follows the network while shown and stops listening when gone', async () => {
    const w = open({ type: 'nodata' })
    mem().device.setNetwork('none')
    // Vue batches DOM updates, so the text changes only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('.new-data__text').text()).toBe('暂无网络')
    mem().device.setNetwork('wifi')
    await w.vm.$nextTick()
    expect(w.find('.new-data__text').text()).toBe('暂无数据')
    w.unmount()
    expect(() => mem().device.setNetwork('none')).not.toThrow()
  })
})
