/*
 * Checks how the browser device keeps its id and when it measures the page. The id cases call
 * deviceIdFrom with a stub reader and a recording writer, so both the returned id and what was
 * stored are seen. The size cases put a fake frame in the document and count reads of its
 * clientWidth, which shows when a measurement happens. Each removes its frame at the end, because
 * the tests share one document.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserDevice, deviceIdFrom, isDeviceId } from './device'

describe('stored device id', () => {
  const deep: unknown[] = []
  let at = deep
  // Each pass puts an empty array in slot 0 and steps into it, so `deep` ends up holding 1000
  // nested levels.
  for (let i = 0; i < 1000; i++) at = (at[0] = []) as unknown[]
  it.each([
    ['a good id', 'a1b2c3d4e5f60718293a4b5c6d7e8f90', true],
    ['letters, digits, "-" and "_"', 'Dev_2026-abc', true],
    ['an id with a newline', 'a1b2c3d4\ne5f6', false],
    ['200,000 characters', 'a'.repeat(200_000), false],
    ['65 characters', 'a'.repeat(65), false],
    ['7 characters', 'abcdefg', false],
    ['a list', ['a1b2c3d4e5f6'], false],
    ['a record', { id: 'a1b2c3d4e5f6' }, false],
    ['a deep nesting', deep, false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
    ['a number', 12345678, false],
  ])('%s: kept = %s, else a new one is made and stored', (_n, stored, kept) => {
    const written: string[] = []
    const id = deviceIdFrom(() => stored, (v) => written.push(v))
    expect(isDeviceId(id)).toBe(true)
    if (kept) {
      expect(id).toBe(stored)
      expect(written).toEqual([])
    } else {
      expect(id).toMatch(/^[0-9a-f]{32}$/)
      // The stored id must equal the returned one, or the next start would report a different
      // device.
      expect(written).toEqual([id])
    }
  })

  it('a storage that fails to read gives a new id', () => {
    const written: string[] = []
    const id = deviceIdFrom(() => {
      // The throw is treated like a missing id, so a new one is still made and written.
      throw new Error('SecurityError')
    }, (v) => written.push(v))
    expect(written).toEqual([id])
  })
})

describe('browser device sizes', () => {
  it('reads the frame once, again after a resize, and guesses until the frame is up', () => {
    const device = createBrowserDevice({ userAgent: 'Mozilla/5.0 (Linux; Android 14)' }, () => undefined, () => {})
    // With no frame present the width is the smaller of innerWidth and 430, and it isn't kept, so
    // the frame added below is picked up without a resize.
    expect(device.getSystemInfo().windowWidth).toBe(Math.min(window.innerWidth, 430))
    const frame = document.createElement('div')
    frame.id = 'yt-frame'
    let width = 390
    let reads = 0
    Object.defineProperty(frame, 'clientWidth', { get: () => (reads++, width) })
    document.body.appendChild(frame)
    try {
      expect(device.getSystemInfo().windowWidth).toBe(390)
      expect(device.getSystemInfo().screenWidth).toBe(390)
      expect(device.getSystemInfo().platform).toBe('android')
      const settled = reads
      device.getSystemInfo()
      expect(reads).toBe(settled)
      width = 360
      // The new width of 360 shows only now: the resize event drops the kept 390.
      window.dispatchEvent(new Event('resize'))
      expect(device.getSystemInfo().windowWidth).toBe(360)
    } finally {
      frame.remove()
    }
  })
})

describe('browser device info', () => {
  it('asking for the platform reads no size', () => {
    const frame = document.createElement('div')
    frame.id = 'yt-frame'
    let reads = 0
    Object.defineProperty(frame, 'clientWidth', { get: () => (reads++, 390) })
    document.body.appendChild(frame)
    try {
      const info = createBrowserDevice({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)' }, () => undefined, () => {}).getSystemInfo()
      expect([info.platform, info.osName]).toEqual(['ios', 'iOS'])
      // The sizes are getters, so reading platform and osName measures nothing; the spread below
      // runs them.
      expect(reads).toBe(0)
      // a copy (a report, a log) carries the sizes
      expect({ ...info }).toMatchObject({ screenWidth: 390, windowWidth: 390 })
    } finally {
      frame.remove()
    }
  })
})
