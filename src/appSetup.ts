import type { App } from 'vue'
import { httpSetup } from '@/http/pipeline'

// Start-up steps that run before the root mounts.
export function appSetup(app: App) {
  httpSetup(app)
}
