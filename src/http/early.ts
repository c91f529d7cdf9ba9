// Answers asked for before the page that reads them opens (the home tab's lists while the boot
// page shows, so that they do not wait for the boot advert and the page's chunk). The page takes
// an answer once; with none waiting, or one grown old, it asks itself as it always did.

/** An answer older than this is not handed out: the page asks again. */
export const EARLY_MAX_AGE_MS = 60_000

const waiting = new Map<string, { at: number; answer: Promise<unknown> }>()

/** Starts a request now for a page that will take it by `key`; a key asked already is not asked twice. */
export function askEarly(key: string, ask: () => Promise<unknown>, now = Date.now()): void {
  if (waiting.has(key)) return
  let answer: Promise<unknown>
  try {
    answer = ask()
  } catch (e) {
    answer = Promise.reject(e)
  }
  // the page that takes it hears of a failure; one never taken is not an unhandled rejection
  answer.catch(() => undefined)
  waiting.set(key, { at: now, answer })
}

/** The answer asked early for `key` (once), else a fresh request through `ask`. */
export function takeEarly<T>(key: string, ask: () => Promise<T>, now = Date.now()): Promise<T> {
  const early = waiting.get(key)
  waiting.delete(key)
  if (early && now - early.at <= EARLY_MAX_AGE_MS) return early.answer as Promise<T>
  return ask()
}

/** The answer waiting for `key`, left for its page to take; undefined when none waits. */
export function peekEarly(key: string): Promise<unknown> | undefined {
  return waiting.get(key)?.answer
}

/** For tests: forgets every waiting answer. */
export function forgetEarly() {
  waiting.clear()
}
