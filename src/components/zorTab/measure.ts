// Reads the strip's rectangles from the DOM, relative to the strip's left edge.
import type { TabMeasurement } from './types'

export function readTabRects(strip: HTMLElement | undefined, row: HTMLElement | undefined, swiper: HTMLElement | undefined, tabEls: HTMLElement[]): TabMeasurement {
  const s = strip?.getBoundingClientRect()
  const base = s?.left ?? 0
  const r = row?.getBoundingClientRect()
  return {
    swiperWidth: swiper?.getBoundingClientRect().width ?? 0,
    strip: s ? { width: s.width } : null,
    row: r ? { left: r.left - base } : null,
    tabs: tabEls.map((el) => {
      if (!el?.isConnected) return null
      const b = el.getBoundingClientRect()
      return { left: b.left - base, right: b.right - base, width: b.width }
    }),
  }
}
