/*
 * Checks the two decisions taken from a topic's head record: the header's size, where 300 gives
 * 300 + 167 = 467, and the kind of picture.
 */
import { describe, expect, it } from 'vitest'
import { headSize, pictureVariant } from './topicHead'

describe('topic header', () => {
  it.each([
    [0, { picture: 433, whole: 433 }],
    [300, { picture: 300, whole: 467 }],
    [undefined, { picture: 433, whole: 433 }],
  ])('height %o', (h, want) => expect(headSize(h)).toEqual(want))
  // The text "[]" allows a background or default picture, whereas empty, absent or unparseable
  // text shows none, so these must not be merged.
  it.each([
    [{ rotationImage: '[{"RotationImg":"/a","outerChain":"https://x"}]' }, { kind: 'carousel', list: [{ RotationImg: '/a', outerChain: 'https://x' }] }],
    [{ rotationImage: '[]', backgroundImage: '/bg' }, { kind: 'background', src: '/bg' }],
    [{ rotationImage: '[]' }, { kind: 'default' }],
    [{ rotationImage: '' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [{ rotationImage: 'oops' }, { kind: 'none' }],
  ])('%o', (head, want) => expect(pictureVariant(head)).toEqual(want))
})
