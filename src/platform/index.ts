// The app's only door to the platform. Browser forms by default; tests install the
// memory forms (src/test/setup.ts) through `usePlatform`.
import { createBrowserSessionStorage, createBrowserStorage, createMemoryStorage, type KeyValueStorage } from './storage'
import { createEventBus, type EventBusApi } from './events'
import { createHttpClient, fetchTransport, createMemoryTransport, type HttpClient } from './http'
import { createBrowserDevice, createMemoryDevice, type Device } from './device'
import { createMemoryUi, type Ui } from './ui'
import { createBrowserUi } from './ui-browser'
import { getHost } from './host/current'
import type { Host } from './host/host'

export interface Platform {
  storage: KeyValueStorage
  /** the browser tab's own storage: known to a reload, empty in a new tab */
  session: KeyValueStorage
  events: EventBusApi
  http: HttpClient
  device: Device
  ui: Ui
}

const isTest = import.meta.env.MODE === 'test'

function browserPlatform(): Platform {
  const storage = createBrowserStorage()
  return {
    storage,
    session: createBrowserSessionStorage(),
    events: createEventBus(),
    http: createHttpClient(fetchTransport),
    device: createBrowserDevice(
      { userAgent: navigator.userAgent, forcedPlatform: import.meta.env.VITE_PLATFORM, appVersion: import.meta.env.VITE_APP_VERSION, appVersionCode: Number(import.meta.env.VITE_APP_VERSION_CODE || 100) },
      () => storage.get<unknown>('__deviceId'),
      (id) => storage.set('__deviceId', id),
    ),
    ui: createBrowserUi(),
  }
}

export function memoryPlatform() {
  const storage = createMemoryStorage()
  const transport = createMemoryTransport()
  const device = createMemoryDevice()
  const ui = createMemoryUi()
  return { storage, session: createMemoryStorage(), events: createEventBus(), http: createHttpClient(transport.transport), device, ui, transport }
}
export type MemoryPlatform = ReturnType<typeof memoryPlatform>

let current: Platform = isTest ? memoryPlatform() : browserPlatform()

/** Replaces the platform forms (tests). */
export function usePlatform(p: Platform) {
  current = p
}
export function currentPlatform(): Platform {
  return current
}

// Stable references that always reach the current form.
function forward<T extends object>(pick: () => T): T {
  return new Proxy({} as T, {
    get: (_t, k) => {
      const target = pick() as Record<string | symbol, unknown>
      const v = target[k]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
    },
    set: (_t, k, v) => {
      ;(pick() as Record<string | symbol, unknown>)[k] = v
      return true
    },
  })
}

export const storage: KeyValueStorage = forward(() => current.storage)
export const session: KeyValueStorage = forward(() => current.session)
export const events: EventBusApi = forward(() => current.events)
export const http: HttpClient = forward(() => current.http)
export const device: Device = forward(() => current.device)
export const ui: Ui = forward(() => current.ui)
export const host: Host = forward(() => getHost())

export type { KeyValueStorage } from './storage'
export { leaveBoot } from './host/coldStart'
export { lazyModule, type LazyModule } from './lazy'
export type { HttpClient, HttpRequest, HttpResponse, HttpError } from './http'
export type { Device, SystemInfo, NetworkType } from './device'
export type { Ui } from './ui'
export type { Host, PageEntry, NavOptions, NavResult } from './host/host'
export { webview, useWebViews, createMemoryWebViews, createBrowserWebViews, type WebView, type WebViewMessage, type WebViewOptions, type WebViewService, type MemoryWebView, type MemoryWebViews } from './webview'
export { player, usePlayer, createMemoryPlayer, hlsRoute, type Player, type BackgroundAudio, type AudioBar, type AudioReport, type MemoryPlayer } from './player'
export { push, usePush, createMemoryPush, type PushService, type PushMessage, type LocalNotification, type MemoryPush } from './push'
export { launch, useLaunch, createMemoryLaunch, type LaunchSource, type MemoryLaunch } from './launch'
export { plugins, usePlugins, createMemoryPlugins, createBrowserPlugins, type Plugins, type MemoryPlugins, type CallKit, type CallKitRecord, type GrayModule, type UsageReport, type SysModule, type DataTJModule } from './plugins'
export { oauth, useOAuth, createMemoryOAuth, createBrowserOAuth, type OAuthService, type OAuthResult, type OAuthAuthResult, type OAuthError, type MemoryOAuth } from './oauth'
export { permission, usePermission, createMemoryPermission, createBrowserPermission, type PermissionService, type PermissionLists, type PermissionFailure, type PermissionPanel, type PanelSpec, type MemoryPermission } from './permission'
export { location, useLocation, createMemoryLocation, createBrowserLocation, wgs84ToGcj02, type LocationService, type Position, type MemoryLocation } from './location'
export { media, useMedia, createMemoryMedia, createBrowserMedia, isCancel, type MediaService, type PickedFile, type MediaSource, type ChooseImageOptions, type ChooseVideoOptions, type MediaError, type MemoryMedia } from './media'
export { share, useShare, createMemoryShare, createBrowserShare, webShareAddress, shareTo, type ShareService, type ShareSheetContent, type ShareButton, type WechatSdk, type MemoryShare } from './share'
export { scan, useScan, createMemoryScan, isScanCancel, type ScanService, type ScanOptions, type ScanResult, type ScanError, type MemoryScan } from './scan'
export { cache, useCache, createMemoryCache, createBrowserCache, type CacheService, type MemoryCache } from './cache'
export { SUB_WINDOW, type SubWindowHandle, type SubWindowAnimation, type SubWindowMotion } from './host/subWindows'
