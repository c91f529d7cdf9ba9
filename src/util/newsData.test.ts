/*
 * Checks the preparation of news rows and tab entries for display. handleNewsData gives each row a
 * layout number and a picture list, derived from its contribution type, cover sign and the JSON
 * text in its cover. handleTabsData puts each tab back to its first, unloaded page. Both write
 * into the list they are given and return that same list, and a missing list yields an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleNewsData, handleTabsData } from './newsData'

/**
 * The pictures are numbered from 1, so first(3) equals the first three entries of pics(4).
 */
const pics = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `/convey/p${i + 1}.jpg`))
const first = (n: number) => JSON.parse(pics(n)) as string[]

describe('handleNewsData', () => {
  it.each([
    ['audio/video beats any cover sign', { contributionType: 'AUDIO_VIDEO_TYPE', coverSign: 'LEFT_COVER', cover: pics(4) }, 3, first(1)],
    ['audio/video without pictures', { contributionType: 'AUDIO_VIDEO_TYPE', coverSign: 'MANY_COVER' }, 3, []],
    ['left cover', { coverSign: 'LEFT_COVER', cover: pics(2) }, 1, first(2)],
    ['right cover', { coverSign: 'RIGHT_COVER', cover: pics(1) }, 2, first(1)],
    ['big cover', { coverSign: 'BIG_COVER', cover: pics(1) }, 3, first(1)],
    ['many cover, two pictures', { coverSign: 'MANY_COVER', cover: pics(2) }, 4, first(2)],
    ['many cover, four pictures keeps three', { contributionType: 'TEXT_TYPE', coverSign: 'MANY_COVER', cover: pics(4) }, 5, first(3)],
    ['many cover, one picture sits right', { coverSign: 'MANY_COVER', cover: pics(1) }, 2, first(1)],
    ['many cover, no pictures is text only', { coverSign: 'MANY_COVER', cover: '' }, 0, []],
    ['no cover sign keeps all pictures', { cover: pics(4) }, 0, first(4)],
    ['unknown cover sign', { coverSign: 'ODD', cover: pics(1) }, 0, first(1)],
    ['empty list text', { coverSign: 'BIG_COVER', cover: '[]' }, 3, []],
  ])('%s', (_name, item, type, imgs) => {
    // The row is copied because the call writes type and imgs into it, which would otherwise alter
    // the table's own object.
    const list = [{ ...item }] as Record<string, unknown>[]
    const out = handleNewsData(list)
    expect(out).toBe(list)
    expect(out[0]).toMatchObject({ type, imgs })
  })

  // '{oops' is not valid JSON, and '"a.jpg"' is valid but no list. Both rows keep the type of
  // their cover sign with no pictures, each warns once, and the third row is unaffected.
  it('a cover that is not a JSON list costs only that row its pictures', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const list = [{ coverSign: 'LEFT_COVER', cover: '{oops' }, { coverSign: 'BIG_COVER', cover: '"a.jpg"' }, { coverSign: 'LEFT_COVER', cover: pics(1) }]
    handleNewsData(list)
    expect(list.map((i) => [(i as { type?: number }).type, (i as { imgs?: string[] }).imgs])).toEqual([[1, []], [3, []], [1, first(1)]])
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it.each([[undefined], [null], [[]]])('%s gives a new empty list', (v) => {
    const out = handleNewsData(v as never)
    expect(out).toEqual([])
    // Even an empty list passed in comes back as a different array, unlike a filled one, which is
    // returned itself.
    expect(out).not.toBe(v)
  })
})

describe('handleTabsData', () => {
  it('gives each entry a fresh paging state in place, keeping its own fields', () => {
    // Paging values left from earlier use, such as page 4 and 'nomore', must be overwritten, while
    // id, name and status survive.
    const tabs = [{ id: 'tab1', name: '待发货', status: 1, dataList: [1], page: 4, loaded: true, loadStatus: 'nomore' }]
    const out = handleTabsData(tabs)
    expect(out).toBe(tabs)
    expect(out[0]).toEqual({ id: 'tab1', name: '待发货', status: 1, dataList: [], page: 1, loaded: false, loadStatus: 'loadmore' })
  })
  it('a missing list gives an empty one', () => expect(handleTabsData(undefined)).toEqual([]))
})
