// The comment list an article page owns and hands to its comment block.
import { toRaw } from 'vue'
import { getAllComment } from '@/api'

export interface CommentRecord {
  id: number
  memberName?: string
  photo?: string
  comment?: string
  createdTime?: string
  childCommentCount?: number
  childCommentVOS?: { items?: CommentRecord[] } | CommentRecord[] | null
  repliedMemberName?: string
  repliedComment?: string
  [k: string]: unknown
}

export interface CommentData {
  page: number
  loading: boolean
  nomore: boolean
  list: CommentRecord[]
}

export const PAGE_SIZE = 10

/** The records of a comment list that can be drawn: a record that is no object is left out. */
export const commentRecords = (list: unknown[]): CommentRecord[] => list.filter((r): r is CommentRecord => !!r && typeof r === 'object')

export const createCommentData = (): CommentData => ({ page: 1, loading: false, nomore: false, list: [] })

// the latest request of each list: an answer to an older one (a page asked for before a
// reload) is dropped, so it cannot land on the reloaded list
const latest = new WeakMap<object, number>()

/** Loads page `data.page` of an article's comments into `data`. */
export async function commentLink(data: CommentData, contributionId: unknown): Promise<void> {
  const key = toRaw(data)
  const seq = (latest.get(key) ?? 0) + 1
  latest.set(key, seq)
  const page = data.page
  data.loading = true
  let res: Awaited<ReturnType<typeof getAllComment>> | null = null
  try {
    res = await getAllComment({ contributionId: contributionId as string, page, pageSize: PAGE_SIZE, forModel: 0 })
  } catch {
    res = null
  }
  if (latest.get(key) !== seq) return
  data.loading = false
  if (!res) return
  if (res.success) {
    const sent: unknown[] = Array.isArray(res.data?.items) ? res.data.items : []
    // the page counts whole, also where a record cannot be drawn
    const items = commentRecords(sent)
    data.list = page === 1 ? items : [...data.list, ...items]
    data.nomore = sent.length < PAGE_SIZE
  } else data.nomore = true
}

/** Reaching the bottom: the next page, unless the list ended or a page is on its way. */
export function nextCommentPage(data: CommentData, contributionId: unknown, loaded: boolean): boolean {
  if (data.nomore || data.loading || !loaded) return false
  data.page += 1
  void commentLink(data, contributionId)
  return true
}

/** A comment or reply was posted: the first page again. */
export function reloadComments(data: CommentData, contributionId: unknown) {
  data.page = 1
  void commentLink(data, contributionId)
}
