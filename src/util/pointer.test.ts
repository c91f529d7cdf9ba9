import { describe, expect, it } from 'vitest'
import { DRAG_SLOP, dragAxis, startDrag } from './pointer'

describe('drag direction', () => {
  it.each([
    ['still within the slop', [[DRAG_SLOP - 1, DRAG_SLOP - 1]], ''],
    ['across once past it', [[DRAG_SLOP, 2]], 'x'],
    ['along once past it', [[2, -DRAG_SLOP]], 'y'],
    ['decided once: a later turn keeps it', [[DRAG_SLOP + 2, 0], [0, 80]], 'x'],
  ] as const)('%s', (_n, moves, axis) => {
    const d = startDrag(100, 100)
    let got = ''
    for (const [dx, dy] of moves) got = dragAxis(d, 100 + dx, 100 + dy)
    expect(got).toBe(axis)
  })
})
