// General helpers: timing wrappers, deep copy, kind names, URL parts, record merge.
import { zorEnv } from './env'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any

export interface Debounced<F extends AnyFn> {
  (this: unknown, ...args: Parameters<F>): ReturnType<F> | undefined
  /** stops the pending run; the last result stays */
  cancel(): void
  /** adds a mapper for the results of leading runs */
  then(mapper: (value: unknown) => unknown): Debounced<F>
}

/**
 * Runs `fn` once a burst of calls has been quiet for `wait` ms, with the last call's
 * arguments; with `leading` also at the first call of a burst.
 */
export function debounce<F extends AnyFn>(fn: F, wait?: number, leading = false): Debounced<F> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending = false
  let result: ReturnType<F> | undefined
  let lastArgs: Parameters<F> | undefined
  let lastThis: unknown
  const mappers: unknown[] = []

  const debounced = function (this: unknown, ...args: Parameters<F>) {
    lastArgs = args
    lastThis = this
    if (leading && !pending) {
      result = fn.apply(this, args)
      let v: unknown = result
      for (const m of mappers) if (typeof m === 'function') v = m(v)
    }
    if (timer !== undefined) clearTimeout(timer)
    pending = true
    timer = setTimeout(() => {
      timer = undefined
      // a failing run leaves the timer counted as pending: the next call is not a leading
      // one, it restarts the timer and is run by it (the package's defined behaviour)
      fn.apply(lastThis, lastArgs as Parameters<F>)
      pending = false
    }, wait ?? 0)
    return result
  } as Debounced<F>

  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = false
  }
  debounced.then = (mapper) => {
    mappers.push(mapper)
    return debounced
  }
  return debounced
}

export interface ThrottleOptions {
  leading?: boolean
  trailing?: boolean
}

/**
 * At most one run of `fn` per `wait` ms. `leading`: a call outside a wait runs at once.
 * `trailing`: the last call dropped during a wait runs when it ends (and starts a new wait).
 * A call returns the result of the latest run so far.
 */
export function throttle<F extends AnyFn>(fn: F, wait?: number, options: ThrottleOptions = {}): (this: unknown, ...args: Parameters<F>) => ReturnType<F> | undefined {
  const leading = options.leading ?? true
  const trailing = options.trailing ?? false
  let timer: ReturnType<typeof setTimeout> | undefined
  let queued: { self: unknown; args: Parameters<F> } | undefined
  let result: ReturnType<F> | undefined

  const endWait = () => {
    timer = undefined
    if (!queued) return
    const { self, args } = queued
    queued = undefined
    // the wait starts before the run, so a failing run keeps the rate
    timer = setTimeout(endWait, wait ?? 0)
    result = fn.apply(self, args)
  }

  return function (this: unknown, ...args: Parameters<F>) {
    if (timer === undefined) {
      timer = setTimeout(endWait, wait ?? 0)
      if (leading) result = fn.apply(this, args)
      else if (trailing) queued = { self: this, args }
    } else if (trailing) {
      queued = { self: this, args }
    }
    return result
  }
}

/** Kind name from the standard type tag; a custom tag gives its last word. */
export function getType(value: unknown): string {
  const tag = Object.prototype.toString.call(value).slice(8, -1)
  const words = tag.split(' ')
  return words[words.length - 1]
}

const isElement = (v: object): v is Element => typeof Element !== 'undefined' && v instanceof Element

/**
 * Deep copy by kind. Within one call every record, list, set, map and error is copied once:
 * repeated references (cycles included) point at the one copy.
 */
export function deepClone<T>(value: T): T {
  const memo = new Map<unknown, unknown>()

  const copy = (v: unknown): unknown => {
    if (v === null || (typeof v !== 'object' && typeof v !== 'function')) return v
    if (typeof v === 'function') return v
    if (v === Math || v === JSON || v === globalThis) return v
    const kind = getType(v)
    switch (kind) {
      case 'Boolean':
        return new Boolean((v as { valueOf(): boolean }).valueOf())
      case 'Number':
        return new Number((v as { valueOf(): number }).valueOf())
      case 'String':
        return new String((v as { valueOf(): string }).valueOf())
      case 'Date':
        return new Date((v as Date).getTime())
      case 'RegExp': {
        const r = v as RegExp
        return new RegExp(r.source, r.flags)
      }
    }
    if (memo.has(v)) return memo.get(v)
    const remember = <C>(c: C): C => {
      memo.set(v, c)
      return c
    }
    if (zorEnv.$platform === 'web' && isElement(v)) return remember(v.cloneNode(true))
    switch (kind) {
      case 'Object': {
        const Ctor = (v as object).constructor as (new () => Record<string, unknown>) | undefined
        const out = remember(typeof Ctor === 'function' ? new Ctor() : (Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>))
        for (const k of Object.keys(v)) out[k] = copy((v as Record<string, unknown>)[k])
        return out
      }
      case 'Array': {
        const src = v as unknown[]
        const out = remember(new Array<unknown>(src.length))
        for (let i = 0; i < src.length; i++) out[i] = copy(src[i])
        return out
      }
      case 'Set': {
        const out = remember(new ((v as Set<unknown>).constructor as SetConstructor)())
        for (const m of v as Set<unknown>) out.add(copy(m))
        return out
      }
      case 'Map': {
        const out = remember(new ((v as Map<unknown, unknown>).constructor as MapConstructor)())
        for (const [k, val] of v as Map<unknown, unknown>) out.set(copy(k), copy(val))
        return out
      }
      case 'Symbol':
        return remember(Object((v as { valueOf(): symbol }).valueOf()))
      case 'Error': {
        const E = (v as Error).constructor as ErrorConstructor
        return remember(new E((v as Error).message))
      }
      default:
        return remember(v)
    }
  }

  return copy(value) as T
}

export interface ParsedUrl {
  hash: string
  host: string
  hostname: string
  href: string
  origin: string
  password: string
  pathname: string
  port: string
  protocol: string
  search: string
  username: string
  /** query keys and values as they stand in the URL (still percent-encoded) */
  searchParams: Record<string, string | undefined>
}

/** Parts of an absolute URL, or null when the text is not one. */
export function parseUrl(text: string): ParsedUrl | null {
  let u: URL
  try {
    u = new URL(text)
  } catch (e) {
    console.error('parseUrl:', e)
    return null
  }
  // no prototype: keys such as "__proto__" are plain keys here
  const searchParams = Object.create(null) as Record<string, string | undefined>
  for (const piece of u.search.slice(1).split('&')) {
    const [key, value] = piece.split('=')
    searchParams[key] = value
  }
  const { hash, host, hostname, href, origin, password, pathname, port, protocol, search, username } = u
  return { hash, host, hostname, href, origin, password, pathname, port, protocol, search, username, searchParams }
}

/** A new record with the fields of all records, later ones winning; the arguments are not changed. */
export function mergeObject<T extends object>(...records: (T | Partial<T> | undefined | null)[]): T {
  return Object.assign({}, ...records.filter((r) => r != null)) as T
}
