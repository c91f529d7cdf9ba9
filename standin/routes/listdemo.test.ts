// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandin } from '../server.ts'
import type { Standin } from '../core.ts'

let s: Standin
let base = ''
beforeAll(async () => {
  s = await createStandin()
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())

describe('fixture list', () => {
  it.each([
    [1, 10, 25, 10, 1],
    [3, 10, 25, 5, 21],
    [4, 10, 25, 0, undefined],
  ])('page %s of %s rows over %s items has %s items from %s', async (pageNo, rows, total, count, first) => {
    const r = await fetch(base + '/__fixture/list', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ page: pageNo, rows, total }) })
    const env = (await r.json()) as { success: boolean; data: { seq: number }[] }
    expect(env.success).toBe(true)
    expect(env.data).toHaveLength(count)
    expect(env.data[0]?.seq).toBe(first)
  })
  it('serves cover pictures as SVG', async () => {
    for (const p of ['/__fixture/cover/2.svg', '/media/__fixture/cover/2.svg?appName=yuntingtong']) {
      const r = await fetch(base + p)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
      expect(await r.text()).toContain('<svg')
    }
  })
})
