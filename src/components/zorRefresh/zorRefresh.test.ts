import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import zorRefresh from './zorRefresh.vue'

describe('zorRefresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [50, 64, '下拉可以刷新', false],
    [64, 64, '下拉可以刷新', false],
    [65, 64, '释放立即刷新', true],
    [-80, 64, '释放立即刷新', true],
  ])('pulled %s px over a %s px header reads %s', async (d, t, text, turned) => {
    const w = mount(zorRefresh)
    ;(w.vm as any).onPulling(d, t)
    await nextTick()
    expect(w.text()).toBe(text)
    expect(w.find('.zor-refresh__arrow--turned').exists()).toBe(turned)
  })

  it('a release far enough refreshes, asks 100 ms later, then says success and closes', async () => {
    const w = mount(zorRefresh)
    const vm = w.vm as any
    expect(vm.onRelease(40, 64)).toBe(false)
    expect(vm.onRelease(90, 64)).toBe(true)
    await nextTick()
    expect(w.text()).toBe('正在刷新')
    expect(w.find('.zor-refresh__arrow').exists()).toBe(false)
    vi.advanceTimersByTime(99)
    expect(w.emitted('query')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('query')).toHaveLength(1)
    vm.onPulling(200, 64) // pulling while refreshing changes nothing
    vm.complete()
    await nextTick()
    expect(w.text()).toBe('刷新成功！')
    vi.advanceTimersByTime(500)
    expect(w.emitted('refreshing')).toEqual([[true], [false]])
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(w.find('.zor-refresh__arrow').exists()).toBe(true)
    expect(w.text()).toBe('下拉可以刷新')
  })

  it.each([0, 1, 2, 3])('status %s given from outside shows its text', (status) => {
    const w = mount(zorRefresh, { props: { status } })
    expect(w.text()).toBe(['下拉可以刷新', '释放立即刷新', '正在刷新', '刷新成功！'][status])
  })
})
