import { describe, expect, it, vi } from 'vitest'
import { createBrowserSessionStorage, createBrowserStorage, createMemoryStorage } from './storage'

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

describe('a browser that refuses its storage', () => {
  it.each([
    ['localStorage', createBrowserStorage],
    ['sessionStorage', createBrowserSessionStorage],
  ] as const)('%s blocked: values last for the page, nothing throws', (name, make) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const spy = vi.spyOn(window, name, 'get').mockImplementation(() => {
      throw Object.assign(new Error('denied'), { name: 'SecurityError' })
    })
    const s = make()
    expect(s.set('k', { a: 1 })).toBe(true)
    expect(s.get('k')).toEqual({ a: 1 })
    spy.mockRestore()
  })
})
