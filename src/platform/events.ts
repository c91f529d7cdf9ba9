// The app-wide event bus ($on, $once, $off, $emit).
export type Listener = (...args: any[]) => void

export interface EventBusApi {
  $on(name: string, fn: Listener): void
  $once(name: string, fn: Listener): void
  $off(name?: string, fn?: Listener): void
  $emit(name: string, ...args: unknown[]): void
  listenerCount(name: string): number
}

export function createEventBus(): EventBusApi {
  const map = new Map<string, Listener[]>()
  return {
    $on(name, fn) {
      const list = map.get(name) ?? []
      list.push(fn)
      map.set(name, list)
    },
    $once(name, fn) {
      const wrap: Listener & { orig?: Listener } = (...args) => {
        // Removed before the call, so an emit of the same name from inside `fn` can't run it
        // twice. `this` is the bus, so $once must be called on it.
        this.$off(name, wrap)
        fn(...args)
      }
      wrap.orig = fn
      this.$on(name, wrap)
    },
    $off(name, fn) {
      if (name === undefined) return map.clear()
      if (!fn) return void map.delete(name)
      // Drops every registration of `fn`, plain or wrapped by $once.
      const list = (map.get(name) ?? []).filter((l) => l !== fn && (l as { orig?: Listener }).orig !== fn)
      map.set(name, list)
    },
    $emit(name, ...args) {
      // Loops over a copy: a listener added during the emit waits for the next one, and one
      // removed meanwhile still runs this time.
      for (const fn of [...(map.get(name) ?? [])]) {
        try {
          fn(...args)
        } catch (e) {
          console.error(`[events] listener of "${name}" failed`, e)
        }
      }
    },
    listenerCount(name) {
      return map.get(name)?.length ?? 0
    },
  }
}
