// The phone functions the civilized-practice pages ask for through the message
// bridge. A page posts {data: [message]}; the first entry names the request
// (`apiName`) and the callback id (`callBackList[0]`); answers go back as
// {callbackId, data}, to the trusted sender alone.
import { device, events, host, http, location, scan, ui } from '@/platform'
import { BuildConfig } from '@/config'
import { getStore } from '@/store'
import { isRecord } from '@/util/guards'
import { LINK_PAGE } from '@/util/jump/route'
import { openWebPage } from '@/util/jump/open'

export interface BridgeCall {
  apiName: string
  callbackId: string
  fields: Record<string, unknown>
}

/** The first entry of a posted message, or null for anything else. */
export function readCall(data: unknown): BridgeCall | null {
  const list = isRecord(data) ? data.data : undefined
  const first = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first) || typeof first.apiName !== 'string') return null
  const ids = Array.isArray(first.callBackList) ? first.callBackList : []
  const id = ids[0]
  return { apiName: first.apiName, callbackId: typeof id === 'string' || typeof id === 'number' ? String(id) : '', fields: first }
}

/** What a request may do besides answering, given by the page. */
export interface BridgeContext {
  answer(data: unknown): void
  /** the page waits for the member's return from the login page */
  awaitLogin(callbackId: string): void
  share(req: { href: string; title: string; summary: string; imageUrl: string }): void
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The token record without its refresh token (which never leaves the app), or {}. */
export function tokenForPage(): Record<string, unknown> {
  const t = getStore().state.$tokenall
  if (!isRecord(t)) return {}
  const { refreshToken: _r, ...rest } = t
  return rest
}

/** The address of a position by the map service's reverse geocoding; '' when it cannot tell. */
export async function addressOf(latitude: number, longitude: number): Promise<string> {
  try {
    const url = BuildConfig.mapServiceUrl.replace(/\/?$/, '/') + 'v3/geocode/regeo'
    const res = await http.raw({ url, method: 'GET', params: { location: `${longitude},${latitude}`, key: BuildConfig.gaodeDituKey } })
    const geo = isRecord(res.data) ? res.data.regeocode : undefined
    return res.statusCode >= 200 && res.statusCode < 300 && isRecord(geo) ? str(geo.formatted_address) : ''
  } catch (e) {
    console.warn('[wenming] reverse geocoding failed', e)
    return ''
  }
}

const MAP_APPS = ['高德地图（推荐使用）', '腾讯地图', '百度地图'] as const

/** A link with each value percent-encoded: no "&", "#", "|" or "=" in a name can add or cut a key. */
function appLink(base: string, pairs: [string, string][]): string {
  return base + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export interface RoutePoints {
  slat: string
  slon: string
  sname: string
  dlat: string
  dlon: string
  dname: string
}

/** The route-planner link of the map app at `choice` (0, 1, 2 as the sheet lists them). */
export function mapLink(choice: number, p: RoutePoints, platform: string): string {
  if (choice === 0) {
    const keys: [string, string][] = [['sid', ''], ['slat', p.slat], ['slon', p.slon], ['sname', p.sname], ['did', ''], ['dlat', p.dlat], ['dlon', p.dlon], ['dname', p.dname], ['dev', '0'], ['t', '0']]
    return platform === 'ios' ? appLink('iosamap://path', [['sourceApplication', 'applicationName'], ...keys]) : appLink('amapuri://route/plan/', keys)
  }
  if (choice === 1)
    return appLink('qqmap://map/routeplan', [['type', 'drive'], ['from', p.sname], ['fromcoord', `${p.slat},${p.slon}`], ['to', p.dname], ['tocoord', `${p.dlat},${p.dlon}`]])
  return appLink('baidumap://map/direction', [['origin', `name:${p.sname}|latlng:${p.slat},${p.slon}`], ['destination', `name:${p.dname}|latlng:${p.dlat},${p.dlon}`], ['coord_type', 'bd09ll']])
}

/** How long the app waits for a map app to take over before it says none is installed. */
export const MAP_APP_WAIT_MS = 2000

async function openMap(fields: Record<string, unknown>) {
  const sheet = await ui.actionSheet([...MAP_APPS])
  if (!sheet) return
  const p: RoutePoints = { slat: str(fields.slat), slon: str(fields.slon), sname: str(fields.sname), dlat: str(fields.dlat), dlon: str(fields.dlon), dname: str(fields.dname) }
  openMapApp(mapLink(sheet.tapIndex, p, getStore().state.$systemInfo?.platform))
}

/** Hands a route-planner link to the map app; says so when none took it within the wait. */
export function openMapApp(link: string) {
  let left = false
  const onHide = () => (left = true)
  document.addEventListener('visibilitychange', onHide, { once: true })
  device.openExternal(link)
  setTimeout(() => {
    document.removeEventListener('visibilitychange', onHide)
    // still here: no app took the link
    if (!left && document.visibilityState === 'visible') void ui.modal({ content: '本机未安装该地图APP', showCancel: false })
  }, MAP_APP_WAIT_MS)
}

async function position(): Promise<unknown> {
  const type = getStore().state.$systemInfo?.platform === 'android' ? 'gcj02' : 'wgs84'
  try {
    const pos = await location.getLocation({ type })
    return { latitude: pos.latitude, longitude: pos.longitude, address: await addressOf(pos.latitude, pos.longitude) }
  } catch (e) {
    return isRecord(e) ? e : { errMsg: 'getLocation:fail' }
  }
}

type Handler = (call: BridgeCall, ctx: BridgeContext) => void | Promise<void>

export const BRIDGE_NAMES: Record<string, Handler> = {
  async scan(_c, ctx) {
    try {
      const r = await scan.scanCode({ onlyFromCamera: true })
      ctx.answer({ result: r.result, scanType: r.scanType })
    } catch {
      ctx.answer(null)
    }
  },
  async location(_c, ctx) {
    ctx.answer(await position())
  },
  async innerMap(_c, ctx) {
    ctx.answer(await position())
  },
  deviceId(_c, ctx) {
    ctx.answer({ deviceId: device.getSystemInfo().deviceId })
  },
  userMsg(_c, ctx) {
    const m = getStore().state.$useinfor
    ctx.answer(isRecord(m) ? m : null)
  },
  getToken(_c, ctx) {
    ctx.answer(tokenForPage())
  },
  async login(c, ctx) {
    const r = await host.navigateTo({ url: '/pages/my/login/login' })
    if (r.errMsg.endsWith(':ok')) ctx.awaitLogin(c.callbackId)
  },
  outLink(c) {
    openWebPage(LINK_PAGE, str(c.fields.link), [['title', str(c.fields.title)]])
  },
  share(c, ctx) {
    ctx.share({ href: str(c.fields.href), title: str(c.fields.title), summary: str(c.fields.summary), imageUrl: str(c.fields.imageUrl) })
  },
  map(c) {
    void openMap(c.fields)
  },
  callvideo() {
    events.$emit('dadianhua')
  },
  back() {
    host.navigateBack()
  },
}

/** Runs a trusted page's request (its context made for its callback id); anything else is logged and dropped. */
export function runBridgeCall(data: unknown, trusted: boolean, contextFor: (call: BridgeCall) => BridgeContext): void {
  const call = readCall(data)
  if (!call) return
  if (!trusted) return console.warn('[wenming] request from an untrusted page dropped:', call.apiName)
  const fn = Object.prototype.hasOwnProperty.call(BRIDGE_NAMES, call.apiName) ? BRIDGE_NAMES[call.apiName] : undefined
  if (!fn) return
  Promise.resolve(fn(call, contextFor(call))).catch((e) => console.warn('[wenming] request failed', call.apiName, e))
}
