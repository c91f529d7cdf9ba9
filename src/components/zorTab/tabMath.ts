// The tab strip's rules, apart from the DOM: accepting a measurement, where the
// strip scrolls for a tab, and where the indicator stands while the user swipes.
import type { TabItem, TabMeasurement, TabRect } from './types'

/** Narrower than this, a tab is taken as not laid out yet. */
export const MIN_TAB_WIDTH = 30
/** How far off centre a centred row may measure, px. */
export const CENTER_TOLERANCE = 2

/** Tab rectangles by id, left edges moved into the strip's content. */
export function tabSizes(m: TabMeasurement, tabs: readonly TabItem[]): Record<string, TabRect> {
  const shift = Math.abs(m.row?.left ?? 0)
  const out: Record<string, TabRect> = {}
  tabs.forEach((t, i) => {
    const r = m.tabs[i]
    if (r) out[t.id] = { left: r.left + shift, right: r.right, width: r.width }
  })
  return out
}

export function measurementAccepted(sizes: Record<string, TabRect>, tabs: readonly TabItem[], tabbarWidth: number, center: boolean): boolean {
  if (!tabs.length) return true
  let sum = 0
  for (const t of tabs) {
    const r = sizes[t.id]
    if (!r || !r.width || r.width < MIN_TAB_WIDTH) return false
    sum += r.width
  }
  if (center) {
    const first = sizes[tabs[0].id]
    if (Math.abs((tabbarWidth - sum) / 2 - first.left) > CENTER_TOLERANCE) return false
  }
  return true
}

/** Where tab i should stand from the strip's left edge once scrolled to, px. */
export function scrollOffset(i: number, tabs: readonly TabItem[], sizes: Record<string, TabRect>, tabbarWidth: number): number {
  const r = tabs[i] && sizes[tabs[i].id]
  if (i === 0 || !r) return 0
  const mid = tabbarWidth / 2
  if (r.right < mid) return sizes[tabs[0].id]?.width ?? 0
  if (r.left < mid) return sizes[tabs[i - 1].id]?.width ?? 0
  return mid - r.width / 2
}

/** The strip's scroll position that puts tab i at its offset. */
export function scrollLeftFor(i: number, tabs: readonly TabItem[], sizes: Record<string, TabRect>, tabbarWidth: number): number {
  const r = tabs[i] && sizes[tabs[i].id]
  if (!r) return 0
  return Math.max(0, r.left - scrollOffset(i, tabs, sizes, tabbarWidth))
}

/** The indicator's box while the swiper is dragged dx px from body `current`; null: stays. */
export function followSwipe(dx: number, current: number, tabs: readonly TabItem[], sizes: Record<string, TabRect>, swiperWidth: number): { left: number; width: number } | null {
  if (Math.abs(dx) <= 1) return null
  const target = dx > 1 ? current + 1 : current - 1
  if (target < 0 || target >= tabs.length) return null
  const cur = tabs[current] && sizes[tabs[current].id]
  const tgt = sizes[tabs[target].id]
  if (!cur || !tgt) return null
  const n = Math.abs(swiperWidth / dx)
  return { left: cur.left + (tgt.left - cur.left) / n, width: cur.width + (tgt.width - cur.width) / n }
}

/** The index `generateNavigation` selects: a later position of the list, else tab 0. */
export function startIndex(index: unknown, length: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 1 && index < length ? index : 0
}
