import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events, storage } from '@/platform'
import { resetStore } from '@/store'
import { recordReading, withReadId, withReadTitle, READING_LIMIT } from './history'

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)
const titles = (list: number[]) => list.map((id) => ({ id, mainTitle: `稿件${id}` }))
const readTitles = () => JSON.parse(storage.get<string>('readIngTitle') as string)

describe('reading history lists', () => {
  it.each<[string, (string | number)[], string | number, (string | number)[]]>([
    ['a new id goes first', [3, 2], 4, [4, 3, 2]],
    ['a re-read id keeps its place', [3, 2, 1], 2, [3, 2, 1]],
    ['a number and its text are different ids', [12], '12', ['12', 12]],
    ['the 51st distinct id drops the oldest', ids(50), 99, [99, ...ids(49)]],
  ])('%s', (_n, list, id, expected) => {
    expect(withReadId(list, id)).toEqual(expected)
  })

  it.each<[string, number[], number, number[]]>([
    ['a re-read record moves to the front', [3, 2, 1], 2, [2, 3, 1]],
    ['the 51st record drops the oldest', ids(50), 99, [99, ...ids(49)]],
    ['duplicates already stored collapse to their first', [3, 3, 1], 1, [1, 3]],
  ])('titles: %s', (_n, list, id, expected) => {
    expect(withReadTitle(titles(list), { id, mainTitle: `稿件${id}` }).map((r) => r.id)).toEqual(expected)
  })
  it('holds 50 entries of each', () => expect(READING_LIMIT).toBe(50))
})

describe('recordReading', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('writes storage, the store and the event with the same newest-first list', () => {
    storage.set('readIng', JSON.stringify([8, 'c-1']))
    const store = resetStore()
    const heard = vi.fn()
    events.$on('readIng', heard)
    recordReading({ id: 9, mainTitle: '云汀新区开工' })
    expect(storage.get('readIng')).toBe(JSON.stringify([9, 8, 'c-1']))
    expect(store.state.$readIng).toEqual([9, 8, 'c-1'])
    expect(heard).toHaveBeenCalledWith([9, 8, 'c-1'])
    expect(readTitles()).toEqual([{ id: 9, mainTitle: '云汀新区开工' }])
  })

  it('re-reading leaves the id order and moves the title record to the front', () => {
    storage.set('readIng', JSON.stringify([2, 1]))
    storage.set('readIngTitle', JSON.stringify([{ id: 2, mainTitle: '二' }, { id: 1, mainTitle: '一(旧)' }]))
    resetStore()
    recordReading({ id: 1, mainTitle: '一' })
    expect(storage.get('readIng')).toBe(JSON.stringify([2, 1]))
    expect(readTitles()).toEqual([{ id: 1, mainTitle: '一' }, { id: 2, mainTitle: '二' }])
  })

  it('a 51st item drops the oldest id and the oldest title', () => {
    storage.set('readIng', JSON.stringify(ids(50, 1).reverse()))
    storage.set('readIngTitle', JSON.stringify(titles(ids(50, 1).reverse())))
    resetStore()
    recordReading({ id: 51, mainTitle: '稿件51' })
    const list = JSON.parse(storage.get<string>('readIng') as string)
    expect(list).toHaveLength(50)
    expect(list[0]).toBe(51)
    expect(list).not.toContain(1)
    expect(readTitles().map((r: { id: number }) => r.id)).toEqual([51, ...ids(49, 2).reverse()])
  })

  it.each([
    ['text that is not JSON', '{broken'],
    ['JSON that is not a list', '{"id":1}'],
    ['a record instead of text', { id: 1 }],
  ])('a stored read-title list holding %s is taken as empty and overwritten', (_n, stored) => {
    storage.set('readIngTitle', stored)
    recordReading({ id: 3, mainTitle: '三' })
    expect(readTitles()).toEqual([{ id: 3, mainTitle: '三' }])
  })
})
