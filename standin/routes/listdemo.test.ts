// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing.ts'

const st = useStandin()

describe('fixture list', () => {
  it.each([
    [1, 10, 25, 10, 1],
    [3, 10, 25, 5, 21],
    [4, 10, 25, 0, undefined],
  ])('page %s of %s rows over %s items has %s items from %s', async (pageNo, rows, total, count, first) => {
    const env = await st.call('POST', '/__fixture/list', { body: { page: pageNo, rows, total } })
    expect(env.success).toBe(true)
    expect(env.data).toHaveLength(count)
    expect(env.data[0]?.seq).toBe(first)
  })
  it('serves cover pictures as SVG', async () => {
    for (const p of ['/__fixture/cover/2.svg', '/media/__fixture/cover/2.svg?appName=yuntingtong']) {
      const r = await fetch(st.base + p)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
      expect(await r.text()).toContain('<svg')
    }
  })
})
