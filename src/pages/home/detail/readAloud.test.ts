/*
 * Checks the path from article HTML to spoken audio: the cutting of text into pieces, the fetching
 * and expiry of the token, and the Reader that plays one piece after another. Platform storage and
 * transport are held in memory, and the Reader gets fake audio elements whose end and error
 * handlers the tests fire by hand. The token and reader suites install a new memory platform
 * before each test, so a token exists only where a test puts one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryPlatform, usePlatform, storage, type MemoryPlatform } from '@/platform'
import { Reader, TOKEN_KEY, fetchToken, handlezifu, storedToken, type PieceAudio } from './readAloud'

/**
 * Gives each index its own character, so a lost or reordered fragment shows up in the comparison.
 * Ten fragments plus nine commas make 59 characters; an eleventh would need 59 + 1 + 5 = 65, over
 * the limit of 60.
 */
const five = (i: number) => String.fromCharCode(0x4e00 + i).repeat(5)

describe('handlezifu', () => {
  it.each([
    ['two sentences become one piece, no comma at the end', '<p>今天天气很好。</p><p>我们去公园！</p>', ['今天天气很好，我们去公园']],
    ['markup, CR LF, &NBSP; in any case and blanks vanish', '<b\nclass="x">云汀</b>\r\n区&NBSP;融&nbsp;媒 体\t中心', ['云汀区融媒体中心']],
    ['each listed mark cuts', "甲、乙。丙，丁'戊-己！庚!辛@壬", ['甲，乙，丙，丁，戊，己，庚，辛，壬']],
    ['empty fragments are skipped', '。。甲，，乙。', ['甲，乙']],
    ['no text gives one empty piece', '<p> &nbsp; </p>', ['']],
    ['nothing at all', '', ['']],
    ['thirty fragments of five: pieces of ten (59 characters)', Array.from({ length: 30 }, (_, i) => five(i)).join('。'), [0, 10, 20].map((s) => Array.from({ length: 10 }, (_, i) => five(s + i)).join('，'))],
    ['a fragment of 70 stands alone', '短句。' + '长'.repeat(70) + '。尾', ['短句', '长'.repeat(70), '尾']],
  ])('%s', (_n, text, want) => {
    const got = handlezifu(text)
    expect(got).toEqual(want)
    // Only a single fragment may exceed 60, because fragments are never split; a comma in such a
    // piece would mean that joining broke the limit.
    for (const p of got) if (p.length > 60) expect(p.includes('，')).toBe(false)
  })
})

describe('speech token', () => {
  let p: MemoryPlatform
  beforeEach(() => {
    p = memoryPlatform()
    usePlatform(p)
  })

  it('a 30-day token holds for 30 days from its fetch; the request names no secret', async () => {
    const t0 = Date.UTC(2026, 11, 1)
    p.transport.setHandler(async () => ({ statusCode: 200, data: { access_token: 'tk', expires_in: 2592000 }, header: {} }))
    await fetchToken(() => t0)
    const url = p.transport.calls[0].url
    expect(url).toMatch(/oauth\/2\.0\/token\?grant_type=client_credentials&client_id=/)
    expect(url).not.toMatch(/secret/i)
    // Expiry is t0 + 2592000 * 1000 ms, and that exact millisecond still counts as valid; one more
    // makes it null.
    expect(storedToken(t0 + 30 * 86400_000)?.access_token).toBe('tk')
    expect(storedToken(t0 + 30 * 86400_000 + 1)).toBeNull()
  })

  it.each([
    ['HTTP 500', { statusCode: 500, data: { error: 'x' }, header: {} }],
    ['no token in the answer', { statusCode: 200, data: { error: 'invalid_client' }, header: {} }],
  ])('%s stores nothing', async (_n, answer) => {
    p.transport.setHandler(async () => answer)
    await fetchToken()
    expect(storage.get(TOKEN_KEY)).toBeFalsy()
  })
})

/**
 * Its play returns nothing, so the Reader has no promise to watch and failures arrive only through
 * onerror. Losing the src attribute counts as destroyed, since that is part of the Reader's
 * teardown.
 */
class FakeAudio implements PieceAudio {
  static made: FakeAudio[] = []
  played = 0
  paused = 0
  destroyed = false
  onended: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(public src: string) {
    FakeAudio.made.push(this)
  }
  play() {
    this.played++
  }
  pause() {
    this.paused++
  }
  removeAttribute() {
    this.destroyed = true
  }
  load() {}
}

describe('reader', () => {
  beforeEach(() => {
    usePlatform(memoryPlatform())
    // The list is static and would otherwise carry elements over from the previous test.
    FakeAudio.made = []
  })
  const tex = (a: FakeAudio) => decodeURIComponent(/tex=([^&]*)/.exec(a.src)![1])
  const reader = () => {
    const changes = vi.fn()
    const r = new Reader(changes, (src) => new FakeAudio(src))
    // Yields three pieces: 3 + 1 + 58 = 62 characters is too long to join on either side of the
    // middle sentence.
    r.setText('<p>第一句。</p>' + '<p>' + '二'.repeat(58) + '。</p><p>第三句！</p>')
    return { r, changes }
  }

  it('without a token a tap does nothing', () => {
    const { r } = reader()
    r.play()
    expect(FakeAudio.made).toEqual([])
    expect(r.reading).toBe(false)
  })

  it('reads the pieces in order, one element each, and stops after the last at index 0', () => {
    storage.set(TOKEN_KEY, JSON.stringify({ access_token: 't/k', expriTime: Date.now() + 60000 }))
    const { r } = reader()
    r.play()
    expect(r.reading).toBe(true)
    // Ending a piece synchronously creates the next element, so made[i] already exists when the
    // loop reaches it.
    for (let i = 0; i < 3; i++) FakeAudio.made[i].onended!()
    expect(FakeAudio.made.map(tex)).toEqual(['第一句', '二'.repeat(58), '第三句'])
    expect(FakeAudio.made[0].src).toMatch(/&lan=zh&cuid=[^&]+&ctp=1&tok=t%2Fk$/)
    expect(FakeAudio.made.every((a) => a.destroyed)).toBe(true)
    expect(r.index).toBe(0)
    expect(r.reading).toBe(false)
  })

  it('pause keeps the piece and its place; the next tap resumes it; unmount destroys', () => {
    storage.set(TOKEN_KEY, JSON.stringify({ access_token: 'tk', expriTime: Date.now() + 60000 }))
    const { r } = reader()
    r.play()
    r.pause()
    expect(r.reading).toBe(false)
    r.play()
    // Pausing keeps the element, so the second play restarts the same one instead of building
    // another.
    expect(FakeAudio.made).toHaveLength(1)
    expect(FakeAudio.made[0].played).toBe(2)
    expect(r.reading).toBe(true)
    r.destroy()
    expect(FakeAudio.made[0].destroyed).toBe(true)
    expect(r.reading).toBe(false)
  })

  it('a piece that fails stops the reading and greys the icon', () => {
    storage.set(TOKEN_KEY, JSON.stringify({ access_token: 'tk', expriTime: Date.now() + 60000 }))
    const { r } = reader()
    r.play()
    FakeAudio.made[0].onerror!()
    expect(r.reading).toBe(false)
    expect(r.failed).toBe(true)
    // A failure doesn't skip ahead: no element is made for the second piece.
    expect(FakeAudio.made).toHaveLength(1)
  })
})
