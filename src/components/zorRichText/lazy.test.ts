// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { textOf, zorRichTextLazy } from './lazy'

describe('rich text loaded on first use', () => {
  it.each([
    ['云汀<span style="color:#E42D17">新闻</span>', '云汀新闻'],
    ['A &amp; B&nbsp;C', 'A & B\u00a0C'],
    ['<img src=x onerror="document.title=1">文<script>document.title=2</script>', '文'],
    ['', ''],
  ])('reads the text of %j as %j', (html, text) => {
    expect(textOf(html)).toBe(text)
    expect(document.title).not.toMatch(/^[12]$/)
  })

  it('shows the text plain at once, then the sanitised markup', async () => {
    const w = mount(zorRichTextLazy, { props: { nodes: '云汀<span style="position:fixed;color:red" class="van-overlay">新闻</span>', tag: 'span' }, global: { plugins: [resetStore()] } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.html()).not.toContain('<span style')
    expect(w.text()).toBe('云汀新闻')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('span.zor-rich-text span').exists()).toBe(true)
    })
    expect(w.find('span.zor-rich-text span').attributes('style')).toBe('color: red;')
    expect(w.find('span.zor-rich-text span').attributes('class')).toBeUndefined()
  })
})
