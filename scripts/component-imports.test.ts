import { describe, expect, it } from 'vitest'
import { iconFontOutOfCss, kitForImport, kitForTag, localNames, rewriteModule, sharedFor } from './component-imports'

const shared = new Map([
  ['zorImage', '/app/src/components/zorImage/zorImage.vue'],
  ['zorPage', '/app/src/components/zorPage/zorPage.vue'],
  ['titlbox', '/app/src/components/titlbox/titlbox.vue'],
])
const kits = new Set(['swipe', 'swipe-item', 'icon', 'toast', 'dialog', 'notify', 'image-preview', 'share-sheet', 'uploader'])
const hasKit = (d: string) => kits.has(d)

describe('tags to shared components', () => {
  it.each([
    ['zorImage', 'zorImage'],
    ['zor-image', 'zorImage'],
    ['ZorImage', 'zorImage'],
    ['titlbox', 'titlbox'],
    ['zor-nothing', undefined],
    ['van-icon', undefined],
  ])('%s → %s', (tag, name) => {
    expect(sharedFor(tag, shared)).toBe(name ? shared.get(name) : undefined)
  })
})

describe('tags and imports to kit folders', () => {
  it.each([
    ['van-swipe-item', 'swipe-item'],
    ['VanSwipeItem', 'swipe-item'],
    ['van-icon', 'icon'],
    ['van-nothing', undefined],
    ['zor-image', undefined],
  ])('tag %s → %s', (tag, dir) => {
    expect(kitForTag(tag, hasKit)).toBe(dir)
  })
  it.each([
    ['SwipeItem', 'swipe-item'],
    ['Uploader', 'uploader'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showNotify', 'notify'],
    ['showImagePreview', 'image-preview'],
    ['ShareSheet', 'share-sheet'],
    ['useRect', undefined],
  ])('import %s → %s', (name, dir) => {
    expect(kitForImport(name, hasKit)).toBe(dir)
  })
})

describe('rewriting a compiled module', () => {
  const compiled = [
    'import { resolveComponent as _resolveComponent } from "vue"',
    'function render() {',
    '  const _component_zorImage = _resolveComponent("zorImage")',
    '  const _component_van_swipe_item = _resolveComponent("van-swipe-item")',
    '  const _component_again = _resolveComponent("zor-image")',
    '  const _component_zorPage = _resolveComponent("zorPage", true)',
    '  const _component_other = _resolveComponent("router-link")',
    '}',
  ].join('\n')

  it('imports each shared component and kit control once, kit styles first, line numbers kept', () => {
    const out = rewriteModule(compiled, shared, hasKit, '/app/src/components/zorPage/zorPage.vue')!
    const lines = out.split('\n')
    expect(lines).toHaveLength(compiled.split('\n').length)
    expect(lines[0].indexOf('vant/es/swipe-item/style/index.mjs')).toBeLessThan(lines[0].indexOf('zorImage.vue'))
    expect(out.match(/zorImage\.vue/g)).toHaveLength(1)
    expect(out).toContain('import { default as __yt_c1 } from "vant/es/swipe-item/index.mjs"')
    expect(lines[2]).toBe('  const _component_zorImage = __yt_c0')
    expect(lines[4]).toBe('  const _component_again = __yt_c0')
    // a component naming itself, and unknown tags, are left to the runtime
    expect(lines[5]).toContain('_resolveComponent("zorPage", true)')
    expect(lines[6]).toContain('_resolveComponent("router-link")')
  })

  it('adds the styles of controls imported by name, not of types', () => {
    const out = rewriteModule('import { Uploader, showToast } from "vant";\nexport { ShareSheet } from \'vant\'', shared, hasKit)!
    expect(out.split('\n')[0]).toMatch(/^import "vant\/es\/uploader\/style\/index.mjs";import "vant\/es\/toast\/style\/index.mjs";import "vant\/es\/share-sheet\/style\/index.mjs";import \{ Uploader/)
    expect(rewriteModule('import { type UploaderFileListItem } from "vant"', shared, hasKit)).toBeNull()
  })

  it('leaves a module without tags or kit imports alone, and drops styles when told', () => {
    expect(rewriteModule('export const a = 1', shared, hasKit)).toBeNull()
    expect(rewriteModule('import { showToast } from "vant"', shared, hasKit, undefined, false)).toBeNull()
  })
})

describe('the kit icon font', () => {
  it('leaves the stylesheet and moves the inline font to a file', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff) format("woff")}.van-icon{font:14px vant-icon}`
    const written: Buffer[] = []
    const out = iconFontOutOfCss(css, (f) => (written.push(f), '/fonts/icon.woff2'))
    expect(out).toBe('@font-face{font-family:vant-icon;src:url(/fonts/icon.woff2) format("woff2"),url(//cdn.example/x.woff) format("woff")}.van-icon{font:14px vant-icon}')
    expect(written).toEqual([font])
    expect(iconFontOutOfCss('.van-icon{}', () => 'x')).toBe('.van-icon{}')
  })
})

describe('components a module registers itself', () => {
  it.each([
    ['components: { zorRichText: zorRichTextLazy, newsItem }', ['zorRichText', 'newsItem']],
    ['components:{"zor-page":X}', ['zor-page']],
    ['const a = { b: 1 }', []],
  ])('%s → %j', (code, names) => {
    expect([...localNames(code)]).toEqual(names)
  })

  it('are left to the runtime, under any spelling of their tag', () => {
    const code = 'const c = { components: { zorImage: Lazy } };\nconst a = _resolveComponent("zor-image");\nconst b = _resolveComponent("zorPage")'
    const out = rewriteModule(code, shared, hasKit)!
    expect(out).toContain('const a = _resolveComponent("zor-image")')
    expect(out).toContain('const b = __yt_c0')
  })
})
