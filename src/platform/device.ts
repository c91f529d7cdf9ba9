// Device and runtime facts. The H5 build behaves as the Android app unless the
// user agent says iPhone/iPad or VITE_PLATFORM forces a platform.
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemInfo {
  platform: 'android' | 'ios'
  osName: string
  osVersion: string
  deviceId: string
  model: string
  appName: string
  appVersion: string
  appVersionCode: number
  appWgtVersion: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export interface Device {
  getSystemInfo(): SystemInfo
  getNetworkType(): NetworkType
  onNetworkChange(fn: (t: NetworkType) => void): () => void
  /** Lock the orientation where the browser allows it; resolves false where it does not. */
  lockOrientation(o: 'portrait-primary' | 'landscape-primary'): Promise<boolean>
  isOnline(): boolean
  /** The px of the page the on-screen keyboard covers, told at every change (0 when it closes). */
  onKeyboardHeightChange(fn: (height: number) => void): () => void
  /** Opens an address (http, https or a downloaded file's blob URL) in a new tab; false when the browser blocks it. */
  openWindow(url: string): boolean
  /** Leaves the app for an http(s) address in this tab; false for any other address. */
  leaveFor(url: string): boolean
  /** Hands an app link (a map app's route planner ...) to the system; false for script, data and file addresses. */
  openExternal(url: string): boolean
  /** A long vibration; nothing where the browser has no vibration. */
  vibrateLong(): void
}

const NOT_EXTERNAL = /^\s*(javascript|data|vbscript|file|blob|about):/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

const WEB = /^https?:\/\/\S/i

export interface DeviceFacts {
  userAgent: string
  forcedPlatform?: string
  appVersion?: string
  appVersionCode?: number
}

export function platformFromUA(ua: string, forced?: string): 'android' | 'ios' {
  if (forced === 'ios' || forced === 'android') return forced
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

export function osVersionFromUA(ua: string, platform: 'android' | 'ios'): string {
  if (platform === 'ios') {
    const m = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(ua)
    return m ? m[1].replace(/_/g, '.') : ''
  }
  const m = /Android (\d+(?:\.\d+)*)/i.exec(ua)
  return m ? m[1] : ''
}

function newDeviceId(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
}

/** A device id as every backend call can carry it in a header: letters, digits, "-", "_", 8 to 64 of them. */
export function isDeviceId(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(v)
}

/** The stored device id; anything else stored there (damaged, huge, not a text) is replaced by a new one. */
export function deviceIdFrom(readId: () => unknown, writeId: (id: string) => void): string {
  let stored: unknown
  try {
    stored = readId()
  } catch {
    stored = undefined
  }
  if (isDeviceId(stored)) return stored
  const id = newDeviceId()
  writeId(id)
  return id
}

export function createBrowserDevice(facts: DeviceFacts, readId: () => unknown, writeId: (id: string) => void): Device {
  const platform = platformFromUA(facts.userAgent, facts.forcedPlatform)
  const id = deviceIdFrom(readId, writeId)
  const netType = (): NetworkType => {
    if (!navigator.onLine) return 'none'
    const c = (navigator as unknown as { connection?: { type?: string; effectiveType?: string } }).connection
    if (!c) return 'wifi'
    if (c.type === 'wifi' || c.type === 'ethernet') return c.type
    if (c.type === 'cellular') return (c.effectiveType as NetworkType) || '4g'
    return c.effectiveType === '4g' || !c.effectiveType ? 'wifi' : (c.effectiveType as NetworkType)
  }
  // Reading the frame's width lays the page out (at start-up, before the first paint), and most
  // callers want only the platform: the sizes are read when asked for, once, and again after a resize.
  let sizes: { w: number; h: number } | null = null
  window.addEventListener('resize', () => (sizes = null))
  const measure = () => {
    if (sizes) return sizes
    const frameWidth = document.getElementById('yt-frame')?.clientWidth ?? 0
    const now = { w: frameWidth || Math.min(window.innerWidth, 430), h: window.innerHeight }
    // before the frame is up its width is only a guess: asked again next time
    if (frameWidth) sizes = now
    return now
  }
  return {
    getSystemInfo() {
      return {
        platform,
        osName: platform === 'ios' ? 'iOS' : 'Android',
        osVersion: osVersionFromUA(facts.userAgent, platform),
        deviceId: id,
        model: 'H5',
        appName: '云汀通',
        appVersion: facts.appVersion ?? '1.0.0',
        appVersionCode: facts.appVersionCode ?? 100,
        appWgtVersion: facts.appVersion ?? '1.0.0',
        statusBarHeight: 0,
        get screenWidth() {
          return measure().w
        },
        get screenHeight() {
          return measure().h
        },
        get windowWidth() {
          return measure().w
        },
        get windowHeight() {
          return measure().h
        },
      }
    },
    getNetworkType: netType,
    onNetworkChange(fn) {
      const h = () => fn(netType())
      window.addEventListener('online', h)
      window.addEventListener('offline', h)
      return () => {
        window.removeEventListener('online', h)
        window.removeEventListener('offline', h)
      }
    },
    async lockOrientation(o) {
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      try {
        if (!so?.lock) return false
        await so.lock(o)
        return true
      } catch {
        return false
      }
    },
    isOnline: () => navigator.onLine,
    onKeyboardHeightChange(fn) {
      const vv = window.visualViewport
      // without a visual viewport the keyboard cannot be seen: it stays 0
      if (!vv) return () => {}
      let last = 0
      const h = () => {
        const covered = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
        if (covered === last) return
        last = covered
        fn(covered)
      }
      vv.addEventListener('resize', h)
      vv.addEventListener('scroll', h)
      return () => {
        vv.removeEventListener('resize', h)
        vv.removeEventListener('scroll', h)
      }
    },
    openWindow(url) {
      if (!WEB.test(url) && !/^blob:/i.test(url)) return false
      const w = window.open(url, '_blank')
      if (!w) return false
      try {
        w.opener = null
      } catch {
        // a tab of another origin: nothing to cut
      }
      return true
    },
    leaveFor(url) {
      if (!WEB.test(url)) return false
      window.location.href = url
      return true
    },
    openExternal(url) {
      if (!HAS_SCHEME.test(url) || NOT_EXTERNAL.test(url)) return false
      window.location.href = url
      return true
    },
    vibrateLong() {
      try {
        navigator.vibrate?.(400)
      } catch {
        // no vibration here
      }
    },
  }
}

/** Memory form: every fact settable by tests. */
export function createMemoryDevice(init: Partial<SystemInfo> = {}) {
  let info: SystemInfo = {
    platform: 'android',
    osName: 'Android',
    osVersion: '13',
    deviceId: 'test-device',
    model: 'test',
    appName: '云汀通',
    appVersion: '1.0.0',
    appVersionCode: 100,
    appWgtVersion: '1.0.0',
    statusBarHeight: 20,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    ...init,
  }
  let net: NetworkType = 'wifi'
  const listeners = new Set<(t: NetworkType) => void>()
  const locks: string[] = []
  const keyboard = new Set<(h: number) => void>()
  const opened: string[] = []
  const left: string[] = []
  const external: string[] = []
  let blockWindows = false
  let vibrations = 0
  const dev: Device & { vibrations: () => number; set(p: Partial<SystemInfo>): void; setNetwork(t: NetworkType): void; setKeyboardHeight(h: number): void; locks: string[]; opened: string[]; left: string[]; external: string[]; blockWindows(b: boolean): void } = {
    getSystemInfo: () => ({ ...info }),
    getNetworkType: () => net,
    onNetworkChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    async lockOrientation(o) {
      locks.push(o)
      return true
    },
    isOnline: () => net !== 'none',
    set(p) {
      info = { ...info, ...p }
      if (p.platform) info.osName = p.platform === 'ios' ? 'iOS' : 'Android'
    },
    setNetwork(t) {
      net = t
      listeners.forEach((fn) => fn(t))
    },
    onKeyboardHeightChange(fn) {
      keyboard.add(fn)
      return () => keyboard.delete(fn)
    },
    setKeyboardHeight(h) {
      keyboard.forEach((fn) => fn(h))
    },
    locks,
    openWindow(url) {
      if (blockWindows || (!WEB.test(url) && !/^blob:/i.test(url))) return false
      opened.push(url)
      return true
    },
    leaveFor(url) {
      if (!WEB.test(url)) return false
      left.push(url)
      return true
    },
    openExternal(url) {
      if (!HAS_SCHEME.test(url) || NOT_EXTERNAL.test(url)) return false
      external.push(url)
      return true
    },
    vibrateLong() {
      vibrations++
    },
    vibrations: () => vibrations,
    opened,
    left,
    external,
    blockWindows(b) {
      blockWindows = b
    },
  }
  return dev
}
