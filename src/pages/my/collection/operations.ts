// The rows of a favourites or likes answer.
import { isRecord } from '@/util/guards'

/** `data.items` of a successful answer, records only; anything else is the empty list. */
export function listItems(answer: unknown): Record<string, unknown>[] {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return []
  const items = answer.data.items
  return Array.isArray(items) ? items.filter(isRecord) : []
}
