// The nested-scroll effect the phone's native list gives and the browser lacks: a body
// list inside a frame list. Scrolling towards the end first moves the frame until its
// header (`outer.max` px) is gone, then the body; scrolling back first brings the body
// to its top, then the frame.

export interface ScrollBox {
  /** current offset, px */
  top: number
  /** the largest offset it may take, px */
  max: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** New offsets of frame and body after a scroll of dy px (positive: towards the end). */
export function splitScroll(dy: number, outer: ScrollBox, inner: ScrollBox): { outer: number; inner: number } {
  const oMax = Math.max(0, outer.max)
  const iMax = Math.max(0, inner.max)
  let o = clamp(outer.top, 0, oMax)
  let i = clamp(inner.top, 0, iMax)
  if (dy > 0) {
    const take = Math.min(dy, oMax - o)
    o += take
    i = clamp(i + dy - take, 0, iMax)
  } else if (dy < 0) {
    const take = Math.max(dy, -i)
    i += take
    o = clamp(o + dy - take, 0, oMax)
  }
  return { outer: o, inner: i }
}

/** px per ms below which a fling stops */
export const FLING_STOP = 0.02
/** speed kept per 16 ms frame of a fling */
export const FLING_FRICTION = 0.95

/** The finger's speed over its last moves (px/ms, positive towards the end), from samples {t, y}. */
export function releaseSpeed(samples: readonly { t: number; y: number }[], windowMs = 100): number {
  if (samples.length < 2) return 0
  const last = samples[samples.length - 1]
  let first = samples[samples.length - 2]
  for (let k = samples.length - 2; k >= 0; k--) {
    if (last.t - samples[k].t > windowMs) break
    first = samples[k]
  }
  const dt = last.t - first.t
  // finger moving up scrolls towards the end
  return dt > 0 ? (first.y - last.y) / dt : 0
}

/** Speed after dt ms of a fling. */
export function decay(v: number, dt: number): number {
  return v * Math.pow(FLING_FRICTION, dt / 16)
}
