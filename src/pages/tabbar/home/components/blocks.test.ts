import { describe, expect, it } from 'vitest'
import { chipRoute, coverCount, coverRoute, digestAdverts } from './blocks'
import { topicCardRoute } from '@/pages/home/topicDetail/topic'

describe('block rules', () => {
  it.each([
    [1, null],
    [2, 2],
    [3, 3],
    [4, null],
  ])('%i covers report %s', (n, count) => {
    expect(coverCount(Array.from({ length: n }, () => ({ topicCover: '[]' })))).toBe(count)
  })

  it.each([
    ['a chip with a web page: src encoded, "&" in the title kept out of the query', { cloumName: '文旅&民宿', cloumSign: 's', otherUrl: 'https://x.example/a?b=1&c=2' }, '/pages/home/detail/linkDetail?src=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2&title=文旅%26民宿'],
    ['a chip of a column', { cloumName: '乡镇', cloumSign: 'ytyw-xz' }, '/pages/home/newsList/newsList?columnSign=ytyw-xz&title=乡镇&name=乡镇'],
  ])('%s', (_n, chip, route) => {
    expect(chipRoute(chip)).toBe(route)
  })

  it('a cover opens its column list with its name and column name', () => {
    expect(coverRoute({ columnSign: 'ytwl', navigationName: '文旅', columnName: '文旅动态' })).toBe('/pages/home/newsList/newsList?columnSign=ytwl&title=文旅&name=文旅动态')
  })

  it.each([
    ['a link topic opens the link page even with an id', { id: 7, topicName: '直播&访谈', externalLink: 'https://x.example/r?id=3&f=app' }, '/pages/home/detail/linkDetail?src=https%3A%2F%2Fx.example%2Fr%3Fid%3D3%26f%3Dapp&title=直播%26访谈'],
    ['any other its topic page', { id: 7001, topicName: 't' }, '/pages/home/topicDetail/topicDetail?id=7001'],
  ])('%s', (_n, t, route) => {
    expect(topicCardRoute(t)).toBe(route)
  })

  it('digest adverts: one lookup at a time in order; failures and refusals give none and go on', async () => {
    const log: string[] = []
    let out = 0
    const answers: Record<string, () => unknown> = {
      YTSYGG1: () => ({ success: true, data: [] }),
      YTSYGG2: () => ({ success: true, data: [{ advertisementName: 'a' }] }),
      YTSYGG3: () => {
        throw new Error('net')
      },
      YTSYGG4: () => ({ success: false, data: [{ advertisementName: 'b' }] }),
    }
    const got: [number, number][] = []
    await digestAdverts(
      4,
      async (sign) => {
        log.push(sign)
        expect(out++).toBe(0)
        await Promise.resolve()
        out--
        return answers[sign]()
      },
      (i, list) => got.push([i, list.length]),
    )
    expect(log).toEqual(['YTSYGG1', 'YTSYGG2', 'YTSYGG3', 'YTSYGG4'])
    expect(got).toEqual([
      [0, 0],
      [1, 1],
      [2, 0],
      [3, 0],
    ])
  })
})
