// Players: the one background audio player of the app with its floating bar, and the
// source hook-up of video elements. The browser form drives one HTML audio element; the
// memory form (player/memory) drives fake media elements that tests move by hand.
import { wrapMedia, type AudioReport, type BackgroundAudio, type MediaElementLike } from './player/media'
import { createBrowserBar, type AudioBar } from './player/audioBar'
import { attachVideo, hlsRoute, type HlsRoute } from './player/video'
import { createMemoryPlayer, type MemoryPlayer } from './player/memory'

export { wrapMedia, hlsRoute, createMemoryPlayer }
export type { AudioReport, BackgroundAudio, MediaElementLike, AudioBar, HlsRoute, MemoryPlayer }

export interface Player {
  createBackgroundAudio(src: string): BackgroundAudio
  readonly audioBar: AudioBar
  /** Plays `url` in a video element; HLS goes through hls.js where the browser has no native HLS. */
  attachVideo(el: HTMLVideoElement, url: string): () => void
}

function createBrowserPlayer(): Player {
  let el: HTMLAudioElement | null = null
  let current: BackgroundAudio | null = null
  return {
    createBackgroundAudio(src) {
      // the app has one audio element; a new programme takes it over
      current?.destroy()
      el ??= Object.assign(document.createElement('audio'), { preload: 'auto' })
      // an HLS stream takes the video's route: hls.js where the browser has no HLS of its own
      const hls = hlsRoute(src, !!el.canPlayType('application/vnd.apple.mpegurl'), typeof MediaSource !== 'undefined') === 'hls.js'
      current = wrapMedia(el as unknown as MediaElementLike, src, hls ? (m) => attachVideo(m as unknown as HTMLVideoElement, src) : undefined)
      return current
    },
    audioBar: createBrowserBar(),
    attachVideo,
  }
}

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
