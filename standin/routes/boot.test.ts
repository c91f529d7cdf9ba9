// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { CONTROL_HEADER } from '../core'
import { Standin } from '../core.ts'
import register from './boot.ts'

let s: Standin
let base: string
const adv = (sign: string) => fetch(`${base}/publish//appOperation/getAdvListBySign?appName=yuntingtong&sign=${sign}`, { method: 'POST' }).then((r) => r.json() as Promise<any>)

beforeAll(async () => {
  s = new Standin({})
  register(s)
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())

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
        const r = await fetch(base + '/media' + String(a.advertisementImage).replace('download', 'play') + '?appName=yuntingtong')
        expect(r.headers.get('content-type')).toBe('image/svg+xml')
        expect(await r.text()).toMatch(/^<svg /)
      }
  })

  it('the test control replaces a list until the next reset', async () => {
    await fetch(base + '/__standin/bootAdvert', { method: 'POST', headers: { 'Content-Type': 'application/json', ...CONTROL_HEADER }, body: JSON.stringify({ sign: 'APPQDT', list: [] }) })
    expect((await adv('APPQDT')).data).toEqual([])
    await fetch(base + '/__standin/reset', { method: 'POST', headers: CONTROL_HEADER })
    expect((await adv('APPQDT')).data).toHaveLength(1)
  })
})
