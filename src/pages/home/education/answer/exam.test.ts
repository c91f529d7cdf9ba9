/*
 * Checks when an exam may start, how its window is shown and that an entry without an id is
 * rejected. The moment is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { mayStart, readExam, windowText, type Exam } from './exam'

const exam = (isUnlimitedTime: number, startTime = '2026-12-31 10:00:00', endTime = '2026-12-31 12:00:00'): Exam => ({ id: 1, examName: 'x', isUnlimitedTime, startTime, endTime })
/**
 * Reads the text as local time just as the code under test does, so the comparisons hold in any
 * time zone.
 */
const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()

describe('exam window', () => {
  it.each([
    ['one second before the start', '2026-12-31 09:59:59', false],
    ['at the start', '2026-12-31 10:00:00', true],
    ['inside', '2026-12-31 11:00:00', true],
    ['at the end', '2026-12-31 12:00:00', true],
    ['one second after the end', '2026-12-31 12:00:01', false],
  ])('limited, %s → %s', (_, now, ok) => expect(mayStart(exam(1), at(now))).toBe(ok))

  it('without a window any time will do; a window that does not read never opens', () => {
    expect(mayStart(exam(0), at('2030-01-01 00:00:00'))).toBe(true)
    // Both ends become NaN, and every comparison with NaN is false.
    expect(mayStart(exam(1, '', 'soon'), at('2026-12-31 11:00:00'))).toBe(false)
  })

  it('shows the window or "不限时间"', () => {
    expect(windowText(exam(1))).toBe('2026-12-31 10:00:00 - 2026-12-31 12:00:00')
    expect(windowText(exam(2))).toBe('不限时间')
    expect(readExam({ examName: 'no id' })).toBeNull()
  })
})
