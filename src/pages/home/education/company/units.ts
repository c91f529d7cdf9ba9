// The unit picker's index: letters with units, in the answer's key order.
import { isRecord } from '@/util/guards'
import { unitOf, type EducationUnit } from '../components/profile'

export interface UnitSection {
  letter: string
  units: EducationUnit[]
}

/** Each key of the answer whose list holds units becomes one section; empty or odd lists are left out. */
export function unitSections(data: unknown): UnitSection[] {
  if (!isRecord(data)) return []
  const out: UnitSection[] = []
  for (const [letter, list] of Object.entries(data)) {
    const units = Array.isArray(list) ? list.map(unitOf).filter((u): u is EducationUnit => !!u) : []
    if (units.length) out.push({ letter, units })
  }
  return out
}
