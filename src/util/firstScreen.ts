// Work that is not for the first screen (start reports, the upgrade check) waits until the home
// tab's first list has come, so that on a slow link it queues behind the feed and its pictures,
// not ahead of them. Where no list comes (another first page, a channel of another kind), it
// goes after a ceiling.

/** The longest such work waits for the home tab. */
export const FIRST_SCREEN_CEILING_MS = 3000

let asked = false
const waiting = new Set<() => void>()

/** The home tab's first list has come and is drawn (or the tab has found it has none). */
export function firstScreenReady(): void {
  if (asked) return
  asked = true
  // each in a task of its own, after the one that drew the list
  for (const run of [...waiting]) setTimeout(run, 0)
}

/** Runs `fn` once the first screen is ready, at the latest after the ceiling. */
export function afterFirstScreen(fn: () => void, ceilingMs = FIRST_SCREEN_CEILING_MS): void {
  if (asked) return fn()
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (!waiting.delete(run)) return
    clearTimeout(timer)
    fn()
  }
  waiting.add(run)
  timer = setTimeout(run, ceilingMs)
}

/** For tests: a fresh start. */
export function resetFirstScreen(): void {
  asked = false
  waiting.clear()
}
