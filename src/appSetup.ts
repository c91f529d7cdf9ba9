import type { App } from 'vue'
import { httpSetup } from '@/http/pipeline'
import { loadCipher } from '@/http/cipher'
import { getStore } from '@/store'
import { setLocator } from '@/util/bridge/webViewApi'
import { setPositionSource } from '@/pages/my/login/location'

/** A position from the platform's service, which loads with the first ask (no page needs it to start). */
const position = (type: 'gcj02' | 'wgs84') => import('@/platform/location').then((m) => m.location.getLocation({ type }))

// Start-up steps that run before the root mounts.
export function appSetup(app: App) {
  httpSetup(app)
  // calls on a stored encrypted path come with the first screen: their cipher code comes at once
  const paths = getStore().state.$localEncrypt
  if (Array.isArray(paths) && paths.length) void loadCipher().catch(() => {})
  // trusted web pages ask for the position through the command bridge
  setLocator(() => position('gcj02'))
  // the login and registration pages send a WGS-84 fix
  setPositionSource(() => position('wgs84'))
}
