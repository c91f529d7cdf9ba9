/*
 * Exercises the lookup rules as plain functions, with no page mounted: number validation, masking,
 * name compaction, reading a record and its one-time hand-over.
 */
import { describe, expect, it } from 'vitest'
import { compactName, handRecord, isIdCardNumber, maskIdNumber, readRecord, takeRecord } from './lookup'

describe('identity-card test', () => {
  // The accepted number ending in 0 has a weighted sum of 210, and 210 % 11 = 1 picks CHECK[1],
  // which is '0'. The lower-case x passes because the input is upper-cased first.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['330102199003071230', true],
    ['330102199003071236', false], // wrong check digit
    ['330102199002301238', false], // 30 February
    ['33010219900307123', false], // 17 characters
    ['3301021990030712361', false],
    ['330102900307123', false], // 15-digit first generation
    ['33010219900307123A', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (v, ok) => expect(isIdCardNumber(v)).toBe(ok))
})

describe('masked number', () => {
  it.each([
    ['330102199003071236', '330102********1236'],
    ['1234567890', '123456********7890'],
    ['123456789', '*********'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (v, out) => expect(maskIdNumber(v)).toBe(out))
})

describe('name and record', () => {
  it('sends the name without any blank', () => expect(compactName(' 王 小\u3000明 \t')).toBe('王小明'))

  it('reads the fields as texts; no record without a record', () => {
    expect(readRecord({ xm: '王小明', zjhm: 330102, hsjcsj: null })).toEqual({ xm: '王小明', zjhm: '330102', hsjcsj: '', hsjcjg: '', hsjcjgmc: '' })
    expect(readRecord('x')).toBeNull()
    expect(readRecord([])).toBeNull()
  })

  it('hands a record over once', () => {
    const r = readRecord({ xm: 'a', zjhm: 'b' })!
    handRecord(r)
    // The hand-over stores a copy, so the comparison is by content and not by identity.
    expect(takeRecord()).toEqual(r)
    expect(takeRecord()).toBeNull()
  })
})
