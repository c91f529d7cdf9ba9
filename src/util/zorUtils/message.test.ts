/*
 * Draws toasts into the test page under fake timers and checks their colours, their place and the
 * exact milliseconds at which they appear, fade and go. Toasts are found by their class name in
 * the document, since message itself returns nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message, type MessageOptions } from './message'

/**
 * Document order, which is also the order of the calls, because a toast is appended to the end of
 * the body.
 */
const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('.zor-message'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Fake timers still pending do not run once the real ones are back, so toasts that have not
  // faded out are removed by hand.
  for (const t of toasts()) t.remove()
})

describe('message', () => {
  it.each([
    ['success', 'rgb(20 83 45 / 1)', 'rgb(21 128 61 / 1)'],
    ['info', 'rgb(30 58 138 / 1)', 'rgb(29 78 216 / 1)'],
    ['warning', 'rgb(113 63 18 / 1)', 'rgb(161 98 7 / 1)'],
    ['error', 'rgb(127 29 29 / 1)', 'rgb(185 28 28 / 1)'],
  ] as const)('%s draws its colours with white text', (kind, background, accent) => {
    message[kind]('你好')
    const [t] = toasts()
    const box = t.querySelector<HTMLElement>('.zor-message__box')!
    expect(box.getAttribute('style')).toContain(`background-color: ${background}`)
    expect(box.getAttribute('style')).toContain(`border-left-color: ${accent}`)
    expect(t.querySelector('svg')!.getAttribute('style')).toContain(accent)
    expect(t.querySelector<HTMLElement>('.zor-message__text')!.getAttribute('style')).toContain('color: rgb(255 255 255 / 1)')
  })

  it('fades in on the next turn, out after 3000 ms, and is gone 300 ms later', () => {
    message.info('hello')
    const [t] = toasts()
    expect(t.parentElement).toBe(document.body)
    expect(t.style.opacity).toBe('0')
    expect(t.style.position).toBe('fixed')
    expect(t.style.top).toBe('40px')
    expect(t.style.right).toBe('20px')
    vi.advanceTimersByTime(0)
    expect(t.style.opacity).toBe('1')
    // The time counts from the call, not from the end of the fade-in: 2999 ms leaves the toast
    // visible, the next one starts the fade-out.
    vi.advanceTimersByTime(2999)
    expect(t.style.opacity).toBe('1')
    vi.advanceTimersByTime(1)
    expect(t.style.opacity).toBe('0')
    expect(t.style.transform).toBe('translateY(-20px)')
    vi.advanceTimersByTime(299)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(0)
  })

  it('a record keeps its duration and gets its type set to the kind', () => {
    const opts: MessageOptions = { message: 'x', duration: 500 }
    message.error(opts)
    // The caller's own record is changed, not a copy.
    expect(opts.type).toBe('error')
    // 500 ms shown plus 300 ms of fading makes 800.
    vi.advanceTimersByTime(800)
    expect(toasts()).toHaveLength(0)
  })

  it('a duration of 0 means 3000 ms', () => {
    message({ type: 'success', message: 'x', duration: 0 })
    // 3000 + 300 = 3300, so at 3299 the toast is still in the document.
    vi.advanceTimersByTime(3299)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(0)
  })

  it('shows markup as text', () => {
    message.warning('<img src=x onerror="alert(1)"><b>粗</b>')
    const [t] = toasts()
    expect(t.querySelector('img, b')).toBeNull()
    expect(t.querySelector('.zor-message__text')!.textContent).toBe('<img src=x onerror="alert(1)"><b>粗</b>')
  })

  it('two toasts take the same place, the later on top', () => {
    message.info('one')
    vi.advanceTimersByTime(500)
    message.error('two')
    const [a, b] = toasts()
    // After 500 ms the first toast is in its shown state while the second still has its starting
    // style; with opacity and shift evened out, the rest must match.
    expect(b.style.cssText).toBe(a.style.cssText.replace('opacity: 1', 'opacity: 0').replace('translateY(0)', 'translateY(20px)'))
    // Both have the same z-index, so the one later in the document is painted on top.
    expect(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('an unknown kind is drawn as info', () => {
    message({ type: 'odd', message: 'x' })
    expect(toasts()[0].querySelector<HTMLElement>('.zor-message__box')!.getAttribute('style')).toContain('rgb(30 58 138 / 1)')
  })
})
