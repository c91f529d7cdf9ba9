/*
 * Checks the pure rules of the training video: play path, detail reading, clock text and leave
 * flag, with missing or unreadable values next to ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { clockText, leaveFlag, playPath, readDetail } from './training'

describe('play path', () => {
  // The third path holds the word twice and shows that just the first is replaced.
  it.each([
    ['/convey/download/v1/mp4', false, '/convey/playVideo/v1/mp4'],
    ['/convey/download/v1/mp4', true, '/convey/playVideo/v1/mp4?phone=ProcessAudio'],
    ['/download/download/v1/mp4', false, '/playVideo/download/v1/mp4'],
  ])('%s (iOS %s) → %s', (path, ios, out) => expect(playPath(path, ios)).toBe(out))

  it('a detail without a file is none; a resume time reads as whole seconds', () => {
    expect(readDetail({ flag: 1, duration: 3 }, false)).toBeNull()
    expect(readDetail({ fileUrl: '/convey/download/a/mp4', flag: 1, duration: '12.7' }, false)).toMatchObject({ duration: 12, fileUrl: '/convey/playVideo/a/mp4' })
    expect(readDetail({ fileUrl: '/x', duration: 'soon' }, false)!.duration).toBe(0)
  })
})

describe('clock', () => {
  it.each([
    [75, '01:15'],
    [3725, '1:02:05'],
    [0, '00:00'],
    [59.9, '00:59'],
    ['', '00:00'],
    [NaN, '00:00'],
    [undefined, '00:00'],
  ])('%s → %s', (s, out) => expect(clockText(s)).toBe(out))
})

describe('flag on leaving', () => {
  // A length of 6.02 is cut to 6, so position 6 gives 0 and position 5 gives 1; an unknown length
  // gives 1 even at position 0.
  it.each([
    [6, 6.02, 0],
    [5, 6.02, 1],
    [0, '', 1],
    [0, 'abc', 1],
    [0, undefined, 1],
    [0, NaN, 1],
    [0, 0, 0],
  ])('position %s, length %s → %s', (pos, len, flag) => expect(leaveFlag(pos, len)).toBe(flag))
})
