// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFixture } from '../fixtures.ts'
import { queryArticles } from './home.ts'

const all = () => readFixture<{ id: number; columnSign: string; attrSigns: string[] }[]>('homeArticles.json')

describe('home feed query', () => {
  it.each([
    ['the recommended list leaves out carousel and pinned items; three pages', { attrSignList: ['TJ'], noAttrSignList: ['HD', 'ZD'], page: 3, rows: 10 }, 5],
    ['pinned items over all columns', { attrSignList: ['ZD', 'TJ'], columnSigns: null, page: 1, rows: 5 }, 3],
    ['the carousel', { attrSignList: ['TJ', 'HD'], columnSigns: null, page: 1, rows: 5 }, 4],
    ['a column', { attrSignList: [], columnSigns: ['ytwl'], page: 1, rows: 10 }, 4],
    ['rows 0 asks for nothing', { attrSignList: ['ZD', 'TJ'], page: 1, rows: 0 }, 0],
  ])('%s', (_n, body, count) => {
    const r = queryArticles(all(), body)
    expect(r.items).toHaveLength(count)
    expect(r.items.every((i) => !('attrSigns' in i))).toBe(true)
  })
})
