// The login records (`tokenall`, `useinfor`) must not be lost to a full storage: a
// login that looks successful but is gone at the next reload is worse than a refusal.
import type { Store } from 'vuex'
import { storage, ui } from '@/platform'
import { CACHED_IMAGE_PREFIX } from '@/util/cachedImageKey'
import type { AppState } from './index'

export type LoginRecordKey = 'tokenall' | 'useinfor'

/** What the app can fetch or build again: reading history, configuration, picture cache. */
const CACHE_KEYS = ['readIng', 'readIngTitle', 'appConfigure', 'zorErrImage']

export const LOGIN_NOT_KEPT = {
  title: '无法保持登录',
  content: '浏览器的存储空间已满，登录状态无法保存。请清理浏览器的网站数据后重新登录。',
}

/** Removes the app's caches from storage; the values in memory stay for this session. */
export function dropCaches(): void {
  for (const key of storage.keys()) if (CACHE_KEYS.includes(key) || key.startsWith(CACHED_IMAGE_PREFIX)) storage.remove(key)
}

/** Writes a login record; when storage is full, drops the caches and tries once more. False when it is still not kept. */
export function keepLoginRecord(key: LoginRecordKey, text: string): boolean {
  if (storage.set(key, text)) return true
  console.warn(`[store] storage full: "${key}" not kept; dropping the caches and trying again`)
  dropCaches()
  return storage.set(key, text)
}

/** A login whose records cannot be kept leaves nothing behind (storage and store agree: logged out), and says so. */
export function loginNotKept(store: Store<AppState>): void {
  storage.remove('tokenall')
  storage.remove('useinfor')
  void store.dispatch('tokenall', {})
  void store.dispatch('useinfor', null)
  void ui.modal({ ...LOGIN_NOT_KEPT, showCancel: false })
}
