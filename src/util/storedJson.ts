// Storage keys whose value the app writes as JSON text (or, leniently, as the value itself).
import { storage } from '@/platform'

/**
 * The value under `key`: JSON text parsed, any other stored value as it is (unless `textOnly`).
 * Absent, empty, "null" and text that does not parse give undefined, never an error.
 */
export function storedJson(key: string, opts: { textOnly?: boolean } = {}): unknown {
  const v = storage.get<unknown>(key)
  if (typeof v === 'string') {
    if (v === '' || v === 'null') return undefined
    try {
      const p = JSON.parse(v)
      return p === null ? undefined : p
    } catch {
      console.warn(`[storage] "${key}" does not parse; read as absent`)
      return undefined
    }
  }
  if (opts.textOnly) return undefined
  return v === null || v === undefined ? undefined : v
}
