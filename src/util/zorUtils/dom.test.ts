import { describe, expect, it, vi } from 'vitest'
import { draggable, scrollToBottom, scrollToLeft, scrollToRight, scrollToTop } from './dom'

function mouse(target: EventTarget, type: string, x: number, y: number) {
  target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }))
}

function setup() {
  const parent = document.createElement('div')
  const el = document.createElement('div')
  const child = document.createElement('button')
  el.appendChild(child)
  parent.appendChild(el)
  document.body.appendChild(parent)
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20 } as DOMRect)
  return { parent, el, child }
}

describe('draggable', () => {
  it('without a parent element warns once and gives nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(draggable(document.createElement('div'))).toBeUndefined()
    expect(warn.mock.calls).toEqual([['parentElement not found']])
  })

  it('moves the element by the pointer travel while the button is down', () => {
    const { parent, el } = setup()
    draggable(el)
    expect(el.style.position).toBe('absolute')
    mouse(el, 'mousedown', 100, 100)
    mouse(parent, 'mousemove', 130, 90)
    expect([el.style.left, el.style.top]).toEqual(['40px', '10px'])
    mouse(parent, 'mousemove', 135, 95)
    expect([el.style.left, el.style.top]).toEqual(['45px', '15px'])
    mouse(window, 'mouseup', 135, 95)
    mouse(parent, 'mousemove', 300, 300)
    expect([el.style.left, el.style.top]).toEqual(['45px', '15px'])
  })

  it('close stops new drags, open allows them again', () => {
    const { parent, el } = setup()
    const ctl = draggable(el)!
    ctl.close()
    mouse(el, 'mousedown', 0, 0)
    mouse(parent, 'mousemove', 50, 50)
    expect(el.style.left).toBe('')
    mouse(window, 'mouseup', 0, 0)
    ctl.open()
    mouse(el, 'mousedown', 0, 0)
    mouse(parent, 'mousemove', 5, 0)
    expect(el.style.left).toBe('15px')
  })

  it('a press on a wrapped child does not drag, and after wrap a release lifts a close', () => {
    const { parent, el, child } = setup()
    const ctl = draggable(el)!
    ctl.wrap(child)
    mouse(child, 'mousedown', 0, 0)
    mouse(parent, 'mousemove', 50, 50)
    expect(el.style.left).toBe('')
    mouse(window, 'mouseup', 0, 0)
    ctl.close()
    mouse(window, 'mouseup', 0, 0) // the wrap's release listener opens again
    mouse(el, 'mousedown', 0, 0)
    mouse(parent, 'mousemove', 5, 5)
    expect(el.style.left).toBe('15px')
  })
})

describe('scrolling to the edges', () => {
  function box(scroll: { scrollHeight: number; clientHeight: number; scrollWidth: number; clientWidth: number }) {
    const el = document.createElement('div')
    for (const [k, v] of Object.entries(scroll)) Object.defineProperty(el, k, { value: v })
    el.scrollTop = 30
    el.scrollLeft = 30
    return el
  }
  it('goes to the far edges, or 0 when the content fits', () => {
    const big = box({ scrollHeight: 500, clientHeight: 200, scrollWidth: 800, clientWidth: 300 })
    const setTop = vi.spyOn(big, 'scrollTop', 'set')
    const setLeft = vi.spyOn(big, 'scrollLeft', 'set')
    scrollToBottom(big)
    scrollToRight(big)
    scrollToTop(big)
    scrollToLeft(big)
    expect(setTop.mock.calls).toEqual([[300], [0]])
    expect(setLeft.mock.calls).toEqual([[500], [0]])
    const small = box({ scrollHeight: 100, clientHeight: 200, scrollWidth: 100, clientWidth: 300 })
    const smallTop = vi.spyOn(small, 'scrollTop', 'set')
    const smallLeft = vi.spyOn(small, 'scrollLeft', 'set')
    scrollToBottom(small)
    scrollToRight(small)
    expect(smallTop.mock.calls).toEqual([[0]])
    expect(smallLeft.mock.calls).toEqual([[0]])
  })
})
