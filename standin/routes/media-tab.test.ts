// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandin } from '../testing.ts'
import register from './media-tab.ts'

const st = useStandin({ routes: [register], reset: true })
const post = async (path: string, query: string, body?: unknown) => {
  const r = await st.send('POST', path, { query, body })
  return { status: r.status, json: (await r.json()) as any }
}
const nav = (sign: string) => post('/publish//appOperation/getNavListBySign', `appName=yuntingtong&sign=${sign}`)
const column = (columnSign: string, page = 1) => post('/publish//appOperation/getContributionByColumnAttr', 'appName=yuntingtong', { attrSignList: [], columnSigns: [columnSign], page, rows: 10 })
const control = (name: string, body: unknown) => st.call('POST', '/__standin/' + name, { body })

describe('media tab stand-in', () => {
  it('answers the groups, the strip and the icons by sign, and passes other signs on', async () => {
    const tv = (await nav('DSZL')).json
    expect(tv.data[0].name).toBe('电视栏目')
    expect(tv.data[0].info.map((e: { columnSign: string }) => e.columnSign)).toEqual(['ytxw', 'mszt', 'wlyt'])
    expect((await nav('GBZL')).json.data[0].info).toHaveLength(2)
    expect((await nav('RMGBZB')).json.data[0].info[0]).toMatchObject({ navigationSign: 'GBZB', dataLink: '/convey/download/yt-audio-0001/mp3' })
    expect((await nav('DianShiZhiBo')).json.data[0].info[0]).toMatchObject({ navigationSign: 'QKLIVE', dataLink: '/hls/yt-video-0001/index.m3u8' })
    expect((await nav('RMZBDH')).json.data[0].info).toHaveLength(8)
    expect((await nav('SYSBDH')).json.code).toBe(404)
  })

  it('pages the 25 television items of a column; radio items carry their audio', async () => {
    const p3 = (await column('ytxw', 3)).json.data
    expect(p3.total).toBe(25)
    expect(p3.items).toHaveLength(5)
    const radio = (await column('tjzs')).json.data.items[0]
    expect(radio.contributionResourcesDTOS[0]).toEqual({ resourcesType: 'AUDIO', resourcesUrl: '/convey/download/yt-audio-0001/mp3' })
  })

  it('a fault matches its sign or column only, for its number of calls', async () => {
    await control('mediaTabFault', { match: 'DSZL', status: 500 })
    await control('mediaTabFault', { match: 'tjzs', body: { success: true, data: 'x' }, times: 2 })
    expect((await nav('GBZL')).json.success).toBe(true)
    expect((await nav('DSZL')).status).toBe(500)
    expect((await nav('DSZL')).json.success).toBe(true)
    expect((await column('tjzs')).json).toEqual({ success: true, data: 'x' })
    expect((await column('tjzs')).json).toEqual({ success: true, data: 'x' })
    expect((await column('tjzs')).json.data.items).toHaveLength(10)
  })

  it('a delayed sign answers normally after its delay', async () => {
    await control('mediaTabFault', { match: 'DSZL', delay: 150 })
    const t = Date.now()
    expect((await nav('DSZL')).json.data[0].name).toBe('电视栏目')
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
  })

  it('serves every picture it names as SVG', async () => {
    const tv = (await column('ytxw')).json.data.items[0]
    const r = await fetch(st.base + '/media' + JSON.parse(tv.cover)[0])
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    expect(await r.text()).toMatch(/^<svg /)
  })
})
