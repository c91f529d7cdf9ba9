import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import statusbar from '@/components/statusbar/statusbar.vue'
import loginFrame from './loginFrame.vue'
import loginSubmit from './loginSubmit.vue'

/**
 * `props` is spread after the default title, so a case can replace it. `statusbar` is registered
 * here because the frame is mounted without the app that would supply it.
 */
const frame = (props: Record<string, unknown>, slots: Record<string, string>) =>
  mount(loginFrame, { props: { title: '欢迎登录', ...props }, slots, global: { components: { statusbar } } })

describe('login frame', () => {
  it.each([
    { inset: false, bottom: '<p class="agree">协议</p>', foot: true },
    { inset: true, bottom: undefined, foot: false },
  ])('inset $inset: the foot only where the page gives one', ({ inset, bottom, foot }) => {
    // Without a foot the `bottom` slot is left out altogether, not passed empty, since the slot's
    // presence is what decides.
    const w = frame({ inset }, { default: '<input class="row" />', bar: '<button class="reg">注册</button>', ...(bottom ? { bottom } : {}) })
    expect(w.classes('login-frame--inset')).toBe(inset)
    expect(w.find('h1').text()).toBe('欢迎登录')
    expect(w.find('.login-frame__bar .reg').exists()).toBe(true)
    expect(w.find('.login-frame__body .row').exists()).toBe(true)
    expect(w.find('.login-frame__bottom').exists()).toBe(foot)
  })

  it('the tabs stand between the heading and the rows', () => {
    const w = frame({}, { lead: '<div class="tabs" />', default: '<input class="row" />' })
    // `className` is compared whole, so these direct children must carry no second class to be
    // found.
    const order = Array.from(w.element.children as HTMLCollection).map((el) => el.className)
    expect(order.indexOf('tabs')).toBe(order.indexOf('login-frame__title') + 1)
    expect(order.indexOf('login-frame__body')).toBe(order.indexOf('tabs') + 1)
  })
})

describe('login submit', () => {
  // A busy button still lets the tap through, so holding back a second submit is up to the page.
  it.each([false, true])('busy %s: the page class and tap land on the button', async (busy) => {
    let taps = 0
    // `class` and `onClick` go in as attributes. A count of exactly 1 also rules out a tap that is
    // both passed through and emitted.
    const w = mount(loginSubmit, { props: { busy }, attrs: { class: 'login__submit', onClick: () => taps++ }, slots: { default: '登录' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['login-submit', 'login__submit']))
    expect(w.classes('login-submit--busy')).toBe(busy)
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})
