import { describe, it, expect, vi } from 'vitest'
import { events } from '@/platform'
import { connectAudio, loadPlayer } from './audioSeam'
import { play } from '@/components/zorAudio/audio'

describe('audio seam', () => {
  it('hands each audioPlay command to the player in order of arrival', () => {
    const got: unknown[] = []
    connectAudio((c) => got.push(c))
    events.$emit('audioPlay', { state: 'play', url: 'a.mp3' })
    events.$emit('audioPlay', { state: 'pause' })
    expect(got).toEqual([{ state: 'play', url: 'a.mp3' }, { state: 'pause' }])
  })

  it('finds the background player of this build', async () => {
    expect(await loadPlayer()).toBe(play)
    expect(await loadPlayer({})).toBeNull()
  })

  it('loads the player once, on the first command, and keeps the order of commands sent meanwhile', async () => {
    const got: unknown[] = []
    let release = (_p: (c: unknown) => unknown) => {}
    const load = vi.fn(() => new Promise<(c: unknown) => unknown>((r) => (release = r)))
    connectAudio(undefined, load)
    expect(load).not.toHaveBeenCalled()
    events.$emit('audioPlay', { state: 'play', url: 'a.mp3' })
    events.$emit('audioPlay', { state: 'pause' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(got).toEqual([])
    release((c) => got.push(c))
    await vi.waitFor(() => expect(got).toHaveLength(2))
    events.$emit('audioPlay', { state: 'play' })
    await vi.waitFor(() => expect(got).toHaveLength(3))
    expect(got).toEqual([{ state: 'play', url: 'a.mp3' }, { state: 'pause' }, { state: 'play' }])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a build without a player, or a failing player, loses no later command', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    connectAudio(null)
    events.$emit('audioPlay', { state: 'play' })
    expect(warn).toHaveBeenCalledTimes(1)
    const got: unknown[] = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    connectAudio((c) => {
      if ((c as { state: string }).state === 'bad') throw new Error('x')
      got.push(c)
    })
    events.$emit('audioPlay', { state: 'bad' })
    events.$emit('audioPlay', { state: 'play' })
    expect(got).toEqual([{ state: 'play' }])
  })
})
