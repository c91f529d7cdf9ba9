// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandin } from '../testing.ts'
import register from './boot.ts'

const st = useStandin({ routes: [register] })
const adv = (sign: string) => st.call('POST', '/publish//appOperation/getAdvListBySign', { query: { appName: 'yuntingtong', sign } })

describe('boot adverts', () => {
  it('answers the start advert and the guide images by sign, and passes other signs on', async () => {
    const qdt = await adv('APPQDT')
    expect(qdt.success).toBe(true)
    expect(qdt.data[0]).toMatchObject({ advertisementImage: '/convey/download/yt-boot-qdt/svg', duration: 3 })
    expect((await adv('APPYDT')).data).toHaveLength(3)
    expect((await adv('indexadv')).code).toBe(404)
  })

  it('serves every advert picture as SVG', async () => {
    for (const sign of ['APPQDT', 'APPYDT'])
      for (const a of (await adv(sign)).data) {
        const r = await fetch(st.base + '/media' + String(a.advertisementImage).replace('download', 'play') + '?appName=yuntingtong')
        expect(r.headers.get('content-type')).toBe('image/svg+xml')
        expect(await r.text()).toMatch(/^<svg /)
      }
  })

  it('the test control replaces a list until the next reset', async () => {
    await st.call('POST', '/__standin/bootAdvert', { body: { sign: 'APPQDT', list: [] } })
    expect((await adv('APPQDT')).data).toEqual([])
    await st.call('POST', '/__standin/reset')
    expect((await adv('APPQDT')).data).toHaveLength(1)
  })
})
