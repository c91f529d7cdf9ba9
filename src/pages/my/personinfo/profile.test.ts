/*
 * Checks the profile's pure rules without mounting a page: nickname limits, gender words, birthday
 * texts and the form built from a record. The date rules take the current time as an argument, so
 * fixed instants make the results independent of the day the tests run.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { birthdayBounds, birthdayShown, birthdayText, formOf, genderWord, nicknameProblem, pickerStart } from './profile'

describe('nickname', () => {
  // The limit is inclusive: 15 characters pass and 16 do not. Spaces alone count as empty because
  // the check trims first.
  it.each([
    ['a'.repeat(15), ''],
    ['云'.repeat(15), ''],
    ['a'.repeat(16), '昵称最多可输入15个字'],
    // 15 emoji are 30 UTF-16 units but 15 characters
    ['😀'.repeat(15), ''],
    ['😀'.repeat(16), '昵称最多可输入15个字'],
    ['', '昵称不能为空'],
    ['   ', '昵称不能为空'],
  ])('%j → %j', (alias, problem) => expect(nicknameProblem(alias)).toBe(problem))
})

describe('gender and birthday', () => {
  // The empty string needs its own guard in `genderWord`: `Number('')` is 0 and would read as "男".
  // Undefined becomes NaN, and 5 lies outside the three words.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '保密'],
    [5, '保密'],
    ['', '保密'],
    [undefined, '保密'],
  ])('gender %j shows %s', (g, word) => expect(genderWord(g)).toBe(word))

  it('3 March 2000 is stored zero-padded at midnight and shown as the date alone', () => {
    const b = birthdayText(2000, 3, 3)
    expect(b).toBe('2000-03-03 00:00:00')
    expect(birthdayShown(b)).toBe('2000-03-03')
    expect(birthdayShown('')).toBe('点击设置')
  })

  it('the whole form is kept from the record, an unknown gender as not disclosed', () => {
    // `memberId` is dropped, since the form carries only the five fields a save sends.
    expect(formOf({ alias: 'a', avatar: '/p', birthday: 'b', gender: 5 as never, memberId: '1' }, 'yt')).toEqual({ alias: 'a', avatar: '/p', birthday: 'b', gender: 2, appName: 'yt' })
    expect(formOf(null, 'yt')).toEqual({ alias: '', avatar: '', birthday: '', gender: 2, appName: 'yt' })
  })
})

describe('birthday bounds in China Standard Time', () => {
  const saved = process.env.TZ
  afterEach(() => {
    process.env.TZ = saved
  })
  // China is UTC+8, so 15:59 UTC is 23:59 there and the day has not turned yet. In Kiritimati
  // (UTC+14) 15:00 UTC is already 1 January, while China still has 23:00 on 31 December.
  it.each([
    // 17:00 UTC on 31 Dec is already 1 Jan in China
    ['America/Los_Angeles', '2026-12-31T17:00:00Z', [2027, 1, 1]],
    ['America/Los_Angeles', '2026-12-31T15:59:00Z', [2026, 12, 31]],
    ['Pacific/Kiritimati', '2026-12-31T15:00:00Z', [2026, 12, 31]],
    ['UTC', '2026-06-30T16:00:00Z', [2026, 7, 1]],
  ])('in %s at %s the last day is %j', (tz, at, day) => {
    // Set before the call, because the bounds are local dates and the getters below must read them
    // in the same zone.
    process.env.TZ = tz
    const { min, max } = birthdayBounds(Date.parse(at))
    expect([min.getFullYear(), min.getMonth() + 1, min.getDate()]).toEqual([1900, 1, 1])
    expect([max.getFullYear(), max.getMonth() + 1, max.getDate()]).toEqual(day)
  })

  it('the picker starts on the stored date, kept within the bounds', () => {
    // Noon on 31 December 2026 in China, so that day is the upper bound. 2099-01-01 compares as
    // 20990101 > 20261231 and falls back to it.
    const now = Date.parse('2026-12-31T04:00:00Z')
    expect(pickerStart('1990-05-01 00:00:00', now)).toEqual(['1990', '05', '01'])
    expect(pickerStart('', now)).toEqual(['2000', '01', '01'])
    expect(pickerStart('2099-01-01 00:00:00', now)).toEqual(['2026', '12', '31'])
    expect(pickerStart('1800-01-01', now)).toEqual(['1900', '01', '01'])
  })
})
