// The app's main colour from the backend's app configuration (a holiday colour
// inside its time window), and a local copy of the configured default cover that
// pictures fall back to when theirs fails to load.
import { http, storage } from '@/platform'
import { getStore, type ThemeColor } from '@/store'
import { themeTable } from '@/pages'
import { apiAddPrefix } from '@/http/media'
import { isColour } from '@/util/colour'

export interface AppConfigure {
  APP_THEME_COLOR?: string
  APP_HOLIDAY_COLOR?: string
  APP_START_TIME?: string
  APP_END_TIME?: string
  APP_DEFAULT_COVER?: string
  [k: string]: unknown
}

import { CACHED_IMAGE_PREFIX } from './cachedImageKey'

export { CACHED_IMAGE_PREFIX }

/** A date-time text as ms; NaN when it does not read. "2026-01-01 08:00:00" reads as local time everywhere. */
export function parseDateTime(t: unknown): number {
  if (typeof t !== 'string' || !t) return NaN
  const n = Date.parse(t)
  if (!Number.isNaN(n)) return n
  return /^\d{4}-\d{1,2}-\d{1,2}/.test(t) ? Date.parse(t.replace(/-/g, '/')) : NaN
}

/** The colour to apply, or null when the current one stays. */
export function chooseThemeColor(config: AppConfigure, current: string, now: number): string | null {
  const start = parseDateTime(config.APP_START_TIME)
  const end = parseDateTime(config.APP_END_TIME)
  // a holiday value that is not a colour counts as absent
  const holiday = isColour(config.APP_HOLIDAY_COLOR) ? config.APP_HOLIDAY_COLOR.trim() : ''
  if (config.APP_START_TIME && config.APP_END_TIME && start <= now && now <= end && holiday) return holiday !== current ? holiday : null
  const raw = typeof config.APP_THEME_COLOR === 'string' ? config.APP_THEME_COLOR.trim() : ''
  if (!raw) return current
  // anything else than a colour (other CSS, a url(...)) keeps the current one
  if (!isColour(raw)) {
    console.warn('[theme] the theme colour is not a colour; the current one stays')
    return null
  }
  return raw !== current ? raw : null
}

export function themeRecord(colour: string): ThemeColor {
  const light = themeTable.light as ThemeColor & { navBgColor2?: string }
  const rec: ThemeColor & { navBgColor2?: string } = { navBgColor: colour, noSelectTitle: light.noSelectTitle, '--navBgColor': colour, logowidth: light.logowidth }
  if (light.navBgColor2 !== undefined) rec.navBgColor2 = light.navBgColor2
  return rec
}

/** Applies the app configuration: colour, the record itself, then the default cover. */
export async function themeColor(config: AppConfigure): Promise<void> {
  if (!config || typeof config !== 'object' || Array.isArray(config)) {
    console.warn('[theme] the app configuration is not a record; nothing applied')
    return
  }
  const store = getStore()
  const colour = chooseThemeColor(config, store.state.$themeColor?.navBgColor ?? '', Date.now())
  if (colour !== null) {
    const rec = themeRecord(colour)
    storage.set('publicColor', rec)
    void store.dispatch('themeColor', rec)
  }
  storage.set('appConfigure', config)
  void store.dispatch('appConfigure', config)
  await cachedImage(apiAddPrefix(typeof config.APP_DEFAULT_COVER === 'string' ? config.APP_DEFAULT_COVER : ''))
}

// ---- the file store: the browser's Cache Storage, with object URLs for this session ----

const CACHE_NAME = 'yt-cached-image'
/** object URLs made in this session, by the picture URL they hold */
const sessionFiles = new Map<string, string>()

function cacheApi(): CacheStorage | null {
  return typeof caches !== 'undefined' && caches ? caches : null
}

async function keepFile(url: string, blob: Blob, objectUrl: string): Promise<string> {
  sessionFiles.set(objectUrl, url)
  const c = cacheApi()
  if (c) {
    try {
      await (await c.open(CACHE_NAME)).put(url, new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }))
    } catch (e) {
      console.warn('[cachedImage] picture kept for this session only', e)
    }
  }
  return objectUrl
}

/** A saved path usable now: this session's file, or the saved copy reopened; '' when gone. */
async function openFile(url: string, path: string): Promise<string> {
  if (sessionFiles.has(path)) return path
  const c = cacheApi()
  if (!c) return ''
  try {
    const hit = await (await c.open(CACHE_NAME)).match(url)
    if (!hit) return ''
    const fresh = URL.createObjectURL(await hit.blob())
    sessionFiles.set(fresh, url)
    return fresh
  } catch {
    return ''
  }
}

async function deleteFile(url: string, path: string) {
  const c = cacheApi()
  if (c) {
    try {
      await (await c.open(CACHE_NAME)).delete(url)
    } catch {
      /* nothing saved */
    }
  }
  // a picture on screen may still show this file: it goes when the session ends
  if (sessionFiles.has(path) && getStore().state.$errImage !== path) {
    URL.revokeObjectURL(path)
    sessionFiles.delete(path)
  }
}

interface ErrImageRecord {
  imagekey: string
  imageValue: string
}
function errRecord(): ErrImageRecord | null {
  const r = storage.get<ErrImageRecord>('zorErrImage')
  // the record names a storage key that gets removed: only ever one of the picture keys
  return r && typeof r === 'object' && typeof r.imagekey === 'string' && r.imagekey.startsWith(CACHED_IMAGE_PREFIX) && typeof r.imageValue === 'string' ? r : null
}
const urlOfKey = (key: string) => key.slice(CACHED_IMAGE_PREFIX.length)

/** Keeps a local copy of a picture; a picture saved once is never fetched again. */
export async function cachedImage(url: string): Promise<void> {
  if (!url) return
  const key = CACHED_IMAGE_PREFIX + url
  let saved = storage.get<string>(key)
  if (typeof saved !== 'string') saved = ''
  if (saved) {
    const usable = await openFile(url, saved)
    if (usable !== saved) {
      if (usable) storage.set(key, usable)
      else storage.remove(key)
      const rec = errRecord()
      if (rec?.imagekey === key) {
        if (usable) storage.set('zorErrImage', { imagekey: key, imageValue: usable })
        else storage.remove('zorErrImage')
        void getStore().dispatch('errImage', usable)
      }
      saved = usable
    }
  }
  const earlier = errRecord()
  if (saved && earlier && earlier.imagekey !== key) {
    await deleteFile(urlOfKey(earlier.imagekey), earlier.imageValue)
    storage.remove(earlier.imagekey)
  }
  if (saved) {
    // a cover that comes back is the fallback again (A → B → A must not lose it)
    if (errRecord()?.imagekey !== key) {
      storage.set('zorErrImage', { imagekey: key, imageValue: saved })
      void getStore().dispatch('errImage', saved)
    }
    return
  }
  try {
    const res = await http.download({ url })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error('status ' + res.statusCode)
    const path = await keepFile(url, res.blob, res.tempFilePath)
    storage.set(key, path)
    storage.set('zorErrImage', { imagekey: key, imageValue: path })
    void getStore().dispatch('errImage', path)
  } catch (e) {
    console.warn('[cachedImage] default picture not saved; tried again next time', (e as Error)?.message ?? e)
  }
}

/**
 * At launch: the cached default picture of the last session is reopened from the
 * file store, so pictures can fall back to it before the configuration answers.
 */
export async function restoreErrImage(): Promise<void> {
  const rec = errRecord()
  const store = getStore()
  if (!rec) return
  if (sessionFiles.has(rec.imageValue)) return
  // the last session's object URL is gone; show no fallback until it is reopened
  if (store.state.$errImage) void store.dispatch('errImage', '')
  const usable = await openFile(urlOfKey(rec.imagekey), rec.imageValue)
  if (!usable) return
  storage.set(rec.imagekey, usable)
  storage.set('zorErrImage', { imagekey: rec.imagekey, imageValue: usable })
  void store.dispatch('errImage', usable)
}
