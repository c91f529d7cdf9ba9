// Dragging an element inside its parent with the mouse, and scrolling to the edges.
export interface DragControl {
  close(): void
  open(): void
  wrap(child: Element): void
}

export function draggable(el: HTMLElement): DragControl | undefined {
  const parent = el.parentElement
  if (!parent) {
    console.warn('parentElement not found')
    return undefined
  }
  let enabled = true
  el.style.position = 'absolute'
  const r = el.getBoundingClientRect()
  const state = { x: r.left, y: r.top, left: r.left, top: r.top }

  const move = (e: MouseEvent) => {
    state.left += e.clientX - state.x
    state.top += e.clientY - state.y
    el.style.left = state.left + 'px'
    el.style.top = state.top + 'px'
    state.x = e.clientX
    state.y = e.clientY
  }
  el.addEventListener('mousedown', (e) => {
    state.x = e.clientX
    state.y = e.clientY
    if (enabled) parent.addEventListener('mousemove', move)
  })
  window.addEventListener('mouseup', () => parent.removeEventListener('mousemove', move))

  return {
    close: () => {
      enabled = false
    },
    open: () => {
      enabled = true
    },
    wrap(child: Element) {
      // a press that starts on the child does not drag
      child.addEventListener('mousedown', () => {
        enabled = false
      })
      window.addEventListener('mouseup', () => {
        enabled = true
      })
    },
  }
}

export function scrollToTop(el: Element): void {
  el.scrollTop = 0
}
export function scrollToBottom(el: Element): void {
  el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight)
}
export function scrollToLeft(el: Element): void {
  el.scrollLeft = 0
}
export function scrollToRight(el: Element): void {
  el.scrollLeft = Math.max(0, el.scrollWidth - el.clientWidth)
}
