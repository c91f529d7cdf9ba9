/*
 * Checks the e-paper rules as pure functions, from labels and dates through zones and zoom to the
 * share texts. Most cases are tables; the zoom test instead feeds each result into the next step,
 * as repeated taps would.
 */
import { describe, expect, it } from 'vitest'
import { articleShareLink, articleSummary, issueDate, issueOf, pageLabel, pickedDate, zoneStyle, zoom } from './newspaper'

describe('e-paper rules', () => {
  it.each([
    [3, '03版'],
    [12, '12版'],
    ['1', '01版'],
  ])('page %s is listed as %s', (n, label) => {
    expect(pageLabel(n)).toBe(label)
  })

  // Only the start of the text is matched, so a time after the date is dropped; text that does not
  // start with a date gives an empty string.
  it.each([
    ['2026-3-5 08:00:00', '2026-03-05'],
    ['2026-12-28 08:00:00', '2026-12-28'],
    ['2026-03-05', '2026-03-05'],
    ['tomorrow', ''],
    [null, ''],
  ])('release time %s -> %s', (t, d) => {
    expect(issueDate(t)).toBe(d)
  })

  // A value that is not a three-part list comes back as it was, so the slashes in the last row
  // stay.
  it.each([
    [['2026', '3', '5'], '2026-03-05'],
    [['2026', '12', '28'], '2026-12-28'],
    ['2026/3/5', '2026/3/5'],
  ])('picked %j -> %s', (v, d) => {
    expect(pickedDate(v)).toBe(d)
  })

  it('a zone covers its fractions of the picture; a missing value counts as 0', () => {
    expect(zoneStyle({ leftPer: 0.25, widthPer: 0.5, topPer: 0.1, heightPer: 0.2 })).toEqual({ left: '25%', top: '10%', width: '50%', height: '20%' })
    expect(zoneStyle({})).toEqual({ left: '0%', top: '0%', width: '0%', height: '0%' })
  })

  it('zooms in steps of 0.5 between 0.5 and 2, then says so', () => {
    const sizes: number[] = []
    let s = 1
    const toasts: (string | null)[] = []
    // Starting at 1 the scale goes 0.5, 0.5, 1, 1.5, 2, 2, 2. A step at a limit leaves the scale
    // alone and returns the toast instead.
    for (const dir of ['out', 'out', 'in', 'in', 'in', 'in', 'in'] as const) {
      const r = zoom(s, dir)
      s = r.scale
      sizes.push(s * 15)
      toasts.push(r.toast)
    }
    expect(sizes).toEqual([7.5, 7.5, 15, 22.5, 30, 30, 30])
    expect(toasts).toEqual([null, '当前字号已经最小', null, null, null, '当前字号已经最大', '当前字号已经最大'])
  })

  // The first row also has a diagramList that is no list; it becomes an empty one, so a page can
  // loop over its zones without a check. An issue without children is refused as a whole.
  it.each([
    [{ current: [{ version: 1, releaseTime: 't', children: [{ id: 1, diagramList: 'x' }] }] }, 1],
    [{ current: [] }, null],
    [{ current: 'x' }, null],
    ['x', null],
    [{ current: [{ version: 1 }] }, null],
  ])('issue of %j', (data, pages) => {
    const issue = issueOf(data)
    expect(issue ? issue.children.length : null).toBe(pages)
    if (issue) expect(issue.children[0].diagramList).toEqual([])
  })

  it('share summary and links', () => {
    expect(articleSummary({ newsSubTitle: '副题', newsContent: '<p>x</p>' })).toBe('副题')
    expect(articleSummary({ newsContent: '<p>&ldquo;云汀&rdquo;&nbsp;日报</p>' })).toBe('云汀日报')
    // Tags are removed before the cut, so the 200 characters are all article text.
    expect(articleSummary({ newsContent: '<p>' + '字'.repeat(300) + '</p>' })).toHaveLength(200)
    expect(articleShareLink(501, 7001, 'true')).toBe('/pages/home/newspaperDetailShare/newspaperDetailShare?childId=501&newsId=7001&ispaper=true')
    // The last argument changes only the path; the query is the same in both links.
    expect(articleShareLink(501, 7001, 'true', true)).toBe('/pages/home/newspaper/newspaperDetailShare?childId=501&newsId=7001&ispaper=true')
  })
})
