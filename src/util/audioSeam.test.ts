import { describe, it, expect, vi } from 'vitest'
import { events } from '@/platform'
import { connectAudio, findPlayer } from './audioSeam'
import { play } from '@/components/zorAudio/audio'

describe('audio seam', () => {
  it('hands each audioPlay command to the player in order of arrival', () => {
    const got: unknown[] = []
    connectAudio((c) => got.push(c))
    events.$emit('audioPlay', { state: 'play', url: 'a.mp3' })
    events.$emit('audioPlay', { state: 'pause' })
    expect(got).toEqual([{ state: 'play', url: 'a.mp3' }, { state: 'pause' }])
  })

  it('finds the background player of this build', () => {
    expect(findPlayer()).toBe(play)
    expect(findPlayer({})).toBeNull()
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
