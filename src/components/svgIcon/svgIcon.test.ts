import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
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

// Every drawing the app draws in the page goes in as often as it is shown, beside all the others:
// an id, a stylesheet or a script in one would reach the whole page (a second copy's gradient
// taking the first one's, a rule restyling every rect); such a drawing stays a picture.
describe('the drawings drawn in the page', () => {
  const root = resolve(__dirname, '../..')
  const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(vue|ts)$/.test(f))
  const drawings = new Map<string, string>()
  for (const f of sources) {
    const text = readFileSync(join(root, f), 'utf8')
    for (const m of text.matchAll(/from '([^']+\.svg)\?raw'/g)) {
      const file = m[1].startsWith('@/') ? join(root, m[1].slice(2)) : resolve(root, dirname(f), m[1])
      drawings.set(file, f)
    }
  }

  it('are found', () => {
    expect(drawings.size).toBeGreaterThan(50)
  })

  it('carry no id, stylesheet, script, handler or outside reference', () => {
    const faults = [...drawings].flatMap(([file, by]) => {
      const svg = readFileSync(file, 'utf8')
      const bad = [/\sid\s*=/, /<style/i, /<script/i, /\son\w+\s*=/i, /href\s*=\s*["'](?!#)/i, /@import|@keyframes/i].filter((r) => r.test(svg))
      return bad.length ? [`${file.slice(root.length + 1)} (drawn by ${by}): ${bad.join(' ')}`] : []
    })
    expect(faults).toEqual([])
  })
})
