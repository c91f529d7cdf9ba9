import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

/** The action sheet over the kit; resolves with the tapped index, or null when cancelled. */
export function openActionSheet(items: string[], title?: string): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.getElementById('yt-frame') ?? document.body
    const el = document.createElement('div')
    host.appendChild(el)
    const show = ref(true)
    let done = false
    const close = (r: { tapIndex: number } | null) => {
      if (done) return
      done = true
      show.value = false
      resolve(r)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          teleport: host,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // the kit hides itself before it reports the tap, which would read as a cancel: close here
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => !v && close(null),
          onSelect: (_a: unknown, index: number) => close({ tapIndex: index }),
          onCancel: () => close(null),
        }),
    })
    app.mount(el)
  })
}
