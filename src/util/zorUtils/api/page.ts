// What the facade reads of the browser page itself: its address and the facts that make
// up the device fingerprint (the same on every load of the same browser).
import { x64 } from 'murmurhash3js-revisited'

type Nav = Navigator & { deviceMemory?: number; userLanguage?: string }

export function pageAddress(): string {
  const loc = (globalThis as { location?: Location }).location
  return typeof loc?.href === 'string' ? loc.href : ''
}

export function pageOrigin(): string {
  const loc = (globalThis as { location?: Location }).location
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : ''
}

/** The fingerprint components: [name, value], in a fixed order. */
export function fingerprintComponents(): [string, unknown][] {
  const g = globalThis as { navigator?: Nav; screen?: Screen; devicePixelRatio?: number; localStorage?: unknown; sessionStorage?: unknown; indexedDB?: unknown }
  const nav = g.navigator
  const scr = g.screen
  let timeZone = ''
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    /* older engines have no time-zone name */
  }
  const has = (k: 'localStorage' | 'sessionStorage' | 'indexedDB') => {
    try {
      return !!g[k]
    } catch {
      return false
    }
  }
  return [
    ['userAgent', nav?.userAgent ?? ''],
    ['language', nav?.language ?? nav?.userLanguage ?? ''],
    ['languages', (nav?.languages ?? []).join(',')],
    ['colorDepth', scr?.colorDepth ?? ''],
    ['deviceMemory', nav?.deviceMemory ?? ''],
    ['pixelRatio', g.devicePixelRatio ?? ''],
    ['hardwareConcurrency', nav?.hardwareConcurrency ?? ''],
    ['screenResolution', scr ? [scr.width, scr.height].sort((a, b) => b - a).join('x') : ''],
    ['timezoneOffset', new Date(2026, 0, 1).getTimezoneOffset()],
    ['timezone', timeZone],
    ['sessionStorage', has('sessionStorage')],
    ['localStorage', has('localStorage')],
    ['indexedDb', has('indexedDB')],
    ['platform', nav?.platform ?? ''],
    ['vendor', nav?.vendor ?? ''],
    ['maxTouchPoints', nav?.maxTouchPoints ?? 0],
    ['cookieEnabled', nav?.cookieEnabled ?? ''],
  ]
}

/** MurmurHash3 x64 128-bit of a text's UTF-8 bytes, as 32 hex digits. */
export function murmur128(text: string, seed: number): string {
  return x64.hash128(new TextEncoder().encode(text), seed)
}

/** The device id: the hash, with seed 31, of the component values joined without separators. */
export async function deviceFingerprint(): Promise<string> {
  const joined = fingerprintComponents()
    .map(([, v]) => String(v))
    .join('')
  return murmur128(joined, 31)
}
