// Records of the tab strip.

/** One tab: `id` is also the tab's element id, so it has to be usable as one ("tab01"). */
export interface TabItem {
  id: string
  name: string
  [k: string]: unknown
}

/** A tab's measured place in the strip's content, px. */
export interface TabRect {
  left: number
  right: number
  width: number
}

/** What one measuring pass reads, in px, relative to the strip's left edge. */
export interface TabMeasurement {
  swiperWidth: number
  /** the visible strip; null when it is not laid out */
  strip: { width: number } | null
  /** the inner row holding the tabs; its left edge is minus the strip's scroll */
  row: { left: number } | null
  /** each tab in tab order; null for a tab not found */
  tabs: (TabRect | null)[]
}

export type TabStyle = '' | 'fillHead' | 'ostrelList' | 'yunting'
