/*
 * Checks the radio page's command rules as pure functions: a state and a playing flag go in, and
 * the command for the background player, or null, comes out. No page or player is mounted, so each
 * row of a table is one complete case.
 */
import { describe, expect, it } from 'vitest'
import { zorEncrypt } from '@/http/encrypt'
import { firstPlay, leaveCommand, radioShareHref, tapCommand, type RadioState } from './broadcast'

const KEY = 'yt-standin-k16b!'
const IV = 'yt-standin-iv16!'
/**
 * Left defaults to false, so just the rows about leaving twice need to pass it.
 */
const S = (started: boolean, left = false): RadioState => ({ started, left })

describe('radio live page commands', () => {
  it('the first play hands over the stream and its name, with no id', () => {
    expect(firstPlay('/convey/download/a/mp3', '汀江之声')).toEqual({ state: 'play', showView: false, url: '/convey/download/a/mp3', title: '汀江之声' })
  })

  // The url "old" refers to the stream already handed over; only the tap before the first play
  // carries the real address and title.
  it.each([
    ['playing: pause', S(true), true, { state: 'pause', showView: false, url: 'old' }],
    ['paused after the first play: resume', S(true), false, { state: 'play', showView: false, url: 'old' }],
    ['never started: the stream itself', S(false), false, { state: 'play', showView: false, url: '/a.mp3', title: 'FM' }],
  ])('tap %s', (_n, s, playing, want) => {
    expect(tapCommand(s, playing, '/a.mp3', 'FM')).toEqual(want)
  })

  // The third and fourth rows pass playing as true on purpose: the started and left checks come
  // first, so null wins even while sound is on.
  it.each([
    ['while playing: the stream goes on under the bar', S(true), true, { state: '', showView: true, url: 'old' }],
    ['while not playing: released', S(true), false, { state: 'destroy', showView: false, url: 'old' }],
    ['before the first play: nothing', S(false), true, null],
    ['already left (arrow, then back key, then unload): nothing', S(true, true), true, null],
  ])('leaving %s', (_n, s, playing, want) => {
    expect(leaveCommand(s, playing)).toEqual(want)
  })

  it('the share landing: address encoded, name encrypted, marked as shared; no name sends an empty sign', () => {
    expect(radioShareHref('/convey/download/a/mp3?x=1&y=2', '汀江之声', KEY, IV)).toBe(
      `/pages/home/livebroadcast/livebroadcast?url=${encodeURIComponent('/convey/download/a/mp3?x=1&y=2')}&sign=${zorEncrypt('汀江之声', KEY, IV)}&isshare=isshare`,
    )
    // An empty name skips encryption altogether, so the link keeps a bare "sign=" instead of the
    // cipher text of an empty string.
    expect(radioShareHref('/a.mp3', '', KEY, IV)).toBe('/pages/home/livebroadcast/livebroadcast?url=%2Fa.mp3&sign=&isshare=isshare')
  })
})
