import { describe, expect, it } from 'vitest'
import { createdAgo, friendlyDate } from './friendlyDate'

const now = new Date(2026, 11, 31, 12, 0, 0).getTime()
const ago = (ms: number) => now - ms
const S = 1000
const M = 60 * S
const H = 60 * M

describe('friendlyDate', () => {
  it.each([
    ['the same second', ago(0), '1 秒前'],
    ['59 seconds', ago(59 * S + 999), '59 秒前'],
    ['59 minutes', ago(59 * M + 59 * S), '59 分钟前'],
    ['23 h 59', ago(23 * H + 59 * M), '23 小时前'],
    ['24 hours: the date', ago(24 * H), '2026年12月30日'],
    ['a single-digit day and month', new Date(2026, 2, 5, 8).getTime(), '2026年03月5日'],
    ['as text', String(ago(5 * M)), '5 分钟前'],
    ['a future time reads as just now', now + 3 * H, '1 秒前'],
  ])('%s', (_n, t, text) => {
    expect(friendlyDate(t, now)).toBe(text)
  })
})

describe('createdAgo', () => {
  it.each([
    ['empty', '', ''],
    ['not text', null, ''],
    ['unreadable', 'gestern', ''],
    ['59 minutes ago, local time', '2026-12-31 11:01:00', '59 分钟前'],
    ['a day ago', '2026-12-30 12:00:00', '2026年12月30日'],
  ])('%s', (_n, t, text) => {
    expect(createdAgo(t, now)).toBe(text)
  })
})
