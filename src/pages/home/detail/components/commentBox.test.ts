// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mem } from '@/test/platform'
import commentBox from './commentBox.vue'

/**
 * The store supplies the theme colour that the send button is checked against. Props are spread
 * last, so a test can replace sendText.
 */
const box = (props: Record<string, unknown> = {}) =>
  mount(commentBox, { props: { sendText: '发布', ...props }, global: { plugins: [createStore({ state: { $themeColor: { navBgColor: '#1E6FD9' } } })] } })

describe('comment box', () => {
  it('rises with the keyboard and closes when the keyboard goes', async () => {
    const w = box()
    // A function, so that the style is read afresh after each keyboard change.
    const panel = () => (w.get('[data-testid="comment-box"]').element as HTMLElement).style.bottom
    expect(panel()).toBe('0px')
    mem().device.setKeyboardHeight(300)
    // Vue updates the DOM asynchronously; without this wait the old offset would be read.
    await w.vm.$nextTick()
    expect(panel()).toBe('300px')
    expect(w.emitted('close')).toBeUndefined()
    mem().device.setKeyboardHeight(0)
    await w.vm.$nextTick()
    expect(panel()).toBe('0px')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('stops following the keyboard once closed', () => {
    const w = box()
    w.unmount()
    // On a mounted box a height of 0 after a rise emits close, so silence here shows that
    // unmounting ended the subscription.
    mem().device.setKeyboardHeight(0)
    expect(w.emitted('close')).toBeUndefined()
  })

  it.each([
    ['', false, true],
    ['好', false, false],
    ['好', true, true],
  ])('text %j while sending %s: send dimmed %s', (text, sending, dim) => {
    const w = box({ modelValue: text, sending })
    expect(w.get('.comment-box__send').classes('comment-box__send--dim')).toBe(dim)
    // A DOM may return the colour as hex or as rgb, and 1E, 6F, D9 are 30, 111, 217. It holds in
    // all three rows, so dimming comes from the class and leaves the theme colour alone.
    expect((w.get('.comment-box__send').element as HTMLElement).style.color).toMatch(/1e6fd9|rgb\(30, 111, 217\)/i)
  })

  it('tapping the shade closes and the text is the parent\'s to keep', async () => {
    const w = box({ modelValue: '留言' })
    await w.get('.comment-box__shade').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
