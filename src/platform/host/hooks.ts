import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onResize',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** Page hooks merge like Vue lifecycle hooks: mixins' run first, the page's last. */
export function installPageHookMerging(app: App) {
  for (const h of PAGE_HOOKS) {
    app.config.optionMergeStrategies[h] = (to: unknown, from: unknown) => {
      const a = to ? ([] as unknown[]).concat(to) : []
      const b = from ? ([] as unknown[]).concat(from) : []
      const all = [...a, ...b]
      return all.length ? all : undefined
    }
  }
}

/** Runs a page hook; returns each handler's result. A failing handler is logged, never thrown. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: PageHook, ...args: unknown[]): unknown[] {
  if (!vm) return []
  const raw = (vm.$options as Record<string, unknown>)[name]
  if (!raw) return []
  const fns = ([] as unknown[]).concat(raw) as ((...a: unknown[]) => unknown)[]
  const out: unknown[] = []
  for (const fn of fns) {
    try {
      out.push(fn.apply(vm, args))
    } catch (e) {
      console.error(`[host] ${name} failed`, e)
    }
  }
  return out
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHook): boolean {
  return !!vm && !!(vm.$options as Record<string, unknown>)[name]
}
