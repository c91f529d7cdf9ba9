// One media element wrapped as the phone's background audio player reports.

/** What the background audio player reports, as the phone's player does. */
export type AudioReport = 'canplay' | 'timeupdate' | 'error' | 'play' | 'pause' | 'stop' | 'ended' | 'seeked' | 'refused'

/** The part of an HTML media element the players use. */
export interface MediaElementLike {
  src: string
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  readonly readyState: number
  play(): Promise<void> | void
  pause(): void
  load(): void
  removeAttribute(name: string): void
  addEventListener(type: string, fn: (e?: unknown) => void): void
  removeEventListener(type: string, fn: (e?: unknown) => void): void
}

/** One loaded programme of the background player. */
export interface BackgroundAudio {
  readonly src: string
  readonly paused: boolean
  /** seconds; 0 while unknown */
  readonly duration: number
  readonly currentTime: number
  play(): void
  pause(): void
  seek(seconds: number): void
  on(report: AudioReport, fn: () => void): void
  off(report: AudioReport, fn?: () => void): void
  destroy(): void
}

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

/**
 * Wraps one media element as the phone's background player reports: "can play" once per
 * source (browsers fire canplay again after every seek), "play" when sound really runs,
 * a refused start as "refused" (not as playing), and a seek done even before metadata.
 */
export function wrapMedia(el: MediaElementLike, src: string, attach?: (el: MediaElementLike, src: string) => () => void): BackgroundAudio {
  const subs = new Map<AudioReport, Set<() => void>>()
  const fire = (r: AudioReport) => subs.get(r)?.forEach((fn) => fn())
  let gone = false
  let canplaySeen = false
  const native: [string, () => void][] = [
    ['canplay', () => {
      if (canplaySeen) return
      canplaySeen = true
      fire('canplay')
    }],
    ['timeupdate', () => fire('timeupdate')],
    ['error', () => fire('error')],
    ['playing', () => fire('play')],
    ['pause', () => fire('pause')],
    ['ended', () => fire('ended')],
    ['seeked', () => fire('seeked')],
  ]
  for (const [t, fn] of native) el.addEventListener(t, fn)
  // a source hook-up (HLS through hls.js) loads the element itself
  let detach: (() => void) | null = null
  if (attach) detach = attach(el, src)
  else {
    el.src = src
    el.load()
  }
  return {
    src,
    get paused() {
      return el.paused
    },
    get duration() {
      return finite(el.duration)
    },
    get currentTime() {
      return el.currentTime || 0
    },
    play() {
      if (gone) return
      let p: Promise<void> | void
      try {
        p = el.play()
      } catch (e) {
        p = Promise.reject(e)
      }
      if (p && typeof (p as Promise<void>).catch === 'function') {
        ;(p as Promise<void>).catch((e: { name?: string }) => {
          if (gone) return
          if (e?.name === 'NotAllowedError') fire('refused')
          // a start cut short by a pause or a new source is no failure
          else if (e?.name !== 'AbortError') fire('error')
        })
      }
    },
    pause() {
      if (!gone) el.pause()
    },
    seek(seconds) {
      if (gone) return
      const t = Math.max(0, Number.isFinite(seconds) ? seconds : 0)
      el.currentTime = t
      // before metadata the element only keeps the start position and reports nothing
      if (el.readyState === 0) queueMicrotask(() => !gone && fire('seeked'))
    },
    on(r, fn) {
      if (!subs.has(r)) subs.set(r, new Set())
      subs.get(r)!.add(fn)
    },
    off(r, fn) {
      if (fn) subs.get(r)?.delete(fn)
      else subs.delete(r)
    },
    destroy() {
      if (gone) return
      gone = true
      subs.clear()
      for (const [t, fn] of native) el.removeEventListener(t, fn)
      detach?.()
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}
