// The column page's records and the rule that fills its sub-columns.
import { isRecord } from '@/util/guards'
import type { FeedContribution } from '@/pages/tabbar/home/components/types'

export interface SubColumn {
  cloumName?: string
  cloumSign?: string
  /** the sub-column's articles, empty until its answer arrives */
  datas: FeedContribution[]
}

const answerData = (res: unknown): unknown => (isRecord(res) && res.success === true ? res.data : undefined)

/** The sub-columns of a `sonColumn` answer, each with an empty article list. */
export function subColumnsOf(res: unknown): SubColumn[] {
  const data = answerData(res)
  return Array.isArray(data) ? data.filter(isRecord).map((c) => ({ ...(c as Omit<SubColumn, 'datas'>), datas: [] })) : []
}

/** The articles of a `columData` answer; none for a refusal or a malformed answer. */
export function articlesOf(res: unknown): FeedContribution[] {
  const data = answerData(res)
  const items = isRecord(data) ? data.items : undefined
  return Array.isArray(items) ? (items.filter(isRecord) as FeedContribution[]) : []
}

/** The cover of a `getColumnInfo` answer; '' when there is none. */
export function columnCoverOf(res: unknown): string {
  const data = answerData(res)
  return isRecord(data) && typeof data.columnCover === 'string' ? data.columnCover : ''
}

/**
 * Asks every sub-column's articles at once. Each answer fills only its own list;
 * every answer counts, failed or not, and `done` runs once all have answered.
 */
export function fillSubColumns(subs: SubColumn[], ask: (sign: string) => Promise<unknown>, done: () => void): void {
  let answered = 0
  if (!subs.length) return
  subs.forEach((s) => {
    ask(String(s.cloumSign ?? ''))
      .then((res) => {
        const items = articlesOf(res)
        if (items.length) s.datas = items
      })
      .catch((e) => console.warn('[column] sub-column failed', s.cloumSign, e))
      .finally(() => {
        if (++answered === subs.length) done()
      })
  })
}
