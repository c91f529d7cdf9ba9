// The replies under a comment: pages appended, each reply once, and the expander's text.
export const MORE = '---展开查看更多回复---'
export const NO_MORE = '---没有更多数据了---'

export interface CommentRow {
  id: number | string
  childCommentCount?: number
  childCommentVOS: { id: number | string }[]
  NewPagePinglun: number
  NewTitleInfo: string
  [k: string]: unknown
}

/** A received comment row with its own reply state. */
export const withReplies = <T extends object>(row: T): T & Pick<CommentRow, 'childCommentVOS' | 'NewPagePinglun' | 'NewTitleInfo'> => ({ ...row, childCommentVOS: [], NewPagePinglun: 1, NewTitleInfo: MORE })

/** Appends a page of replies (later duplicates by id dropped), steps the page and sets the expander text. */
export function takeReplies(row: CommentRow, page: { id: number | string }[]) {
  const seen = new Set<string>()
  row.childCommentVOS = [...row.childCommentVOS, ...page].filter((r) => {
    const k = String(r.id)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
  row.NewPagePinglun += 1
  if (row.childCommentVOS.length === Number(row.childCommentCount)) row.NewTitleInfo = NO_MORE
}
