import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ calls: [] as string[], channels: null as unknown }))
vi.mock('@/api', () => ({
  navigation: vi.fn(async ({ sign }: { sign: string }) => {
    api.calls.push('navigation ' + sign)
    if (sign !== 'SYSBDH') return { success: true, data: [] }
    if (api.channels instanceof Error) throw api.channels
    return api.channels
  }),
  topswiper: vi.fn(async (_q: unknown, body: unknown) => {
    api.calls.push('carousel ' + JSON.stringify(body))
    return { success: true, data: { items: [] } }
  }),
}))
import { askHomeListsEarly, carouselPage, carouselQuery, homeList } from './early'
import { forgetEarly } from '@/http/early'

const entry = (id: number, sign: string, o: Record<string, unknown> = {}) => ({ id, navigationName: 'c' + id, navigationSign: sign, columnSign: '', otherLink: '', isHit: true, ...o })
const answer = (...entries: unknown[]) => ({ success: true, data: [{ info: entries }] })
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  forgetEarly()
  api.calls = []
})

describe("the first channel's carousel, asked with the channel list", () => {
  const RECOMMENDED = JSON.stringify(carouselQuery(['TJ', 'HD'], null, 5))
  const COLUMN = JSON.stringify(carouselQuery(['HD'], ['ytyw'], 5))
  it.each([
    ['the recommended channel shown first', answer(entry(1, 'TJ', { isHit: false }), entry(2, 'LM', { columnSign: 'ytyw' })), 'true', RECOMMENDED],
    ['a column channel shown first', answer(entry(1, 'TJ'), entry(2, 'LM', { columnSign: 'ytyw', isHit: false })), 'true', COLUMN],
    ['recommendation off: the recommended channel is not a tab', answer(entry(1, 'TJ', { isHit: false }), entry(2, 'LM', { columnSign: 'ytyw' })), 'false', COLUMN],
    ['a video channel shown first: no carousel', answer(entry(1, 'LM', { columnSign: 'ytyw' }), entry(2, 'SP', { isHit: false })), 'true', null],
    ['a channel list without channels', { success: false, message: 'x' }, 'true', null],
    ['a channel list that failed', new Error('offline'), 'true', null],
  ])('%s', async (_n, channels, individualization, carousel) => {
    api.channels = channels
    askHomeListsEarly('app', individualization)
    await settle()
    const asked = api.calls.filter((c) => c.startsWith('carousel')).map((c) => c.slice('carousel '.length))
    expect(asked).toEqual(carousel ? [carousel] : [])
    // the tab's own channel list is still there to take, unchanged by the look-ahead
    const list = homeList('app', 'SYSBDH')
    if (channels instanceof Error) await expect(list).rejects.toThrow('offline')
    else expect(await list).toEqual(channels)
    expect(api.calls.filter((c) => c === 'navigation SYSBDH')).toHaveLength(1)
  })

  it('the carousel takes the early answer once; its reload asks again', async () => {
    api.channels = answer(entry(1, 'TJ', { isHit: false }))
    askHomeListsEarly('app', 'true')
    await settle()
    const body = carouselQuery(['TJ', 'HD'], null, 5)
    await carouselPage('app', body)
    expect(api.calls.filter((c) => c.startsWith('carousel'))).toHaveLength(1)
    await carouselPage('app', body)
    expect(api.calls.filter((c) => c.startsWith('carousel'))).toHaveLength(2)
  })
})
