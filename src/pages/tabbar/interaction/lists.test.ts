import { describe, expect, it } from 'vitest'
import { dropPost, listQuery, pageOfPosts } from './lists'

describe('list query', () => {
  const base = { page: 2, rows: 10, appName: 'yt' }
  it.each([
    ['home', { hudongId: '', index: 0 }, { ...base, ugcTypeId: '' }],
    ['home, second tab', { hudongId: '', index: 1 }, { ...base, ugcTypeId: '' }],
    ['topic tab 0', { hudongId: 11, index: 0 }, { ...base, ugcTypeId: 11 }],
    ['topic tab 1', { hudongId: '11', index: 1 }, { ...base, ugcTypeId: '11', size: 1 }],
  ])('%s', (_n, o, want) => expect(listQuery({ ...base, ...o } as never)).toEqual(want))
})

describe('page answers', () => {
  it.each([
    [{ success: true, data: { items: [{ ugcId: 1 }, 'x', null] } }, [{ ugcId: 1 }]],
    [{ success: true, data: { items: 'text' } }, []],
    [{ success: true, data: 'text' }, []],
    [{ success: false, message: 'no' }, null],
    [null, null],
  ])('%o', (res, want) => expect(pageOfPosts(res)).toEqual(want))
  it('drops by id across number and text', () => expect(dropPost([{ ugcId: 1 }, { ugcId: '2' }] as never, 2)).toEqual([{ ugcId: 1 }]))
})
