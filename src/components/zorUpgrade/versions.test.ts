import { describe, expect, it } from 'vitest'
import { isMandatory, isNewerVersion, versionCode } from './versions'

describe('upgrade versions', () => {
  it.each([
    ['121', 121],
    [120, 120],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('version code %j is %d', (v, n) => {
    expect(versionCode(v)).toBe(n)
  })

  it.each([
    ['1.0.4', '1.0.3', true],
    ['1.0.3', '1.0.3', false],
    ['1.0.3', '1.0.3.0', false],
    ['1.0.3.1', '1.0.3', true],
    ['1.1', '1.0.9', true],
    ['1.0.10', '1.0.9', true],
    ['2.0.0', '10.0.0', false],
    ['1.0.2', '1.0.3', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.0.1', undefined, true],
  ])('published %j over installed %j: newer %s', (a, b, expected) => {
    expect(isNewerVersion(a, b)).toBe(expected)
  })

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('isMandatoryUpgrade %j: mandatory %s', (v, expected) => {
    expect(isMandatory({ isMandatoryUpgrade: v })).toBe(expected)
  })
})
