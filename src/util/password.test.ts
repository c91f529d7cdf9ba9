import { describe, it, expect } from 'vitest'
import { rexCheckPassword } from './password'

describe('rexCheckPassword', () => {
  it.each([
    ['Abcdefg1', 'eight characters with lower, upper and digit'],
    ['Yunting2026', 'the fixture password'],
    ['Ab1$@!%_', 'every allowed sign'],
    ['Abcdefghijklmno1', 'sixteen characters'],
    ['1aB_____', 'digit first, signs last'],
  ])('accepts %s (%s)', (p) => {
    expect(rexCheckPassword(p)).toBe(true)
  })

  it.each([
    ['', 'empty'],
    ['abcdefg1', 'no upper-case letter'],
    ['ABCDEFG1', 'no lower-case letter'],
    ['Abcdefgh', 'no digit'],
    ['Abcdef1', 'seven characters'],
    ['Abcdefghijklmno12', 'seventeen characters'],
    ['#Abcdef1', 'a sign outside the set at the start'],
    ['Abc#def1', 'a sign outside the set in the middle'],
    ['Abcdef1#', 'a sign outside the set at the end'],
    ['Abc def1', 'a space'],
    ['Abcdéf12', 'a letter outside A-Z'],
    ['Abcdef1\n', 'a trailing line break'],
  ])('refuses %j (%s)', (p) => {
    expect(rexCheckPassword(p)).toBe(false)
  })

  it.each([[null], [undefined], [12345678], [{}]])('refuses the non-text %j', (p) => {
    expect(rexCheckPassword(p)).toBe(false)
  })
})
