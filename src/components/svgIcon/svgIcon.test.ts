import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import svgIcon from './svgIcon.vue'

const drawing = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>'

describe('svgIcon', () => {
  it('draws the drawing in the page, sized by its box', () => {
    const w = mount(svgIcon, { props: { svg: drawing }, attrs: { class: 'x', style: 'width: 10px; height: 12px' } })
    expect(w.find('span.svg-icon.x > svg').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
    expect(w.attributes('style')).toContain('width: 10px')
  })

  it.each([
    ['no label: decoration, hidden from screen readers', '', { 'aria-hidden': 'true', role: undefined, 'aria-label': undefined }],
    ['a label: an image with that name', '云汀通', { 'aria-hidden': undefined, role: 'img', 'aria-label': '云汀通' }],
  ])('%s', (_n, label, want) => {
    const a = mount(svgIcon, { props: { svg: drawing, label } }).attributes()
    expect({ 'aria-hidden': a['aria-hidden'], role: a.role, 'aria-label': a['aria-label'] }).toEqual(want)
  })
})
