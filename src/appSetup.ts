import type { App } from 'vue'
import { httpSetup } from '@/http/pipeline'
import { location } from '@/platform'
import { setLocator } from '@/util/bridge/webViewApi'
import { setPositionSource } from '@/pages/my/login/location'

// Start-up steps that run before the root mounts.
export function appSetup(app: App) {
  httpSetup(app)
  // trusted web pages ask for the position through the command bridge
  setLocator(() => location.getLocation({ type: 'gcj02' }))
  // the login and registration pages send a WGS-84 fix
  setPositionSource(() => location.getLocation({ type: 'wgs84' }))
}
