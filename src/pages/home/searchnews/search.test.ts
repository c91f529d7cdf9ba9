/*
 * Checks the search page's stored history and its title highlighting. History tests run against a
 * fresh memory platform and go through real reads and writes of the newsTags key. Highlight tests
 * parse the returned HTML into an element and examine the nodes, so they judge what a browser
 * would build and not the exact markup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryPlatform, storage, usePlatform } from '@/platform'
import { addTerm, highlightTitle, readHistory, writeHistory } from './search'

const RED = '#E42D17'

describe('history', () => {
  beforeEach(() => usePlatform(memoryPlatform()))

  it('A, B, A leaves B, A', () => {
    let h: string[] = []
    // Searching A again moves it to the end instead of listing it twice, so the newest term is
    // last.
    for (const t of ['A', 'B', 'A']) h = addTerm(h, t)
    expect(h).toEqual(['B', 'A'])
  })

  it.each([
    ['missing', undefined, []],
    ['corrupt', '{not json', []],
    ['not a list', JSON.stringify({ a: 1 }), []],
    ['mixed', JSON.stringify(['x', 3, null, 'y']), ['x', 'y']],
  ])('%s reads as %j', (_n, stored, want) => {
    // An undefined row leaves the key unset, which is a different case from storing bad text.
    if (stored !== undefined) storage.set('newsTags', stored)
    expect(readHistory()).toEqual(want)
  })

  it('trash writes the empty list', () => {
    writeHistory(['a'])
    writeHistory([])
    expect(storage.get('newsTags')).toBe('[]')
    expect(readHistory()).toEqual([])
  })
})

describe('highlight', () => {
  const spans = (html: string) => {
    const d = document.createElement('div')
    d.innerHTML = html
    return d
  }

  it.each([
    ['two hits', '汀江晨跑，汀江夜游', '汀江', 2, '汀江晨跑，汀江夜游'],
    ['case differs', 'Yunting News', 'yunting', 0, 'Yunting News'],
    ['escaped <b> stays text', '&lt;b&gt;加粗&lt;/b&gt;新闻', '新闻', 1, '<b>加粗</b>新闻'],
    ['term "span" inside markup', '<span>span 标签</span>', 'span', 1, 'span 标签'],
    ['term <b> as text', '&lt;b&gt;要闻', '<b>', 1, '<b>要闻'],
  ])('%s', (_n, title, term, hits, text) => {
    const d = spans(highlightTitle(title, term, RED))
    // Only spans with a colour count as hits, as a title may bring spans of its own.
    const marks = [...d.querySelectorAll('span')].filter((s) => s.style.color)
    expect(marks).toHaveLength(hits)
    // A hit must hold the term exactly; the "yunting" row shows that letter case has to match too.
    for (const m of marks) expect(m.textContent).toBe(term)
    expect(d.textContent).toBe(text)
    expect(d.querySelector('b, img, script')).toBeNull()
  })

  it('a hostile term is inserted as text, never as markup', () => {
    const term = '"><img src=x onerror=alert(1)>'
    // The title carries the term in escaped form while the term itself is raw, so a hit requires
    // comparing it with the decoded text and escaping it again on output.
    const html = highlightTitle(`标题${term}结尾`.replace(/</g, '&lt;').replace(/>/g, '&gt;'), term, RED)
    const d = spans(html)
    expect(d.querySelector('img')).toBeNull()
    // One span in total means the quote and bracket in the term did not break out of the
    // highlight.
    expect(d.querySelectorAll('span')).toHaveLength(1)
    expect(d.textContent).toBe(`标题${term}结尾`)
  })

  it('a hostile title loses its markup', () => {
    const d = spans(highlightTitle('<img src=x onerror=alert(1)>新闻', '新闻', RED))
    expect(d.querySelector('[onerror]')).toBeNull()
  })
})
