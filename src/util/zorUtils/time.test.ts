// Pinned zone: every expectation below is local time in Shanghai (UTC+8, no summer time).
process.env.TZ = 'Asia/Shanghai'

import { afterEach, describe, expect, it, vi } from 'vitest'
import { TimeFactory, timeHandle } from './time'

// 6 May 2024, 09:05:03.045 in Shanghai
const AT = new Date(Date.UTC(2024, 4, 6, 1, 5, 3, 45))
const at = (h: number, m: number, s: number, ms: number) => new Date(2024, 4, 6, h, m, s, ms)

afterEach(() => {
  process.env.TZ = 'Asia/Shanghai'
  vi.useRealTimers()
})

describe('TimeFactory', () => {
  it('the zone is pinned', () => {
    expect(AT.getHours()).toBe(9)
  })

  it.each([
    ['TZ', '2024-05-06T09:05:03.45Z'],
    ['Local', '2024-05-06 09:05:03'],
    ['CN', '2024年05月06日 09:05:03'],
    ['Timestamp', String(AT.getTime())],
    ['Custom', '2024-05-06 09:05:03'],
  ] as const)('%s gives %s', (name, text) => {
    expect(TimeFactory[name](AT)).toBe(text)
  })

  it.each([
    [at(0, 0, 0, 0), '2024-05-06T00:00:00.00Z'],
    [at(23, 59, 59, 7), '2024-05-06T23:59:59.07Z'],
    [at(12, 0, 0, 120), '2024-05-06T12:00:00.120Z'],
    [at(12, 0, 0, 999), '2024-05-06T12:00:00.999Z'],
  ])('TZ milliseconds: %s', (d, text) => {
    expect(TimeFactory.TZ(d)).toBe(text)
  })

  it('Local at midnight', () => {
    expect(TimeFactory.Local(at(0, 0, 0, 0))).toBe('2024-05-06 00:00:00')
  })

  it.each([
    [['年', '月', '日', ' '], '2024年05月06日 09:05:03'],
    [[undefined, undefined, undefined, undefined, undefined, undefined, '秒'], '2024-05-06 09:05:03秒'],
    [[undefined, undefined, 'T', ''], '2024-05-06T09:05:03'],
    [[undefined, undefined, undefined, undefined, '时'], '2024-05-06 09时05:03'],
    [['/', '/', '', '', '', '', ''], '2024/05/06090503'],
  ])('Custom with separators %j', (seps, text) => {
    expect(TimeFactory.Custom(AT, ...(seps as string[]))).toBe(text)
  })

  it('Custom with 年 月 日 and a blank equals CN', () => {
    expect(TimeFactory.Custom(AT, '年', '月', '日', ' ')).toBe(TimeFactory.CN(AT))
  })

  it('uses the current time when none is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(AT)
    expect(TimeFactory.Local()).toBe('2024-05-06 09:05:03')
    expect(TimeFactory.Timestamp()).toBe(String(AT.getTime()))
  })

  it('follows the device zone; only the timestamp does not', () => {
    const shanghai = [TimeFactory.Local(AT), TimeFactory.Timestamp(AT)]
    process.env.TZ = 'America/New_York'
    expect(TimeFactory.Local(AT)).toBe('2024-05-05 21:05:03')
    expect(TimeFactory.Local(AT)).not.toBe(shanghai[0])
    expect(TimeFactory.Timestamp(AT)).toBe(shanghai[1])
  })
})

describe('timeHandle.formatData', () => {
  it.each([
    [AT.getTime(), undefined, '2024-05-06 09:05:03'],
    [AT, 'dateTime', '2024-05-06 09:05:03'],
    [AT, 'date', '2024-05-06'],
    ['2024/05/06 09:05:03', 'dateTime', '2024-05-06 09:05:03'],
    [new Date(2024, 0, 2, 3, 4, 5), 'dateTime', '2024-01-02 03:04:05'],
    ['not a date', 'dateTime', 'NaN-NaN-NaN NaN:NaN:NaN'],
    ['not a date', 'date', 'NaN-NaN-NaN'],
  ])('%s as %s gives %s', (time, kind, text) => {
    expect(timeHandle.formatData(time, kind)).toBe(text)
  })

  it('gives no result for another kind', () => {
    expect(timeHandle.formatData(AT, 'time')).toBeUndefined()
  })
})
