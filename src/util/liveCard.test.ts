/*
 * Checks how a live channel record becomes a list card, first as a whole and then field by field.
 * liveCard passes the start time, cover and live state through small converters, two of which are
 * also called here directly. The tables concentrate on values that are absent, numeric text or
 * unusable, which should end as empty text, or NaN for the channel status. Start times print in
 * local time, so the zone is pinned before the tests run.
 */
import { beforeAll, afterAll, describe, expect, it } from 'vitest'
import { coverUrl, liveCard, liveNowText } from './liveCard'

const TZ = process.env.TZ
beforeAll(() => {
  // 1767225600 is midnight UTC on 2026-01-01, which reads 08:00:00 only in a zone eight hours
  // ahead.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = TZ
})

describe('a live channel as a card', () => {
  it('keeps the channel fields under the card names', () => {
    const c = liveCard({ id: 7, name: '区两会开幕', url: 'https://live.example/w?id=7&k=1', mpsBackground: '//img.example/7.jpg', liveBegin: 1767225600, liveNowStatus: 1, status: 1, aid: 3 })
    expect(c).toEqual({
      newsid: 7,
      datetime: '2026-01-01  08:00:00',
      title: '区两会开幕',
      image_url: 'https://img.example/7.jpg',
      source: '区两会开幕',
      status: '直播中',
      zbaddress: 'https://live.example/w?id=7&k=1',
      statusOther: 1,
    })
  })

  // 1767196799 is one second before local midnight, so both day and year must still be the old
  // ones. Zero counts as unknown, not as 1970.
  it.each([
    [1767225600, '2026-01-01  08:00:00'],
    [1767196799, '2025-12-31  23:59:59'],
    [1709251445, '2024-03-01  08:04:05'],
    ['1767225600', '2026-01-01  08:00:00'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('liveBegin %j → %j', (liveBegin, datetime) => {
    expect(liveCard({ id: 1, name: 'n', url: '', liveBegin: liveBegin as number }).datetime).toBe(datetime)
  })

  // Only a leading "//" is completed; "https:/img.example/a.jpg" has a single slash after its
  // scheme and passes through untouched.
  it.each([
    ['//img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['https:/img.example/a.jpg', 'https:/img.example/a.jpg'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('cover %j → %j', (cover, url) => {
    expect(coverUrl(cover)).toBe(url)
  })

  // Empty text must not turn into 0, which would read as 未直播; num gives NaN for it, and no text is
  // stored under that key.
  it.each([
    [1, '直播中'], [0, '未直播'], [-1, '已结束'], [2, '回放中'], [3, '预告中'], [4, '未开始'],
    ['1', '直播中'], [5, ''], [undefined, ''], [null, ''], ['', ''], ['live', ''],
  ])('liveNowStatus %j → %j', (v, t) => {
    expect(liveNowText(v)).toBe(t)
  })

  it('keeps the channel status for the card to decide on, NaN when absent', () => {
    expect(liveCard({ id: 1, name: 'n', url: '', status: 0 }).statusOther).toBe(0)
    expect(liveCard({ id: 1, name: 'n', url: '', status: '1' as unknown as number }).statusOther).toBe(1)
    expect(liveCard({ id: 1, name: 'n', url: '' }).statusOther).toBeNaN()
  })

  it('gives texts for absent names and addresses', () => {
    const c = liveCard({ id: 2 } as never)
    expect([c.title, c.source, c.zbaddress, c.image_url, c.status]).toEqual(['', '', '', '', ''])
  })
})
