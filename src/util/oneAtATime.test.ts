import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('a key still out sends nothing; other keys go; the key is free once the call settles, a failure too', async () => {
    const once = oneAtATime()
    const sent: string[] = []
    let release!: (v: string) => void
    const first = once('a', () => (sent.push('a1'), new Promise<string>((r) => (release = r))))
    expect(await once('a', async () => (sent.push('a2'), 'x'))).toBeNull()
    expect(await once('b', async () => (sent.push('b1'), 'b'))).toBe('b')
    release('done')
    expect(await first).toBe('done')
    await expect(once('a', () => (sent.push('a3'), Promise.reject(new Error('offline'))))).rejects.toThrow('offline')
    // a call that throws before it returns frees its key as well
    await expect(once('a', () => { throw new Error('sync') })).rejects.toThrow('sync')
    expect(await once('a', async () => (sent.push('a4'), 'y'))).toBe('y')
    expect(sent).toEqual(['a1', 'b1', 'a3', 'a4'])
  })
})
