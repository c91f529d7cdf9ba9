/*
 * Checks how reply pages are merged into a comment row. Each call changes the row in place, so the
 * order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { MORE, NO_MORE, takeReplies, withReplies, type CommentRow } from './replies'

const ids = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => ({ id: a + i }))

describe('replies', () => {
  it('12 replies: 10, then 2 and the end text; a further page brings nothing new', () => {
    // The page counter starts at 1 and is 2 after the first call. 10 of 12 keeps the expander
    // text; 12 of 12 switches it.
    const row = withReplies({ id: 1, childCommentCount: 12 }) as CommentRow
    takeReplies(row, ids(1, 10))
    expect([row.childCommentVOS.length, row.NewPagePinglun, row.NewTitleInfo]).toEqual([10, 2, MORE])
    takeReplies(row, ids(11, 12))
    expect([row.childCommentVOS.length, row.NewTitleInfo]).toEqual([12, NO_MORE])
    takeReplies(row, [])
    expect(row.childCommentVOS.length).toBe(12)
  })
  // Four replies arrive but b is dropped once, so 3 match the count of 3.
  it('a reply arriving in two pages shows once, first place kept', () => {
    const row = withReplies({ id: 1, childCommentCount: 3 }) as CommentRow
    takeReplies(row, [{ id: 'a' }, { id: 'b' }])
    takeReplies(row, [{ id: 'b' }, { id: 'c' }])
    expect(row.childCommentVOS.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    expect(row.NewTitleInfo).toBe(NO_MORE)
  })
})
