// One finger's (or the mouse's) drag, as the lists, the refresher and the tab swiper read it:
// its direction is decided once, after it has moved far enough, so a sideways swipe between
// tab bodies is never taken for a scroll or a pull, nor the other way round.

/** px a pointer moves before the direction of its drag is decided */
export const DRAG_SLOP = 8

export type Axis = '' | 'x' | 'y'

export interface Drag {
  x: number
  y: number
  axis: Axis
}

export function startDrag(x: number, y: number): Drag {
  return { x, y, axis: '' }
}

/** The drag's direction after a move to (x, y): '' until it has gone DRAG_SLOP px, then fixed. */
export function dragAxis(d: Drag, x: number, y: number): Axis {
  if (!d.axis) {
    const dx = x - d.x
    const dy = y - d.y
    if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return ''
    d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
  }
  return d.axis
}

/** Follows a mouse drag over the whole window until the button is let go. */
export function trackMouse(move: (e: MouseEvent) => void, up: () => void) {
  const onUp = () => {
    window.removeEventListener('mousemove', move)
    window.removeEventListener('mouseup', onUp)
    up()
  }
  window.addEventListener('mousemove', move)
  window.addEventListener('mouseup', onUp)
}
