import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import zorImage from './zorImage.vue'
import { MaterialLink } from '@/http/media'

function store(errImage = '', appConfigure: Record<string, unknown> = {}) {
  return createStore({ state: { $errImage: errImage, $appConfigure: appConfigure } })
}
const img = (props: Record<string, unknown>, s = store()) => mount(zorImage, { props, global: { plugins: [s] } })

describe('zorImage', () => {
  MaterialLink.init({ baseUrl: 'http://media.test/', appName: 'yuntingtong' })

  it.each([
    ['a space', '/convey/a b.jpg', '%20'],
    ['Chinese characters', '/convey/云汀.jpg', '%E4%BA%91%E6%B1%80'],
    ['a percent escape, escaped again', '/convey/a%20b.jpg', 'a%2520b'],
    ['reserved characters and "#" kept', '/convey/a.jpg?x=1&y=2#f', '/convey/a.jpg?x=1&y=2#f'],
  ])('a path with %s is encoded', (_n, src, part) => {
    const w = img({ src })
    expect(w.find('img').attributes('src')).toContain(part)
  })

  it('an empty src with nothing cached shows nothing', () => {
    expect(img({ src: '' }).find('img').exists()).toBe(false)
  })

  it.each([
    ['the cached cover file', store('blob:cached-cover', { APP_DEFAULT_COVER: '/convey/default.png' }), 'blob:cached-cover'],
    ['the configured default cover', store('', { APP_DEFAULT_COVER: '/convey/default.png' }), '/convey/default.png'],
  ])('a broken picture falls back once to %s', async (_n, s, expected) => {
    const w = img({ src: '/convey/broken.png' }, s)
    const el = w.find('img')
    await el.trigger('error')
    expect(el.attributes('src')).toContain(expected)
    s.state.$errImage = 'blob:other'
    await el.trigger('error')
    await nextTick()
    expect(el.attributes('src')).toContain(expected)
  })

  it.each([
    [{ width: 80, height: 80, shape: 'circle' }, 'calc(80 * var(--rpx))', '50%', 'hidden'],
    [{ width: '70rpx', borderRadius: 6 }, 'calc(70 * var(--rpx))', 'calc(6 * var(--rpx))', 'hidden'],
    [{ width: '100%', borderRadius: '10rpx' }, '100%', 'calc(10 * var(--rpx))', 'visible'],
  ])('size and shape %o', (props, width, radius, overflow) => {
    const w = img({ src: '/a.png', ...props })
    const vm = w.vm as unknown as { boxStyle: Record<string, string>; imgStyle: Record<string, string> }
    expect(vm.boxStyle).toMatchObject({ width, borderRadius: radius, overflow })
    expect(vm.imgStyle.borderRadius).toBe(radius)
  })

  it('is hidden from screen readers unless named, and reports taps', async () => {
    const w = img({ src: '/a.png' })
    expect(w.find('img').attributes('aria-hidden')).toBe('true')
    await w.setProps({ yuYingName: '封面' })
    expect(w.find('img').attributes('alt')).toBe('封面')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
