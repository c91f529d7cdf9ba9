// A module loaded on its first use. A failed load is asked again on the next use (the
// network may be back); once loaded, `now()` hands it out without waiting.
export interface LazyModule<T> {
  get(): Promise<T>
  now(): T | null
  /** hands over the module from a caller that carries it anyway: no load is needed */
  provide(v: T): void
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let value: T | null = null
  let asking: Promise<T> | null = null
  return {
    get() {
      asking ??= load().then(
        (v) => (value = v),
        (e: unknown) => {
          asking = null
          throw e
        },
      )
      return asking
    },
    now: () => value,
    provide(v) {
      value ??= v
      asking ??= Promise.resolve(value)
    },
  }
}
