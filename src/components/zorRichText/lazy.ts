// The rich-text view for places that seldom draw it (a consent dialog, a highlighted row
// title): the sanitiser loads when one is first drawn, and until then the text shows plain.
import { defineComponent, h, markRaw, type Component } from 'vue'

let view: Component | null = null
let loading: Promise<Component> | null = null
function load(): Promise<Component> {
  loading ??= import('./zorRichText.vue').then(
    (m) => (view = markRaw(m.default)),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** The text of server HTML, read in an inert document (nothing in it runs or loads). */
export function textOf(html: string): string {
  if (!html) return ''
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const el of body.querySelectorAll('script, style, template')) el.remove()
  return body.textContent ?? ''
}

export const zorRichTextLazy = defineComponent({
  name: 'zorRichTextLazy',
  props: {
    nodes: { type: String, default: '' },
    fontScale: { type: Number, default: 0 },
    fontSize: { type: Number, default: 32 },
    tag: { type: String, default: 'div' },
  },
  data: () => ({ view: view as Component | null }),
  created() {
    if (!this.view)
      load().then(
        (v) => (this.view = v),
        (e: unknown) => console.warn('[rich text] the view could not be loaded; the text stays plain', e),
      )
  },
  render() {
    if (this.view) return h(this.view, { ...this.$props })
    const scale = this.fontScale || Number(this.$store?.state?.$fSP) || 1
    return h(this.tag, { class: 'zor-rich-text', style: { fontSize: `calc(${this.fontSize * scale} * var(--rpx))` } }, textOf(this.nodes))
  },
})
