import { describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'
import { FIRST_PICTURE, UNKNOWN_PICTURE, WEATHER_TABLE, liveWeather, weatherPicture } from './weather'

describe('weather text to picture', () => {
  it('has 15 pictures of their own besides the unknown one', () => {
    const pictures = new Set(WEATHER_TABLE.map(([p]) => p))
    expect(pictures.size).toBe(15)
    expect(pictures.has(UNKNOWN_PICTURE)).toBe(false)
  })

  it.each([
    ['晴', 0], ['晴间多云', 1], ['暴雪', 2], ['特大暴雨', 3], ['阵雪', 4], ['大雨-暴雨', 5], ['雷阵雨并伴有冰雹', 6],
    ['特强浓雾', 7], ['小雪-中雪', 8], ['毛毛雨/细雨', 9], ['阴', 10], ['阵雨夹雪', 11], ['中雪-大雪', 12], ['中雨', 13], ['强风/劲风', 14],
  ])('%s → picture %i', (text, row) => {
    expect(weatherPicture(text)).toBe(WEATHER_TABLE[row][0])
  })

  it.each([['晴天'], ['暴雨 '], ['中雨-大'], [''], [undefined], [null], [3]])('%j is unknown', (text) => {
    expect(weatherPicture(text)).toBe(UNKNOWN_PICTURE)
  })
})

describe('live weather', () => {
  const answer = (weather: unknown) =>
    mem().transport.setHandler(async (req) =>
      req.url.includes('v3/ip') ? { statusCode: 200, data: { adcode: '339901' }, header: {} } : { statusCode: 200, data: weather, header: {} },
    )

  it('asks the district, then its weather, both with the key', async () => {
    answer({ lives: [{ weather: '阴', temperature: '8' }] })
    expect(await liveWeather('k1')).toEqual({ weather: '阴', temperature: '8' })
    const calls = mem().transport.calls
    expect(calls.map((c) => c.url.replace(/^.*\/(v3\/[^?]*).*$/, '$1'))).toEqual(['v3/ip', 'v3/weather/weatherInfo'])
    expect(calls.map((c) => (c as { params?: unknown }).params)).toEqual([{ key: 'k1' }, { city: '339901', key: 'k1' }])
  })

  it.each([[{}], [{ lives: [] }], [{ lives: 'x' }], ['text'], [null]])('%j: no live weather', async (body) => {
    answer(body)
    expect(await liveWeather('k')).toBeNull()
  })

  it('a failed request is logged without the address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    mem().transport.setHandler(async () => ({ statusCode: 500, data: '', header: {} }))
    expect(await liveWeather('secret-key')).toBeUndefined()
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-key|outside\/map|http/)
    warn.mockRestore()
  })

  it('shows the sun first', () => {
    expect(FIRST_PICTURE).toBe(WEATHER_TABLE[0][0])
  })
})
