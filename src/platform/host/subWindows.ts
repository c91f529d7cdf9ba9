// Popup sub-windows of a page: mounted with their page (hidden), shown and hidden with an
// animation over a mask, gone when the page goes. Each runs a small page of its own.
import { markRaw, toRaw, type Component, type InjectionKey } from 'vue'
import type { SubWindow } from '@/pages'

export type SubWindowAnimation = 'slide-in-bottom' | 'zoom-fade-in' | 'fade-in' | 'none'
export interface SubWindowMotion {
  animation?: SubWindowAnimation
  /** ms */
  duration?: number
}
export type SubWindowPhase = 'hidden' | 'entering' | 'shown' | 'leaving'

export interface SubWindowSlot {
  id: string
  path: string
  style: SubWindow['style']
  component: Component | null
  /** the sub-window page could not be loaded */
  failed: boolean
  phase: SubWindowPhase
  animation: SubWindowAnimation
  duration: number
}

/** What a sub-window page knows of the sub-window it runs in. */
export interface SubWindowHandle {
  readonly id: string
  /** Hides this very sub-window (whatever page it belongs to); resolves when the animation ends. */
  hide(animation?: SubWindowAnimation, duration?: number): Promise<void>
}
export const SUB_WINDOW: InjectionKey<SubWindowHandle> = Symbol('yt-sub-window')

export const DEFAULT_MOTION = 300

export function slotsOf(list: SubWindow[]): SubWindowSlot[] {
  return list.map((s) => ({ id: s.id, path: s.path, style: { ...s.style }, component: null, failed: false, phase: 'hidden', animation: 'none', duration: 0 }))
}

type Resolve = (path: string) => Promise<Component | null>

/**
 * The moves of one page's sub-windows. `mounted(slot)` is called by the view once the
 * sub-window page is in the DOM; a show waits for it, so that what the page sends right
 * after the show reaches the sub-window's listeners.
 */
export function createSubWindows(resolve: Resolve) {
  const waiting = new WeakMap<SubWindowSlot, { promise: Promise<boolean>; done: (ok: boolean) => void }>()
  const turns = new WeakMap<SubWindowSlot, number>()

  // slots are reached through their reactive page entry: key them by the object itself
  const mountSignal = (slot: SubWindowSlot) => {
    const key = toRaw(slot)
    let w = waiting.get(key)
    if (!w) {
      let done!: (ok: boolean) => void
      const promise = new Promise<boolean>((r) => (done = r))
      w = { promise, done }
      waiting.set(key, w)
    }
    return w
  }

  /** Loads the sub-window pages of a page; they render hidden once loaded. */
  function load(slots: SubWindowSlot[]) {
    for (const slot of slots) {
      mountSignal(slot)
      void resolve(slot.path).then(
        (c) => {
          if (c) slot.component = markRaw(c)
          else fail(slot, `[host] sub-window page "${slot.path}" is not built yet`)
        },
        () => fail(slot, `[host] sub-window page "${slot.path}" failed to load`),
      )
    }
  }
  function fail(slot: SubWindowSlot, why: string) {
    console.warn(why)
    slot.failed = true
    mountSignal(slot).done(false)
  }

  function mounted(slot: SubWindowSlot) {
    mountSignal(slot).done(true)
  }

  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

  /** A new move supersedes the one still running; returns whether this one is still current. */
  function move(slot: SubWindowSlot, phase: SubWindowPhase, m: SubWindowMotion): () => boolean {
    const key = toRaw(slot)
    const turn = (turns.get(key) ?? 0) + 1
    turns.set(key, turn)
    slot.animation = m.animation ?? 'none'
    slot.duration = slot.animation === 'none' ? 0 : Math.max(0, m.duration ?? DEFAULT_MOTION)
    slot.phase = phase
    return () => turns.get(key) === turn
  }

  async function show(slot: SubWindowSlot, m: SubWindowMotion = {}): Promise<boolean> {
    if (!(await mountSignal(slot).promise)) return false
    if (slot.phase === 'shown' || slot.phase === 'entering') return true
    const current = move(slot, 'entering', m)
    if (slot.duration) await wait(slot.duration)
    if (current()) slot.phase = 'shown'
    return true
  }

  async function hide(slot: SubWindowSlot, m: SubWindowMotion = {}): Promise<void> {
    if (slot.phase === 'hidden' || slot.phase === 'leaving') return
    const current = move(slot, 'leaving', m)
    if (slot.duration) await wait(slot.duration)
    if (current()) slot.phase = 'hidden'
  }

  /** The page went: the sub-windows go with it; a show still waiting gives up. */
  function drop(slots: SubWindowSlot[]) {
    for (const slot of slots) {
      mountSignal(slot).done(false)
      move(slot, 'hidden', {})
    }
  }

  return { load, mounted, show, hide, drop }
}
