// The memory form of the players: fake media elements, bar and player that tests move by hand.
import { wrapMedia, type BackgroundAudio, type MediaElementLike } from './media'

/** A media element that tests move by hand; events are queued as a browser queues them. */
export class FakeMedia implements MediaElementLike {
  src = ''
  duration = NaN
  paused = true
  readyState = 0
  private time = 0
  /** the next play() is refused as autoplay rules refuse it */
  refuseNextPlay = false
  playCalls = 0
  loads = 0
  private listeners = new Map<string, Set<(e?: unknown) => void>>()

  get currentTime() {
    return this.time
  }
  set currentTime(t: number) {
    this.time = t
    if (this.readyState === 0) return
    this.queue('seeking')
    // browsers report the seek done, then "can play" again once data is there
    this.queue('timeupdate', 'seeked', 'canplay')
  }
  addEventListener(t: string, fn: (e?: unknown) => void) {
    if (!this.listeners.has(t)) this.listeners.set(t, new Set())
    this.listeners.get(t)!.add(fn)
  }
  removeEventListener(t: string, fn: (e?: unknown) => void) {
    this.listeners.get(t)?.delete(fn)
  }
  listenerCount() {
    let n = 0
    this.listeners.forEach((s) => (n += s.size))
    return n
  }
  dispatch(...types: string[]) {
    for (const t of types) [...(this.listeners.get(t) ?? [])].forEach((fn) => fn())
  }
  private queue(...types: string[]) {
    queueMicrotask(() => this.dispatch(...types))
  }
  load() {
    this.loads++
    this.readyState = 0
    this.duration = NaN
    this.time = 0
    this.paused = true
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  play(): Promise<void> {
    this.playCalls++
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false
      return Promise.reject(Object.assign(new Error('play() refused'), { name: 'NotAllowedError' }))
    }
    if (!this.paused) return Promise.resolve()
    this.paused = false
    this.queue('play', 'playing')
    return Promise.resolve()
  }
  pause() {
    if (this.paused) return
    this.paused = true
    this.queue('pause')
  }
  // test moves
  /** metadata and data arrive */
  ready(duration: number) {
    this.duration = duration
    this.readyState = 4
    this.dispatch('loadedmetadata', 'canplay')
  }
  tick(t: number) {
    this.time = t
    this.dispatch('timeupdate')
  }
  fail() {
    this.dispatch('error')
  }
  end() {
    this.time = this.duration
    this.paused = true
    this.dispatch('pause', 'ended')
  }
}

export function createMemoryBar() {
  const taps = new Set<(x: number) => void>()
  const bar = {
    visible: false,
    title: '',
    button: '',
    close: '',
    show() {
      bar.visible = true
    },
    hide() {
      bar.visible = false
    },
    setTitle(t: string) {
      bar.title = t
    },
    setButton(src: string) {
      bar.button = src
    },
    setClose(src: string) {
      bar.close = src
    },
    onTap(fn: (x: number) => void) {
      taps.add(fn)
    },
    /** test move: a tap at x px from the bar's left edge */
    tap(x: number) {
      taps.forEach((fn) => fn(x))
    },
  }
  return bar
}

export function createMemoryPlayer() {
  const created: { src: string; media: FakeMedia; audio: BackgroundAudio }[] = []
  const attached: { el: HTMLVideoElement; url: string }[] = []
  const p = {
    created,
    attached,
    /** the fake element of the newest programme */
    get media(): FakeMedia | undefined {
      return created[created.length - 1]?.media
    },
    createBackgroundAudio(src: string) {
      created[created.length - 1]?.audio.destroy()
      const media = new FakeMedia()
      const audio = wrapMedia(media, src)
      created.push({ src, media, audio })
      return audio
    },
    audioBar: createMemoryBar(),
    attachVideo(el: HTMLVideoElement, url: string) {
      attached.push({ el, url })
      el.src = url
      return () => {}
    },
  }
  return p
}
export type MemoryPlayer = ReturnType<typeof createMemoryPlayer>
