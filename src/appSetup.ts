import type { App } from 'vue'
import { httpSetup } from '@/http/pipeline'
import { loadCipher } from '@/http/cipher'
import { getStore } from '@/store'

// Start-up steps that run before the root mounts.
export function appSetup(app: App) {
  httpSetup(app)
  // calls on a stored encrypted path come with the first screen: their cipher code comes at once
  const paths = getStore().state.$localEncrypt
  if (Array.isArray(paths) && paths.length) void loadCipher().catch(() => {})
}
