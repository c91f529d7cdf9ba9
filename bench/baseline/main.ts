// The benchmark's baseline: Vue, the kit's tab bar and ten static text rows, built as the app is.
import { createApp, defineComponent, h } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'

const rows = Array.from({ length: 10 }, (_, i) => ({
  title: `云汀区第${i + 1}条新闻：汀溪两岸春色如画，乡村振兴产业提升行动稳步推进`,
  meta: '云汀区融媒体中心 · 2026-04-02',
}))
const tabs = [
  ['首页', 'home-o'],
  ['视听', 'video-o'],
  ['服务', 'apps-o'],
  ['社区', 'friends-o'],
  ['我的', 'user-o'],
]

const Page = defineComponent({
  data: () => ({ active: 0 }),
  render() {
    return h('div', { class: 'page' }, [
      h('header', { class: 'bar' }, '云汀通'),
      h(
        'main',
        rows.map((r) => h('div', { class: 'row' }, [h('div', { class: 'title' }, r.title), h('div', { class: 'meta' }, r.meta)])),
      ),
      h(Tabbar, { modelValue: this.active, 'onUpdate:modelValue': (v: number) => (this.active = v) }, () => tabs.map(([t, icon]) => h(TabbarItem, { icon }, () => t))),
    ])
  },
})

const style = document.createElement('style')
style.textContent = `
body { margin: 0; font-family: system-ui, sans-serif; background: #fff; }
.bar { height: 44px; line-height: 44px; text-align: center; font-size: 17px; background: #e42d17; color: #fff; }
main { padding-bottom: 60px; }
.row { padding: 12px 16px; border-bottom: 1px solid #eee; }
.title { font-size: 17px; line-height: 1.5; color: #222; }
.meta { margin-top: 6px; font-size: 13px; color: #999; }
`
document.head.appendChild(style)
createApp(Page).mount('#app')
