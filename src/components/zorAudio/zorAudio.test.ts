import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import zorAudio from './zorAudio.vue'
import { resetStore, type AppState } from '@/store'
import { events } from '@/platform'
import type { Store } from 'vuex'

let store: Store<AppState>
beforeEach(() => {
  store = resetStore()
})

const details = { id: 88, mainTitle: '汀江两岸春耕忙' }
function panel(props: Record<string, unknown> = {}) {
  return mount(zorAudio, {
    props: { details, oriAndCom: { original: 1 }, ...props },
    global: { plugins: [store], stubs: { 'van-icon': { template: '<i class="van-icon-stub" />' } } },
  })
}
function sent() {
  const spy = vi.fn()
  events.$on('audioPlay', spy)
  return spy
}

describe('zorAudio panel', () => {
  it('sends play and pause for the article, always hiding the floating bar', async () => {
    const spy = sent()
    const w = panel()
    await w.get('[aria-label="播放"]').trigger('click')
    expect(spy).toHaveBeenLastCalledWith({ state: 'play', title: '汀江两岸春耕忙', id: 88, url: 'old', showView: false })
    store.state.$audioArgument.status = 1
    await nextTick()
    expect(w.find('[aria-label="播放"]').exists()).toBe(false)
    expect(w.get('.zor-audio__motion').attributes('class')).toContain('--on')
    await w.get('[aria-label="暂停"]').trigger('click')
    expect(spy).toHaveBeenLastCalledWith({ state: 'pause', title: '汀江两岸春耕忙', id: 88, url: 'old', showView: false })
  })

  it('shows the times of the player and moves the slider with the progress unless it is held', async () => {
    store.state.$audioArgument.progressBar = '12.50' as never
    const w = panel()
    const slider = w.get<HTMLInputElement>('input[type=range]')
    expect(slider.element.value).toBe('12.5')
    store.state.$audioArgument.playTime = '00:25'
    store.state.$audioArgument.totlaTime = '03:20'
    await nextTick()
    expect(w.findAll('.zor-audio__time').map((t) => t.text())).toEqual(['00:25', '03:20'])
    slider.element.value = '60'
    await slider.trigger('input')
    expect(store.state.$audioArgument.draging).toBe(true)
    store.state.$audioArgument.progressBar = '13.00' as never
    await nextTick()
    expect(slider.element.value).toBe('60')
  })

  it('on release seeks to the slider value', async () => {
    const spy = sent()
    const w = panel()
    const slider = w.get<HTMLInputElement>('input[type=range]')
    slider.element.value = '50'
    await slider.trigger('change')
    expect(spy).toHaveBeenLastCalledWith(expect.objectContaining({ state: 'seeking', progree: 50, url: 'old', showView: false }))
  })

  it.each([
    [{ share: false, oriAndCom: { original: 1 } }, true, true],
    [{ share: true, oriAndCom: { original: 0 } }, false, false],
  ])('back arrow and share icon follow share and original: %o', async (props, back, shareIcon) => {
    const w = panel(props)
    expect(w.find('[aria-label="返回"]').exists()).toBe(back)
    expect(w.find('.van-icon-stub').exists()).toBe(shareIcon)
    if (shareIcon) {
      await w.get('.van-icon-stub').trigger('click')
      expect(w.emitted('sharePage')).toHaveLength(1)
    }
  })
})
