import { describe, expect, it } from 'vitest'
import { createMemoryUi } from './ui'

describe('memory ui: toast and loading share one layer', () => {
  type Step = 'toast' | 'loading' | 'hideLoading' | 'hideToast'
  it.each<[string, Step[], ReturnType<ReturnType<typeof createMemoryUi>['shown']>]>([
    ['closing the indicator keeps a toast that replaced it', ['loading', 'toast', 'hideLoading'], { kind: 'toast', text: '出错' }],
    ['the indicator replaces a toast', ['toast', 'loading'], { kind: 'loading', text: '加载中' }],
    ['closing a toast keeps an indicator that replaced it', ['toast', 'loading', 'hideToast'], { kind: 'loading', text: '加载中' }],
    ['closing the indicator closes it', ['loading', 'hideLoading'], null],
  ])('%s', (_n, steps, want) => {
    const ui = createMemoryUi()
    for (const s of steps) {
      if (s === 'toast') ui.toast({ title: '出错', icon: 'none' })
      else if (s === 'loading') ui.showLoading('加载中')
      else ui[s]()
    }
    expect(ui.shown()).toEqual(want)
  })
})
