// Players: the one background audio player of the app with its floating bar, and the
// source hook-up of video elements (HLS through hls.js where the browser lacks it).
// The browser form drives one HTML audio element; the memory form drives fake media
// elements that tests move by hand.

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

/** The floating bar over all pages: a title, a play/pause picture, a close picture; taps by x. */
export interface AudioBar {
  readonly visible: boolean
  show(): void
  hide(): void
  setTitle(text: string): void
  /** picture of the play/pause button; empty draws none */
  setButton(src: string): void
  setClose(src: string): void
  /** x is measured from the bar's left edge, in px */
  onTap(fn: (x: number) => void): void
}

export interface Player {
  createBackgroundAudio(src: string): BackgroundAudio
  readonly audioBar: AudioBar
  /** Plays `url` in a video element; HLS goes through hls.js where the browser has no native HLS. */
  attachVideo(el: HTMLVideoElement, url: string): () => void
}

const isHls = (url: string) => /\.m3u8(?:$|[?#])/i.test(url)

export type HlsRoute = 'native' | 'hls.js' | 'direct'
/** How a source reaches the element: detected, never assumed. */
export function hlsRoute(url: string, canPlayNative: boolean, hlsJsSupported: boolean): HlsRoute {
  if (!isHls(url)) return 'direct'
  if (canPlayNative) return 'native'
  return hlsJsSupported ? 'hls.js' : 'direct'
}

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

/**
 * Wraps one media element as the phone's background player reports: "can play" once per
 * source (browsers fire canplay again after every seek), "play" when sound really runs,
 * a refused start as "refused" (not as playing), and a seek done even before metadata.
 */
export function wrapMedia(el: MediaElementLike, src: string): BackgroundAudio {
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
  el.src = src
  el.load()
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
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

// ---------------------------------------------------------------- browser form

function createBrowserBar(): AudioBar {
  let root: HTMLDivElement | null = null
  let title: HTMLDivElement
  let button: HTMLImageElement
  let close: HTMLImageElement
  let visible = false
  let titleText = ''
  let buttonSrc = ''
  let closeSrc = ''
  const taps = new Set<(x: number) => void>()
  const css = `
.yt-audiobar{position:absolute;left:10px;bottom:120px;width:60%;height:50px;z-index:35;border-radius:3px;background:rgba(29,32,39,0.6);touch-action:manipulation;user-select:none}
.yt-audiobar[hidden]{display:none}
.yt-audiobar__title{position:absolute;left:10px;top:0;width:calc(100% - 83px);line-height:50px;font-size:14px;color:#fff;text-align:left;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.yt-audiobar__btn{position:absolute;top:13px;right:48px;width:24px;height:24px}
.yt-audiobar__close{position:absolute;top:11px;right:10px;width:28px;height:28px}
.yt-audiobar img:not([src]),.yt-audiobar img[src=""]{visibility:hidden}`
  // drawn lazily: the phone frame exists only once the app has mounted
  const ensure = () => {
    if (root?.isConnected) return root
    if (!document.getElementById('yt-audiobar-style')) {
      const st = document.createElement('style')
      st.id = 'yt-audiobar-style'
      st.textContent = css
      document.head.appendChild(st)
    }
    root = document.createElement('div')
    root.className = 'yt-audiobar'
    root.setAttribute('role', 'region')
    root.setAttribute('aria-label', '音频播放')
    title = document.createElement('div')
    title.className = 'yt-audiobar__title'
    button = document.createElement('img')
    button.className = 'yt-audiobar__btn'
    button.alt = '播放/暂停'
    close = document.createElement('img')
    close.className = 'yt-audiobar__close'
    close.alt = '关闭'
    root.append(title, button, close)
    root.addEventListener('click', (e) => {
      const x = e.clientX - root!.getBoundingClientRect().left
      taps.forEach((fn) => fn(x))
    })
    ;(document.getElementById('yt-frame') ?? document.body).appendChild(root)
    draw()
    return root
  }
  const draw = () => {
    if (!root) return
    root.hidden = !visible
    title.textContent = titleText
    if (buttonSrc) button.src = buttonSrc
    else button.removeAttribute('src')
    if (closeSrc) close.src = closeSrc
  }
  return {
    get visible() {
      return visible
    },
    show() {
      visible = true
      ensure()
      draw()
    },
    hide() {
      visible = false
      draw()
    },
    setTitle(t) {
      titleText = t
      draw()
    },
    setButton(src) {
      buttonSrc = src
      draw()
    },
    setClose(src) {
      closeSrc = src
      draw()
    },
    onTap(fn) {
      taps.add(fn)
    },
  }
}

type HlsCtor = typeof import('hls.js').default

function createBrowserPlayer(): Player {
  let el: HTMLAudioElement | null = null
  let current: BackgroundAudio | null = null
  let hlsLib: Promise<HlsCtor> | null = null
  return {
    createBackgroundAudio(src) {
      // the app has one audio element; a new programme takes it over
      current?.destroy()
      el ??= Object.assign(document.createElement('audio'), { preload: 'auto' })
      current = wrapMedia(el as unknown as MediaElementLike, src)
      return current
    },
    audioBar: createBrowserBar(),
    attachVideo(video, url) {
      const route = hlsRoute(url, !!video.canPlayType('application/vnd.apple.mpegurl'), typeof MediaSource !== 'undefined')
      if (route !== 'hls.js') {
        video.src = url
        return () => {}
      }
      let hls: InstanceType<HlsCtor> | null = null
      let dropped = false
      hlsLib ??= import('hls.js').then((m) => m.default)
      void hlsLib.then((Hls) => {
        if (dropped) return
        if (!Hls.isSupported()) {
          video.src = url
          return
        }
        hls = new Hls()
        hls.loadSource(url)
        hls.attachMedia(video)
      })
      return () => {
        dropped = true
        hls?.destroy()
      }
    },
  }
}

// ---------------------------------------------------------------- memory form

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

let currentPlayer: Player = import.meta.env.MODE === 'test' ? createMemoryPlayer() : createBrowserPlayer()

/** Replaces the player form (tests). */
export function usePlayer(p: Player) {
  currentPlayer = p
}

/** A stable reference that always reaches the current form. */
export const player: Player = {
  createBackgroundAudio: (src) => currentPlayer.createBackgroundAudio(src),
  get audioBar() {
    return currentPlayer.audioBar
  },
  attachVideo: (el, url) => currentPlayer.attachVideo(el, url),
}
