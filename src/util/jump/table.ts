import type { DecisionRow } from './types'

/** Runs the first row whose test holds; later rows are not tested. Gives the row that decided. */
export function decide<T>(rows: readonly DecisionRow<T>[], subject: T): DecisionRow<T> | undefined {
  const row = rows.find((r) => r.test(subject))
  row?.run(subject)
  return row
}
