// The services tab's groups: the `FW` list, then each group's own icons, asked one
// after another so that the backend sees the groups in list order.
import type { NavigationItem } from '@/util/jump'

export interface ServiceGroup extends NavigationItem {
  children: NavigationItem[]
}

type Ask = (sign: string) => Promise<unknown>

/** The `info` list of a navigation answer's first group, when the answer succeeded; [] otherwise. */
export function firstInfoList(res: unknown): NavigationItem[] {
  const r = res as { success?: unknown; data?: unknown } | null
  if (!r || typeof r !== 'object' || r.success !== true || !Array.isArray(r.data)) return []
  const first = r.data[0] as { info?: unknown } | null | undefined
  const info = first && typeof first === 'object' ? first.info : undefined
  return Array.isArray(info) ? (info.filter((x) => x && typeof x === 'object') as NavigationItem[]) : []
}

/**
 * The groups with their icons, or `failed` when the group list itself could not be
 * asked: the caller then keeps what it shows. A group whose own list fails or is
 * refused gets no icons; the others are unaffected.
 */
export async function loadServiceGroups(ask: Ask, opts: { strict?: boolean } = {}): Promise<{ failed: true } | { failed: false; groups: ServiceGroup[] }> {
  let res: unknown
  try {
    res = await ask('FW')
  } catch (e) {
    console.warn('[services] group list failed', e)
    return { failed: true }
  }
  const groups: ServiceGroup[] = []
  for (const g of firstInfoList(res)) {
    let children: NavigationItem[] = []
    try {
      children = firstInfoList(await ask(String(g.navigationSign ?? '')))
    } catch (e) {
      console.warn('[services] icons of a group failed', g.navigationSign, e)
      // strict: a failed group fails the whole load (the home channel hands nothing on then)
      if (opts.strict) return { failed: true }
    }
    groups.push({ ...g, children })
  }
  return { failed: false, groups }
}
