// The web-page channel's touch throttle: at most one call per window, at its start
// (`leading`) and/or its end (`trailing`, with the latest arguments).
export interface ThrottleOptions {
  leading?: boolean
  trailing?: boolean
}

export type Throttled<A extends unknown[], R> = ((...args: A) => R | undefined) & { cancel(): void }

export function throttle<A extends unknown[], R>(fn: (...args: A) => R, wait: number, options: ThrottleOptions = {}): Throttled<A, R> {
  const leading = options.leading ?? true
  const trailing = options.trailing ?? false
  if (!leading && !trailing) throw new Error('leading, trailing不能同时为false')
  let timer: ReturnType<typeof setTimeout> | null = null
  let latest: A | null = null
  let result: R | undefined
  const throttled = ((...args: A) => {
    latest = args
    if (timer === null) {
      timer = setTimeout(() => {
        timer = null
        if (trailing && latest) result = fn(...latest)
      }, wait)
      if (leading) result = fn(...args)
    }
    return result
  }) as Throttled<A, R>
  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return throttled
}
