// The tab strip's swiper and look, apart from the DOM: where the track stands while a
// finger drags it, which body a released drag rests on, and the colours of each look.

/** Past the first and the last body a drag moves the track a third as far. */
const EDGE_RESISTANCE = 3
/** A drag further than this share of the width moves on to the neighbour. */
const TURN_SHARE = 0.2

/** The track's shift for a drag of ddx px (positive: towards the next body), within one body's width. */
export function dragOffset(ddx: number, current: number, count: number, width: number): number {
  const atEdge = (current === 0 && ddx < 0) || (current >= count - 1 && ddx > 0)
  const dx = atEdge ? ddx / EDGE_RESISTANCE : ddx
  return Math.max(-width, Math.min(width, dx))
}

/** The body a drag released at dx px comes to rest on. */
export function restIndex(dx: number, current: number, count: number, width: number): number {
  if (Math.abs(dx) <= width * TURN_SHARE) return current
  return Math.max(0, Math.min(count - 1, current + (dx > 0 ? 1 : -1)))
}

/** [strip background, selected label, other labels, indicator] */
export type StripLook = [string, string, string, string]

/** The colours of each look, from the theme's colour and its colour of unselected titles. */
export function stripLook(styleTwo: string, nav: string, off: string): StripLook {
  const looks: Record<string, StripLook> = {
    fillHead: [nav, '#fff', '#fff', '#fff'],
    ostrelList: ['#F6F6F6', nav, off, nav],
    yunting: ['#fff', '#000', off, '#000'],
  }
  return looks[styleTwo] ?? ['#fff', nav, off, nav]
}
