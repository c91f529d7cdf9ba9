// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { initialPinch, pinchStep, relayedTouches, touchDistance, viewportScript } from './pinch'

const two = (d: number) => [
  { pageX: 100, pageY: 300 },
  { pageX: 100 + d, pageY: 300 },
]

describe('pinch steps', () => {
  it('the distance between two fingers', () => {
    expect(touchDistance({ pageX: 0, pageY: 0 }, { pageX: 3, pageY: 4 })).toBe(5)
  })

  it.each([
    ['twice the distance doubles', [50, 100], 2],
    ['far out stops at 10', [10, 400], 10],
    ['pinched in stops at 1', [100, 10], 1],
    ['a widening in steps multiplies up', [40, 60, 80], 2],
  ])('%s', (_n, distances, scale) => {
    const s = initialPinch()
    for (const d of distances) pinchStep(s, two(d))
    expect(s.scale).toBeCloseTo(scale, 9)
  })

  it('one finger ends the pinch; two again start a new one from the zoom reached', () => {
    const s = initialPinch()
    pinchStep(s, two(50))
    expect(pinchStep(s, two(100))).toBe(true)
    expect(pinchStep(s, [{ pageX: 1, pageY: 1 }])).toBe(false)
    expect(s).toMatchObject({ start: false, scale: 2 })
    expect(pinchStep(s, two(30))).toBe(false)
    pinchStep(s, two(45))
    expect(s.scale).toBeCloseTo(3, 9)
  })

  it('relayed touches: only the relay message, finite points', () => {
    expect(relayedTouches({ ytPinch: [{ pageX: 1, pageY: 2 }, { pageX: 'x', pageY: 2 }] })).toEqual([{ pageX: 1, pageY: 2 }])
    expect(relayedTouches({ other: 1 })).toBeNull()
    expect(relayedTouches('text')).toBeNull()
  })
})

describe('viewport rewrite', () => {
  beforeEach(() => {
    document.head.innerHTML = ''
    Object.defineProperty(window.screen, 'width', { value: 390, configurable: true })
    Object.defineProperty(document.body, 'clientWidth', { value: 195, configurable: true })
  })
  const run = (scale: number) => new Function(viewportScript(scale))()
  const content = () => document.querySelector('meta[name="viewport"]')?.getAttribute('content')

  it.each([
    ['initial-scale and what follows replaced', 'width=device-width, initial-scale=1, user-scalable=no', 'width=device-width,initial-scale=4'],
    ['a tag without initial-scale gets one', 'width=device-width', 'width=device-width,initial-scale=4'],
    ['a trailing comma dropped', 'width=device-width,', 'width=device-width,initial-scale=4'],
    ['initial-scale alone', 'initial-scale=1', 'initial-scale=4'],
  ])('%s', (_n, before, after) => {
    document.head.innerHTML = `<meta name="viewport" content="${before}">`
    run(2)
    expect(content()).toBe(after)
  })

  it('a page without a viewport tag gets one', () => {
    run(1)
    expect(content()).toBe('initial-scale=2')
    expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1)
  })
})
