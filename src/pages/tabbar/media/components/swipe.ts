// Where a dragged swiper comes to rest, shared by the media tab's swipers.

/** Share of the width a drag must pass to turn the page. */
export const TURN_SHARE = 0.2
/** The page a drag of dx px (positive: towards the next page) ends on. */
export function restIndex(dx: number, width: number, current: number, count: number): number {
  if (count <= 0) return 0
  const far = width > 0 && Math.abs(dx) > width * TURN_SHARE
  const next = far ? current + (dx > 0 ? 1 : -1) : current
  return Math.max(0, Math.min(count - 1, next))
}

/** The drag shown: a third of the pull past the first or last page, never more than a page. */
export function dragOffset(dx: number, width: number, current: number, count: number): number {
  const past = (current <= 0 && dx < 0) || (current >= count - 1 && dx > 0)
  const d = past ? dx / 3 : dx
  return width > 0 ? Math.max(-width, Math.min(width, d)) : d
}

/** Whether a horizontal scroller can still move by dx px (positive: its content to the left). */
export function canScroll(dx: number, left: number, max: number): boolean {
  return dx > 0 ? left < max - 0.5 : dx < 0 ? left > 0.5 : false
}
