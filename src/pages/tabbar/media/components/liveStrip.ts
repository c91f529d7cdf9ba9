// The live strip's entries: each strip keeps its own copy of the edition's table and
// fills it from the answers as they come.
import { mediaConfig, type LiveTypeEntry } from '@/config/edition'
import { firstGroup } from '../media'

/** A fresh copy of the edition's entries: the shared table is never written. */
export function liveEntries(source: readonly LiveTypeEntry[] = mediaConfig.liveData): LiveTypeEntry[] {
  return source.map((e) => ({ ...e, adverData: [...(e.adverData ?? [])] }))
}

/** Fills the entry from a navigation answer; an answer without a first group leaves it as it was. */
export function fillEntry(entry: LiveTypeEntry, res: unknown): boolean {
  const g = firstGroup(res)
  if (!g) return false
  if (g.name) entry.typeName = g.name
  entry.adverData = g.info
  return true
}

/** Whether a row of cards can still scroll by dx px (positive: its content to the left). */
export function canScroll(dx: number, left: number, max: number): boolean {
  return dx > 0 ? left < max - 0.5 : dx < 0 ? left > 0.5 : false
}
