/*
 * Checks how raw study records become video or live rows, with `live` wrapping a channel as the
 * JSON text `studyRow` parses, and how the watched line words a time.
 */
import { describe, expect, it } from 'vitest'
import { studyRow, studyRows } from './records'
import { watchedLine } from './components/videoOther.vue'

/**
 * The null `trainVideoId` sends the record down the live branch. JSON.stringify drops undefined
 * fields, so a cover of undefined tests a channel without one.
 */
const live = (channel: Record<string, unknown>, seeDuration = 30) => ({ trainVideoId: null, liveSign: JSON.stringify(channel), seeDuration })

describe('study rows', () => {
  it('keeps the server order, each form its own row; a video poster becomes a media address', () => {
    const rows = studyRows([live({ id: 1, name: 'a' }), { trainVideoId: 7, videoName: 'v', poster: '/convey/play/p/svg', flag: 1, seeDuration: 40, videoDuration: 40, updateTime: 't' }])!
    expect(rows.map((r) => r.kind)).toEqual(['live', 'video'])
    expect(rows[1]).toMatchObject({ poster: expect.stringMatching(/media\/convey\/play\/p\/svg/) })
  })

  it('maps a live record to a card', () => {
    // Month 11 is December; dividing by 1000 turns milliseconds into the seconds `liveBegin`
    // carries.
    const begin = new Date(2026, 11, 31, 9, 5, 7).getTime() / 1000
    const r = studyRow(live({ id: 88, name: '大讲堂', liveBegin: begin, mpsBackground: '//cdn.example.cn/a.png', url: '//live.example.cn/w/88', liveNowStatus: 2 }, 95))
    expect(r).toMatchObject({ kind: 'live', newsid: 88, title: '大讲堂', source: '大讲堂', datetime: '2026-12-31  09:05:07', image_url: 'https://cdn.example.cn/a.png', zbaddress: 'https://live.example.cn/w/88', status: '回放中', time: 95 })
    expect((r as { id: string }).id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}88$/)
  })

  it.each([
    ['//x.cn/a.png', 'https://x.cn/a.png'],
    ['https://x.cn/a.png', 'https://x.cn/a.png'],
    ['http://x.cn/a.png', 'http://x.cn/a.png'],
    [undefined, ''],
  ])('cover %s → %s', (mps, out) => expect(studyRow(live({ id: 1, mpsBackground: mps }))).toMatchObject({ image_url: out }))

  it.each([
    [1, '直播中'], [0, '未直播'], [-1, '已结束'], [2, '回放中'], [3, '预告中'], [4, '未开始'], [9, ''],
  ])('live state %s → %s', (s, t) => expect(studyRow(live({ id: 1, liveNowStatus: s }))).toMatchObject({ status: t }))

  // One unreadable channel makes `studyRow` return null, and `studyRows` then gives up the good
  // row beside it too.
  it('a live record that does not parse spoils its page', () => {
    expect(studyRows([live({ id: 1 }), { liveSign: '{oops' }])).toBeNull()
  })
})

describe('watched line', () => {
  // With flag 1 the time watched counts: 29 still shows as seconds, while from 30 it is rounded to
  // minutes, so 89 / 60 gives 1 and 90 / 60 gives 2. With flag 0 the 90 reached counts and the 10
  // watched is ignored.
  it.each([
    [1, 0, 0, '已看：0 秒'],
    [1, 29, 0, '已看：29 秒'],
    [1, 30, 0, '已看：1 分钟'],
    [1, 89, 0, '已看：1 分钟'],
    [1, 90, 0, '已看：2 分钟'],
    [0, 10, 90, '已看完：2 分钟'],
  ])('flag %s, watched %s, reached %s → %s', (flag, seeDuration, videoDuration, out) => expect(watchedLine({ flag, seeDuration, videoDuration })).toBe(out))
})
