/*
 * Covers the row and the block that settings pages are built from. The props decide the element
 * and the arrow, while the page's own class, type and tap pass through as attributes to the root
 * element, where the assertions look for them.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import settingsRow from './settingsRow.vue'
import settingsBlock from './settingsBlock.vue'

describe('settings row', () => {
  // The second case shows that `tappable` and `arrow` are independent: a row can be a button
  // without an arrow.
  it.each([
    { props: { title: '生日', tappable: true, arrow: true }, tag: 'BUTTON', arrow: true },
    { props: { title: '昵称', tappable: true, arrow: false }, tag: 'BUTTON', arrow: false },
    { props: { title: '版本检测', tappable: false, arrow: false }, tag: 'DIV', arrow: false },
  ])('$props.title: a $tag, arrow $arrow', ({ props, tag, arrow }) => {
    const w = mount(settingsRow, { props, slots: { default: '<span class="v">值</span>' } })
    expect(w.element.tagName).toBe(tag)
    expect(w.find('svg').exists()).toBe(arrow)
    expect(w.find('.settings-row__title').text()).toBe(props.title)
    expect(w.find('.settings-row__right .v').text()).toBe('值')
    // A button without a type submits the form around it, so the row has to set 'button' itself.
    if (tag === 'BUTTON') expect(w.attributes('type')).toBe('button')
  })

  it('keeps the page its class and its tap, and takes a title of markup', async () => {
    let taps = 0
    const w = mount(settingsBlock, {
      slots: {
        // The title comes as a slot here, not as a prop, so it can mix text and an element; the
        // row's text then reads 'H5(本机)' with nothing between. The row sits inside a block, as
        // nested content.
        default: () =>
          h(settingsRow, { class: 'devices__row devices__device', tappable: true, arrow: true, onClick: () => taps++ }, { title: () => ['H5', h('span', { class: 'devices__this' }, '(本机)')] }),
      },
    })
    const row = w.find('.devices__device')
    expect(row.classes()).toEqual(expect.arrayContaining(['settings-row', 'devices__row']))
    expect(row.text()).toBe('H5(本机)')
    await row.trigger('click')
    expect(taps).toBe(1)
  })

  it('a button block passes its type and tap through', async () => {
    let taps = 0
    // `tag` is a prop and picks the element, whereas `type` is an attribute and must land on the
    // root.
    const w = mount(settingsBlock, { props: { tag: 'button' }, attrs: { type: 'button', class: 'setup__action', onClick: () => taps++ }, slots: { default: '退出登录' } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.classes()).toEqual(expect.arrayContaining(['settings-block', 'setup__action']))
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})
