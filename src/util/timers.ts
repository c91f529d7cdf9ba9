// Timing helpers of components: delays that end with their owner, a countdown, a throttle.

/** One-shot delays owned by one component; `clear` (at unmount) drops those still pending. */
export interface Timers {
  later(ms: number, fn: () => void): void
  clear(): void
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear() {
      pending.forEach((t) => clearTimeout(t))
      pending.clear()
    },
  }
}

/**
 * Counts down from `seconds` once a second: `step(left)` after each second, then `done()`
 * when nothing is left. A count of 0 or less never ends by itself. Returns its stop.
 */
export function countdown(seconds: number, step: (left: number) => void, done: () => void): () => void {
  let left = seconds
  const t = setInterval(() => {
    left -= 1
    step(left)
    if (seconds > 0 && left <= 0) {
      clearInterval(t)
      done()
    }
  }, 1000)
  return () => clearInterval(t)
}

/** A throttle that lets the first call of each window through. */
export function leadingThrottle<A extends unknown[]>(fn: (...a: A) => void, windowMs: number, now: () => number = Date.now) {
  let last = -Infinity
  return (...a: A) => {
    const t = now()
    if (t - last < windowMs) return
    last = t
    fn(...a)
  }
}

/**
 * Runs `fn` once the next frame has been laid out and drawn: reading sizes then costs no layout
 * of its own, where reading them right after a change forces one in the middle of the task.
 */
export function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

type IdleScheduler = (fn: () => void, opts: { timeout: number }) => unknown

/** Runs `fn` when the browser is idle (at the latest after a second); without idle callbacks, shortly. */
export function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback
  if (idle) idle(fn, { timeout: 1000 })
  else setTimeout(fn, 50)
}
