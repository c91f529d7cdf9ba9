// Key-value storage that keeps kinds: each value is stored as the JSON of the
// value itself, so a text comes back a text and a record a record.
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | '' // '' when absent, as the phone's storage reads
  /** false when the value could not be written (storage full or refused); the old value then stays */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
  clear(): void
}

interface Backing {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  key(i: number): string | null
  readonly length: number
  clear(): void
}

const PREFIX = 'yt:'

export function createStorage(backing: Backing, prefix = PREFIX): KeyValueStorage {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(prefix + key)
      if (raw == null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        console.warn(`[storage] value under "${key}" does not parse; read as absent`)
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) {
        backing.removeItem(prefix + key)
        return true
      }
      try {
        backing.setItem(prefix + key, JSON.stringify(value))
        return true
      } catch (e) {
        console.warn(`[storage] could not write "${key}":`, (e as Error)?.name ?? e)
        return false
      }
    },
    remove(key) {
      backing.removeItem(prefix + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k && k.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
    clear() {
      for (const k of this.keys()) backing.removeItem(prefix + k)
    },
  }
}

export class MemoryBacking implements Backing {
  private m = new Map<string, string>()
  /** characters of keys and values it holds at most, as a browser's quota (tests) */
  quota = Infinity
  getItem(k: string) {
    return this.m.has(k) ? (this.m.get(k) as string) : null
  }
  setItem(k: string, v: string) {
    const used = [...this.m].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0)
    if (used + k.length + String(v).length > this.quota) throw Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' })
    this.m.set(k, String(v))
  }
  removeItem(k: string) {
    this.m.delete(k)
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null
  }
  get length() {
    return this.m.size
  }
  clear() {
    this.m.clear()
  }
}

export function createMemoryStorage(): KeyValueStorage & { backing: MemoryBacking } {
  const backing = new MemoryBacking()
  return Object.assign(createStorage(backing), { backing })
}

/** A browser store, or memory for this page's life where the browser refuses it (storage blocked). */
function browserBacking(pick: () => Storage): Backing {
  try {
    return pick()
  } catch (e) {
    console.warn('[storage] the browser refuses its storage; values last only while the page is open', (e as Error)?.name ?? e)
    return new MemoryBacking()
  }
}

export function createBrowserStorage(): KeyValueStorage {
  return createStorage(browserBacking(() => window.localStorage))
}

/** What this browser tab keeps until it closes (a reload keeps it, a new tab starts empty). */
export function createBrowserSessionStorage(): KeyValueStorage {
  return createStorage(browserBacking(() => window.sessionStorage))
}
