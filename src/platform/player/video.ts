// The source hook-up of video elements: HLS through hls.js where the browser has no native HLS.

const isHls = (url: string) => /\.m3u8(?:$|[?#])/i.test(url)

export type HlsRoute = 'native' | 'hls.js' | 'direct'
/** How a source reaches the element: detected, never assumed. */
export function hlsRoute(url: string, canPlayNative: boolean, hlsJsSupported: boolean): HlsRoute {
  if (!isHls(url)) return 'direct'
  if (canPlayNative) return 'native'
  return hlsJsSupported ? 'hls.js' : 'direct'
}

type HlsCtor = typeof import('hls.js').default
let hlsLib: Promise<HlsCtor> | null = null

/** Plays `url` in a video element; returns what undoes it. */
export function attachVideo(video: HTMLVideoElement, url: string): () => void {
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
}
