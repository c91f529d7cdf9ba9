// The canteen pages' calls to a host app, for when they run as web pages inside one:
// requests through the host object the host injects into our window (`UNI_TOOLS`),
// messages posted to the host's window at the configured host origin (never "*"),
// and the position with its cache. Without a host, requests end with no answer and
// nothing is posted.
import { location, storage } from '@/platform'
import { BuildConfig } from '@/config'
import { getStore } from '@/store'
import { isRecord } from '@/util/guards'
import { addressOf } from '@/util/wenmingshijian/appPhone'
import { siteOrigin } from '@/util/bridge/trust'

interface HostTools {
  uniApi(o: { apiName: string; success: (answer: unknown) => void; [k: string]: unknown }): void
}

const hostTools = (): HostTools | null => {
  const t = (globalThis as unknown as { UNI_TOOLS?: unknown }).UNI_TOOLS
  return isRecord(t) && typeof t.uniApi === 'function' ? (t as unknown as HostTools) : null
}

/** Asks the host; undefined when there is no host to ask. */
export function askHost(apiName: string): Promise<unknown> {
  const tools = hostTools()
  if (!tools) return Promise.resolve(undefined)
  return new Promise((resolve) => tools.uniApi({ apiName, success: resolve }))
}

/** Posts a message to the host's window at the configured origin; false when none is configured or there is no host window. */
export function postToHost(apiName: string, fields: Record<string, unknown> = {}): boolean {
  const origin = siteOrigin(BuildConfig.canteenHostOrigin)
  const parent = globalThis.window?.parent
  if (!origin || !parent || parent === globalThis.window) return false
  parent.postMessage({ data: { ...fields, apiName } }, origin)
  return true
}

export const goStartCallVideo = () => askHost('callvideo')
export const goStartGetDeviceId = () => askHost('deviceId')
export const goStartLogin = () => askHost('login')
export const goStartOpenInnerMap = () => askHost('innerMap')
export const goStartScan = () => askHost('scan')

export async function goStartGetAppToken(): Promise<unknown> {
  const answer = await askHost('getToken')
  const store = getStore()
  if (isRecord(answer) && Object.keys(answer).length) {
    storage.set('tokenall', JSON.stringify(answer))
    void store.dispatch('tokenall', answer)
  } else {
    storage.remove('tokenall')
    void store.dispatch('tokenall', {})
  }
  return answer
}

export async function goStartGetUserInfo(): Promise<unknown> {
  const answer = await askHost('userMsg')
  void getStore().dispatch('useinfor', answer)
  return answer
}

export async function gostatusBarShow(): Promise<unknown> {
  const answer = await askHost('statusBar')
  storage.set('statusHeight', JSON.stringify(answer))
  void getStore().dispatch('statusHeight', answer)
  return answer
}

export const goStartGoBack = () => postToHost('back')
export const goStartOpenLink = (fields: Record<string, unknown>) => postToHost('outLink', fields)
export const goStartSelectMap = (fields: Record<string, unknown>) => postToHost('map', fields)
export const goStartShare = (fields: Record<string, unknown>) => postToHost('share', fields)
export const goMapLocation = (fields: Record<string, unknown>) => postToHost('mapLocation', fields)

export const LOCATION_MAX_AGE_MS = 12000
export const NO_LOCATION = '请检查手机定位功能是否打开，否侧会影响当前应用的正常使用'
export const NO_PERMISSION = '应用获取定位权限失败，请为应用放开定位权限，否侧会影响当前应用的正常使用'

export interface LocationRecord {
  latitude: number
  longitude: number
  address: string
  time: number
}

function cached(maxAge: number, now: number): LocationRecord | null {
  const raw = getStore().state.$location as unknown
  let rec: unknown = raw
  if (typeof raw === 'string') {
    try {
      rec = raw ? JSON.parse(raw) : null
    } catch {
      rec = null
    }
  }
  return isRecord(rec) && typeof rec.time === 'number' && now - rec.time < maxAge ? (rec as unknown as LocationRecord) : null
}

function keep(rec: LocationRecord | null) {
  const text = rec ? JSON.stringify(rec) : ''
  if (rec) storage.set('location', text)
  else storage.remove('location')
  void getStore().dispatch('location', text)
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The position through the host, kept for `maxAge` ms; a failure says why and clears the cache. */
export async function goStartLocation(force = false, maxAge = LOCATION_MAX_AGE_MS): Promise<LocationRecord | { errorMsg: string }> {
  const now = Date.now()
  const hit = force ? null : cached(maxAge, now)
  if (hit) return hit
  const answer = await askHost('location')
  if (!isRecord(answer) || answer.errCode === 1 || answer.errCode === 22) {
    keep(null)
    return { errorMsg: isRecord(answer) && answer.errCode === 22 ? NO_PERMISSION : NO_LOCATION }
  }
  const a = isRecord(answer.address) ? answer.address : {}
  const place = text(a.poiName) || text(a.street)
  const rec: LocationRecord = { latitude: Number(answer.latitude), longitude: Number(answer.longitude), address: text(a.province) + text(a.city) + text(a.district) + place, time: now }
  keep(rec)
  return rec
}

/** The position in the web build: the browser's, with the map service's address; '' when either cannot be found. */
export async function goH5Location(force = false, maxAge = LOCATION_MAX_AGE_MS): Promise<{ lon: number; lat: number; address: string; time: number } | ''> {
  const now = Date.now()
  const hit = force ? null : cached(maxAge, now)
  if (hit) return { lon: hit.longitude, lat: hit.latitude, address: hit.address, time: hit.time }
  try {
    const pos = await location.getLocation({ type: 'gcj02' })
    const address = await addressOf(pos.latitude, pos.longitude)
    return address ? { lon: pos.longitude, lat: pos.latitude, address, time: now } : ''
  } catch {
    return ''
  }
}

const rad = (d: number) => (d * Math.PI) / 180

/** The great-circle distance as text: "1.23km" from 1 km up, else metres ("500.00m"). */
export function getFlatternDistance(a: { latitude: unknown; longitude: unknown }, b: { latitude: unknown; longitude: unknown }): string {
  const [la1, lo1, la2, lo2] = [a.latitude, a.longitude, b.latitude, b.longitude].map(Number)
  const h = Math.sin(rad(la2 - la1) / 2) ** 2 + Math.cos(rad(la1)) * Math.cos(rad(la2)) * Math.sin(rad(lo2 - lo1) / 2) ** 2
  const km = Math.round(2 * Math.asin(Math.sqrt(h)) * 6378.137 * 10000) / 10000
  return km >= 1 ? km.toFixed(2) + 'km' : (km * 1000).toFixed(2) + 'm'
}

export const getDistance = async (a: { latitude: unknown; longitude: unknown }, b: { latitude: unknown; longitude: unknown }) => getFlatternDistance(a, b)
