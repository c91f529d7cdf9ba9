/*
 * Checks that tags and entities go, in either letter case, and that 199 letters leave room for one
 * whole emoji.
 */
import { describe, expect, it } from 'vitest'
import { shareSummary } from './summary'

describe('share summary', () => {
  it.each([
    ['<p>A</p>&nbsp;B&LDQUO;C&rdquo;', 'ABC'],
    ['x'.repeat(201), 'x'.repeat(200)],
    ['x'.repeat(199) + '😀😀', 'x'.repeat(199) + '😀'],
    [undefined, ''],
    ['', ''],
  ])('%o', (intro, want) => expect(shareSummary(intro)).toBe(want))
})
