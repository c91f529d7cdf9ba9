// Which rows of a long list to put in the DOM: those in view plus an overscan
// margin, with spacers standing in for the rest.
export interface RowWindow {
  start: number
  /** exclusive */
  end: number
  /** px above the first rendered row */
  before: number
  /** px below the last rendered row */
  after: number
}

export interface WindowInput {
  count: number
  /** scroll position measured from the top of the first row */
  scrollTop: number
  viewport: number
  /** height of row i (measured, or an estimate) */
  height: (i: number) => number
  /** extra px rendered above and below the view */
  overscan: number
}

export function rowWindow({ count, scrollTop, viewport, height, overscan }: WindowInput): RowWindow {
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const from = Math.max(0, scrollTop - overscan)
  const to = Math.max(from, scrollTop + viewport + overscan)
  let y = 0
  let i = 0
  while (i < count && y + height(i) <= from) y += height(i++)
  const start = i
  const before = y
  while (i < count && y < to) y += height(i++)
  // always at least one row, so that a height can be measured
  const end = Math.max(i, Math.min(count, start + 1))
  if (end > i) for (; i < end; i++) y += height(i)
  let after = 0
  for (let j = end; j < count; j++) after += height(j)
  return { start, end, before, after }
}

/** Row heights: measured where seen, the mean of those (or a first guess) elsewhere. */
export class RowHeights {
  private seen = new Map<number, number>()
  private sum = 0
  constructor(
    private mode: 'fixed' | 'dynamic',
    private guess = 60,
  ) {}
  setMode(mode: 'fixed' | 'dynamic') {
    this.mode = mode
  }
  /** records a measured height; true when it changes the layout */
  measure(i: number, h: number): boolean {
    if (!(h > 0)) return false
    if (this.mode === 'fixed') {
      if (this.seen.has(0)) return false
      this.seen.set(0, h)
      this.sum = h
      return true
    }
    const old = this.seen.get(i)
    if (old !== undefined && Math.abs(old - h) < 0.5) return false
    this.sum += h - (old ?? 0)
    this.seen.set(i, h)
    return true
  }
  height = (i: number): number => {
    if (this.mode === 'fixed') return this.seen.get(0) ?? this.guess
    return this.seen.get(i) ?? (this.seen.size ? this.sum / this.seen.size : this.guess)
  }
  clear() {
    this.seen.clear()
    this.sum = 0
  }
  /** Forgets every height (the rows took another look); their mean stands in until rows are measured again. */
  restart() {
    if (this.seen.size) this.guess = this.mode === 'fixed' ? this.sum : this.sum / this.seen.size
    this.clear()
  }
}
