import { describe, expect, it } from 'vitest'
import { firstPageFiles, staticClosure } from './preload-first-pages'

const chunk = (fileName: string, imports: string[], css: string[] = [], facade: string | null = null, isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

describe('first pages fetched beside the entry', () => {
  const bundle = {
    entry: chunk('index.js', ['runtime.js'], ['index.css'], '/app/index.html', true),
    runtime: chunk('runtime.js', []),
    boot: chunk('bootImg.js', ['swipe.js', 'runtime.js'], ['bootImg.css'], '/app/src/pages/bootPage/bootImg.vue'),
    swipe: chunk('swipe.js', ['runtime.js'], ['swipe.css']),
    home: chunk('home.js', ['swipe.js', 'popup.js'], ['home.css'], '/app/src/pages/tabbar/home/home.vue'),
    popup: chunk('popup.js', [], ['popup.css', 'index.css']),
    other: chunk('detail.js', ['dompurify.js'], ['detail.css'], '/app/src/pages/home/detail/detail.vue'),
    font: { type: 'asset' as const, fileName: 'font.woff2' },
  }

  it('lists the pages’ chunks and styles once each, without what the entry already loads or other pages', () => {
    const [scripts, styles] = firstPageFiles(bundle, ['/src/pages/bootPage/bootImg.vue', '/src/pages/tabbar/home/home.vue'])
    expect(scripts).toEqual(['bootImg.js', 'swipe.js', 'home.js', 'popup.js'])
    expect(styles).toEqual(['bootImg.css', 'swipe.css', 'home.css', 'popup.css'])
  })

  it('a page that is not in the build adds nothing', () => {
    expect(firstPageFiles(bundle, ['/src/pages/none.vue'])).toEqual([[], []])
  })
})

describe('the first pages in one chunk', () => {
  it('finds pages inside a named group chunk, and an entry chunk that is not flagged one', () => {
    const bundle = {
      entry: { ...chunk('main.js', ['helper.js'], ['main.css']), moduleIds: ['/app/index.html', '/app/src/main.ts'] },
      helper: chunk('helper.js', []),
      first: { ...chunk('first.js', ['main.js', 'helper.js', 'runtime.js'], ['first.css']), moduleIds: ['/app/src/pages/bootPage/bootImg.vue', '/app/src/pages/tabbar/home/home.vue'] },
      runtime: chunk('runtime.js', []),
    }
    expect(firstPageFiles(bundle, ['/src/pages/bootPage/bootImg.vue', '/src/pages/tabbar/home/home.vue'], 'main.js')).toEqual([['first.js', 'runtime.js'], ['first.css']])
  })

  it('follows static imports only, each module once, through cycles', () => {
    const graph: Record<string, string[]> = { home: ['tab', 'row'], tab: ['vue'], row: ['tab', 'home'], vue: [], lazy: ['vue'] }
    const got = staticClosure({ getModuleInfo: (id) => (id in graph ? { importedIds: graph[id] } : null) }, ['home', 'missing'])
    expect([...got].sort()).toEqual(['home', 'missing', 'row', 'tab', 'vue'])
  })
  it('leaves out the modules to skip and what only they import', () => {
    // the door re-exports a service the pages do not use; the service's helper is its own
    const graph: Record<string, string[]> = { home: ['door'], door: ['storage', 'player'], player: ['bar', 'storage'], bar: [], storage: [] }
    const got = staticClosure({ getModuleInfo: (id) => (id in graph ? { importedIds: graph[id] } : null) }, ['home'], (id) => id === 'player')
    expect([...got].sort()).toEqual(['door', 'home', 'storage'])
  })
})
