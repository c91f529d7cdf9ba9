import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { componentImports } from './scripts/component-imports.ts'
import { secretSettings } from './scripts/secret-settings.ts'

/** Stops a build or dev server whose environment sets a secret-looking VITE_* name. */
function refuseSecretSettings(): Plugin {
  return {
    name: 'yt:refuse-secret-settings',
    config(_c, { mode }) {
      if (mode === 'test') return
      const found = secretSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env })
      if (found.length) throw new Error('VITE_* values are public in the bundle; refusing:\n  ' + found.join('\n  '))
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    refuseSecretSettings(),
    vue({
      template: {
        compilerOptions: {
          // the share site's launch tag is passed through untouched
          isCustomElement: (tag) => tag === 'wx-open-launch-app',
        },
      },
    }),
    componentImports(fileURLToPath(new URL('.', import.meta.url)), !process.env.VITEST),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, manifest: true },
  server: { port: Number(process.env.PORT || 4173) },
  preview: { port: Number(process.env.PORT || 4173) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
})
