import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from './storage'

describe('storage keeps kinds', () => {
  it.each([
    ['text', 'hello'],
    ['JSON text', '{"token":"a"}'],
    ['number', 90],
    ['boolean', false],
    ['record', { a: 1, b: [1, 2] }],
    ['list', ['x', 2, null]],
  ])('a %s comes back as stored', (_kind, value) => {
    const s = createMemoryStorage()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
    expect(typeof s.get('k')).toBe(typeof value)
  })

  it('an absent key reads as the empty text', () => {
    expect(createMemoryStorage().get('nothing')).toBe('')
  })

  it('a value that does not parse reads as absent, with a console line', () => {
    const s = createMemoryStorage()
    s.backing.setItem('yt:bad', '{oops')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(s.get('bad')).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('lists and clears only its own keys', () => {
    const s = createMemoryStorage()
    s.backing.setItem('other', 'x')
    s.set('a', 1)
    s.set('b', 2)
    expect(s.keys().sort()).toEqual(['a', 'b'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(s.backing.getItem('other')).toBe('x')
  })
})
