import type { App } from 'vue'

// Start-up steps that run before the root mounts (request pipeline and the like).
export function appSetup(_app: App) {}
