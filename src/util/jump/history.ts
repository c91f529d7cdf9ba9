// The reading history: read ids (`readIng`, store `$readIng`) and read titles
// (`readIngTitle`), newest first, each id once, at most 50 of each.
import { events, storage } from '@/platform'
import { isRecord } from '@/util/guards'
import { storedJson } from '@/util/storedJson'
import { getStore } from '@/store'
import type { ReadTitle } from '@/store'
import type { JumpContribution } from './types'

export const READING_LIMIT = 50

type ReadId = string | number

/** Ids are compared exactly: 12 and "12" are different ids. */
export function withReadId(list: readonly ReadId[], id: ReadId): ReadId[] {
  if (list.includes(id)) return [...list]
  return [id, ...list].slice(0, READING_LIMIT)
}

function storedTitles(): ReadTitle[] {
  const list = storedJson('readIngTitle', { textOnly: true })
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as ReadTitle[]) : []
}

export function withReadTitle(list: readonly ReadTitle[], record: ReadTitle): ReadTitle[] {
  const seen = new Set<unknown>()
  const out: ReadTitle[] = []
  for (const r of [record, ...list]) {
    if (seen.has(r.id)) continue
    seen.add(r.id)
    out.push(r)
  }
  return out.slice(0, READING_LIMIT)
}

/** The read-title list: the item's record first, its older record dropped. */
export function recordReadTitle(item: JumpContribution) {
  if (item.id === undefined || item.id === null) return
  const record: ReadTitle = { id: item.id as ReadId, mainTitle: item.mainTitle ?? '' }
  storage.set('readIngTitle', JSON.stringify(withReadTitle(storedTitles(), record)))
}

/** Records an opened item in both lists and tells the lists that grey out read titles. */
export function recordReading(item: JumpContribution) {
  const store = getStore()
  const current = Array.isArray(store.state.$readIng) ? store.state.$readIng : []
  const list = item.id === undefined || item.id === null ? [...current] : withReadId(current, item.id)
  storage.set('readIng', JSON.stringify(list))
  void store.dispatch('readIng', list)
  events.$emit('readIng', list)
  recordReadTitle(item)
}
