// The reading history as stored by the jump router, and its titles as plain text.
import { storedJson } from '@/util/storedJson'
import { isRecord } from '@/util/guards'

export interface BrowseRecord {
  id: string | number
  mainTitle: string
}

/** Storage "readIngTitle" as a list of entries; missing, empty or unreadable is the empty list. */
export function metBrowseRecords(): BrowseRecord[] {
  const v = storedJson('readIngTitle')
  if (!Array.isArray(v)) return []
  return v
    .filter((e): e is Record<string, unknown> => isRecord(e) && (typeof e.id === 'string' || typeof e.id === 'number'))
    .map((e) => ({ id: e.id as string | number, mainTitle: typeof e.mainTitle === 'string' ? e.mainTitle : '' }))
}

/** Every "<" up to the next ">" removed; the words between tags kept. */
export const plainTitle = (t: string) => t.replace(/<[^>]*>/g, '')
