// Key-value storage of the package: the app's storage (which keeps kinds) inside the
// page host, the browser's local storage (text only, JSON for the rest) in a plain page.
import { storage } from '@/platform'
import { zorEnv } from './env'
import { parseJSONSafe } from './helpers'

export { parseJSONSafe }

const web = () => window.localStorage

function toText(value: unknown): string {
  if (typeof value === 'string') return value
  const text = JSON.stringify(value)
  // undefined, functions and symbols have no JSON text; writing "undefined" would lose them silently
  if (text === undefined) throw new TypeError('value cannot be stored as JSON text')
  return text
}

export const LSHelper = {
  getItem(key: unknown): unknown {
    const k = String(key)
    if (zorEnv.$isAppHost) return storage.get(k)
    const raw = web().getItem(k)
    return raw === null ? null : parseJSONSafe(raw)
  },
  getItemOnce(key: unknown): unknown {
    const value = LSHelper.getItem(key)
    LSHelper.removeItem(key)
    return value
  },
  setItem(key: unknown, value: unknown): void {
    const k = String(key)
    if (zorEnv.$isAppHost) storage.set(k, value)
    else web().setItem(k, toText(value))
  },
  removeItem(key: unknown): void {
    const k = String(key)
    if (zorEnv.$isAppHost) storage.remove(k)
    else web().removeItem(k)
  },
  /** In a browser page this is a membership test on the store object itself. */
  exist(key: unknown): boolean {
    const k = String(key)
    if (zorEnv.$isAppHost) return storage.keys().includes(k)
    return k in web()
  },
  /** Empties the whole store, the login records included. */
  clear(): void {
    if (zorEnv.$isAppHost) storage.clear()
    else web().clear()
  },
}
