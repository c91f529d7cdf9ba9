// Sub-windows: mounted hidden with their page, shown and hidden with their motion, gone with the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, nextTick, type App } from 'vue'
import { createHost, type Host } from './host'
import { createMemoryHistory } from './history'
import { setHost } from './current'
import { installPageHookMerging } from './hooks'
import { pageHostMixin } from './pageMixin'
import HostView from './HostView.vue'
import { SUB_WINDOW, type SubWindowHandle } from './subWindows'
import { loadSubWindowView } from './subWindowView'

const HOME = '/pages/tabbar/interaction/interaction'
const TOPIC = '/pages/interaction/commentList/commentList'
const SHEET = '/pages/interaction/upupPage/upupPage'

const log: string[] = []
let handles: SubWindowHandle[] = []
const page = (name: string) => defineComponent({ name, onLoad: () => log.push(`${name}.onLoad`), render: () => h('div', { class: name }, name) })
const sheet = defineComponent({
  name: 'sheet',
  setup() {
    handles.push(inject(SUB_WINDOW)!)
  },
  mounted: () => log.push('sheet.mounted'),
  unmounted: () => log.push('sheet.unmounted'),
  render: () => h('div', { class: 'sheet' }, 'sheet'),
})

let host: Host
let app: App
let root: HTMLElement
const phase = (i = 0) => root.querySelectorAll<HTMLElement>('[data-subwindow]')[i]?.dataset.phase
const layer = (i = 0) => root.querySelectorAll<HTMLElement>('[data-subwindow]')[i]
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i++) await nextTick()
}

beforeEach(async () => {
  // the view is its own chunk; its module load is not what these tests time
  await loadSubWindowView()
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  log.length = 0
  handles = []
  const all: Record<string, unknown> = { [HOME]: page('home'), [TOPIC]: page('topic'), [SHEET]: sheet, '/pages/home/detail/detail': page('detail') }
  host = createHost({ resolve: async (r) => (all[r] as never) ?? null, history: createMemoryHistory('') })
  setHost(host)
  root = document.createElement('div')
  document.body.innerHTML = ''
  document.body.appendChild(root)
  app = createApp({ render: () => h(HostView, { host }) })
  installPageHookMerging(app)
  app.mixin(pageHostMixin)
  app.mount(root)
  await host.reLaunch({ url: HOME })
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('sub-windows', () => {
  it('mount hidden with their page, and the page stays the page', async () => {
    expect(log).toEqual(['home.onLoad', 'sheet.mounted'])
    expect(phase()).toBe('hidden')
    expect(layer().style.display).toBe('none')
  })

  it('a show slides in and resolves once the 300 ms are over; what is sent then is heard', async () => {
    let done = false
    const shown = host.showSubWindow('postKindWindow', { animation: 'slide-in-bottom', duration: 300 }).then((r) => (done = r))
    await settle(0)
    expect(phase()).toBe('entering')
    expect(layer().querySelector('.yt-subwindow')!.className).toContain('yt-subwindow--slide-in-bottom')
    expect(layer().style.display).toBe('')
    await settle(299)
    expect(done).toBe(false)
    await settle(1)
    await shown
    expect(done).toBe(true)
    expect(phase()).toBe('shown')
  })

  it('a show waits for a sub-window page still loading', async () => {
    const slow: Record<string, unknown> = { [HOME]: page('home'), [SHEET]: sheet }
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    host = createHost({ resolve: async (r) => (r === SHEET ? (await gate, slow[r] as never) : (slow[r] as never)), history: createMemoryHistory('') })
    setHost(host)
    app.unmount()
    app = createApp({ render: () => h(HostView, { host }) })
    app.mixin(pageHostMixin)
    app.mount(root)
    log.length = 0
    await host.reLaunch({ url: HOME })
    await settle()
    let heard = false
    const shown = host.showSubWindow('postKindWindow').then(() => (heard = log.includes('sheet.mounted')))
    await settle()
    expect(heard).toBe(false)
    release()
    await settle()
    await shown
    expect(heard).toBe(true)
  })

  it('the sheet hides itself with its motion; a tap on the mask hides it too', async () => {
    const first = host.showSubWindow('postKindWindow', { animation: 'slide-in-bottom', duration: 300 })
    await settle(300)
    await first
    const hidden = handles[0].hide('zoom-fade-in', 300)
    await settle()
    expect(phase()).toBe('leaving')
    expect([...layer().querySelector('.yt-subwindow')!.classList]).toEqual(expect.arrayContaining(['yt-subwindow--zoom-fade-in', 'yt-subwindow--out']))
    await settle(300)
    await hidden
    expect(phase()).toBe('hidden')
    expect(log).not.toContain('sheet.unmounted')

    const shown = host.showSubWindow('postKindWindow')
    await settle()
    await shown
    ;(layer().querySelector('.yt-subwindow__mask') as HTMLElement).click()
    await settle(300)
    expect(phase()).toBe('hidden')
  })

  it('stacked pages each have their own; the top one shows; each goes with its page', async () => {
    await host.navigateTo({ url: TOPIC + '?Id=1' })
    await settle()
    await host.navigateTo({ url: TOPIC + '?Id=11' })
    await settle()
    expect(root.querySelectorAll('[data-subwindow="postKindWindowTopic"]')).toHaveLength(2)
    expect(await host.showSubWindow('postKindWindow')).toBe(false)
    const shown = host.showSubWindow('postKindWindowTopic', { animation: 'slide-in-bottom', duration: 300 })
    await settle(300)
    expect(await shown).toBe(true)
    expect([phase(0), phase(1), phase(2)]).toEqual(['hidden', 'hidden', 'shown'])
    // the covered topic page's sheet hides itself without touching the top one's
    await handles[1].hide()
    expect(phase(2)).toBe('shown')
    host.navigateBack()
    await settle()
    expect(log.filter((l) => l === 'sheet.unmounted')).toHaveLength(1)
    expect(root.querySelectorAll('[data-subwindow]')).toHaveLength(2)
  })

  it('a page without sub-windows shows none', async () => {
    await host.navigateTo({ url: '/pages/home/detail/detail' })
    await settle()
    expect(await host.showSubWindow('postKindWindow')).toBe(false)
    expect(root.querySelectorAll(`[data-route="/pages/home/detail/detail"] [data-subwindow]`)).toHaveLength(0)
  })
})
