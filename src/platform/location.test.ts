import { describe, expect, it } from 'vitest'
import { createMemoryLocation, wgs84ToGcj02 } from './location'

describe('location service', () => {
  it('converts positions in China to GCJ-02 and leaves others alone', () => {
    // a point in the district's region moves by a few hundred metres
    const c = wgs84ToGcj02(35.0, 113.0)
    expect(Math.abs(c.latitude - 35.0)).toBeGreaterThan(0.0005)
    expect(Math.abs(c.latitude - 35.0)).toBeLessThan(0.01)
    expect(Math.abs(c.longitude - 113.0)).toBeLessThan(0.01)
    expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  it('the memory form answers the requested coordinate type, or refuses', async () => {
    const l = createMemoryLocation({ latitude: 35.0, longitude: 113.0 })
    expect(await l.getLocation({ type: 'wgs84' })).toMatchObject({ latitude: 35.0, longitude: 113.0 })
    expect((await l.getLocation({ type: 'gcj02' })).latitude).not.toBe(35.0)
    l.set(null)
    await expect(l.getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
