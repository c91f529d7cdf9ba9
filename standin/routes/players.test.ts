// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

const st = useStandin()

const MP3 = '/media/convey/play/yt-audio-0001/mp3?appName=yuntingtong'

describe('player fixtures in the stand-in', () => {
  it('serves a whole media file with its type and announces byte ranges', async () => {
    const r = await fetch(st.base + MP3)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('audio/mpeg')
    expect(r.headers.get('accept-ranges')).toBe('bytes')
    const whole = Buffer.from(await r.arrayBuffer())
    expect(whole.length).toBeGreaterThan(1000)
  })

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
  ])('answers the range %s with 206 and exactly those bytes', async (range, from, to) => {
    const whole = Buffer.from(await (await fetch(st.base + MP3)).arrayBuffer())
    const r = await fetch(st.base + MP3, { headers: { range } })
    expect(r.status).toBe(206)
    const start = from < 0 ? whole.length + from : from
    const end = to < 0 ? whole.length - 1 : to
    expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`)
    expect(Buffer.from(await r.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true)
  })

  it('refuses a range past the end, unknown signs and paths that leave the media folder', async () => {
    expect((await fetch(st.base + MP3, { headers: { range: 'bytes=99999999-' } })).status).toBe(416)
    expect((await fetch(st.base + '/media/convey/play/no-such/mp3')).status).toBe(404)
    expect((await fetch(st.base + '/media/hls/yt-video-0001/..%2F..%2Fplayers.ts')).status).toBe(404)
  })

  it('serves the HLS playlist and its segments', async () => {
    const list = await fetch(st.base + '/media/hls/yt-video-0001/index.m3u8')
    expect(list.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    const text = await list.text()
    const seg = text.split('\n').find((l) => l.endsWith('.m2ts'))!
    expect((await fetch(st.base + '/media/hls/yt-video-0001/' + seg)).status).toBe(200)
  })

  it('lists the definitions of the fixture video and fails for an unknown sign', async () => {
    const definitions = (onlySign: string) => st.call('POST', '/media//media/select/media/transcodeinfo/byonlysign', { query: { onlySign } })
    const hit = await definitions('yt-video-0001')
    expect(hit.success).toBe(true)
    expect(hit.data.mediaInfoVOList.map((d: { fileCodeFormatTypeName: string }) => d.fileCodeFormatTypeName)).toEqual(['标清', '高清', '自适应'])
    const miss = await definitions('nothing')
    expect(miss.success).toBe(false)
  })

  it('answers the video adverts by sign, lets tests change them, and leaves other signs alone', async () => {
    const adv = (sign: string) => st.call('POST', '/publish//appOperation/getAdvListBySign', { query: { appName: 'yuntingtong', sign } })
    expect((await adv('SPQDGG')).data[0]).toMatchObject({ duration: 3, advertisementImage: '/convey/play/yt-adv-preroll/svg' })
    await st.call('POST', '/__standin/playerAdvert', { body: { sign: 'SPQDGG', duration: 0 } })
    expect((await adv('SPQDGG')).data[0].duration).toBe(0)
    await st.call('POST', '/__standin/reset')
    expect((await adv('SPQDGG')).data[0].duration).toBe(3)
    const other = await adv('APPQDT')
    expect(JSON.stringify(other.data ?? null)).not.toContain('SPQDGG')
  })
})
