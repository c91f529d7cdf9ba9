// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFixture } from '../fixtures.ts'
import { useStandin } from '../testing.ts'
import { FEED_PATH, HOME_SITE, NAV_PATH, SUB_COLUMN_PATH, queryArticles } from './home.ts'

const all = () => readFixture<{ id: number; columnSign: string; attrSigns: string[] }[]>('homeArticles.json')

describe('home feed query', () => {
  it.each([
    ['the recommended list leaves out carousel and pinned items; three pages', { attrSignList: ['TJ'], noAttrSignList: ['HD', 'ZD'], page: 3, rows: 10 }, 5],
    ['pinned items over all columns', { attrSignList: ['ZD', 'TJ'], columnSigns: null, page: 1, rows: 5 }, 3],
    ['the carousel', { attrSignList: ['TJ', 'HD'], columnSigns: null, page: 1, rows: 5 }, 4],
    ['a column', { attrSignList: [], columnSigns: ['ytwl'], page: 1, rows: 10 }, 4],
    ['rows 0 asks for nothing', { attrSignList: ['ZD', 'TJ'], page: 1, rows: 0 }, 0],
  ])('%s', (_n, body, count) => {
    const r = queryArticles(all(), body)
    expect(r.items).toHaveLength(count)
    expect(r.items.every((i) => !('attrSigns' in i))).toBe(true)
  })
})

describe('home channels at the stand-in', () => {
  const st = useStandin()
  const post = (path: string, body?: unknown) => st.call('POST', path, { body })

  it('names its own site as the web-page channel, at the host it was reached at', async () => {
    const channels = (await post(`${NAV_PATH}?appName=yt&sign=SYSBDH`)).data[0].info as { navigationSign: string; otherLink: string }[]
    expect(channels.map((c) => c.navigationSign)).toEqual(expect.arrayContaining(['SP', 'ZhuanTi', 'BianMin', 'WY']))
    expect(channels.find((c) => c.navigationSign === 'WY')?.otherLink).toBe(`http://${st.host}${HOME_SITE}`)
    const page = await fetch(st.base + HOME_SITE)
    expect(await page.text()).toContain('<h1>云汀发布</h1>')
  })

  it('answers the video chips and their videos, and the column channels\' sub-columns', async () => {
    const chips = (await post(`${NAV_PATH}?appName=yt&sign=SP`)).data[0].info as { columnSign: string }[]
    expect(chips.map((c) => c.columnSign)).toEqual(['ytsp-xw', 'ytsp-wl', 'ytsp-bx', 'ytsp-hp'])
    const videos = (await post(`${FEED_PATH}?appName=yt`, { page: 2, rows: 10, attrSignList: [], columnSigns: ['ytsp-xw'] })).data.items as { contributionType: string }[]
    expect(videos).toHaveLength(2)
    expect(videos.every((v) => v.contributionType === 'AUDIO_VIDEO_TYPE')).toBe(true)
    expect(((await post(`${SUB_COLUMN_PATH}?appName=yt&sign=ytyw`)).data as unknown[]).length).toBe(4)
    expect(((await post(`${SUB_COLUMN_PATH}?appName=yt&sign=ytms`)).data as unknown[]).length).toBe(1)
  })

  it('gives every sub-column a cover the stand-in draws', async () => {
    for (const sign of ['ytyw', 'ytms', 'ytwl'])
      for (const c of (await post(`${SUB_COLUMN_PATH}?appName=yt&sign=${sign}`)).data as { columnCover: string }[]) {
        const r = await fetch(st.base + '/media' + c.columnCover)
        expect(r.status).toBe(200)
        expect(r.headers.get('content-type')).toContain('image/svg+xml')
      }
  })
})
