import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { componentImports, kitIconFont } from './scripts/component-imports.ts'
import { preloadFirstPages } from './scripts/preload-first-pages.ts'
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

// The app may be framed only by itself; a meta tag cannot say frame-ancestors, so this goes out
// as a header wherever the build is served from here (a deployment's server sends the same).
export const APP_CSP = "frame-ancestors 'self'; object-src 'none'; base-uri 'self'"
const appHeaders = { 'Content-Security-Policy': APP_CSP, 'X-Frame-Options': 'SAMEORIGIN' }

const root = fileURLToPath(new URL('.', import.meta.url))
// these platform services do nothing when imported (each makes its browser form on first use):
// the pages that use them carry them, not the entry that re-exports them
const IMPORT_FREE = /\/src\/platform\/(player|oauth|share|media|webview|plugins)\.ts$/
/** The pages every cold start opens: the boot page, then the home tab. */
const FIRST_PAGES = ['/src/pages/bootPage/bootImg.vue', '/src/pages/tabbar/home/home.vue']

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
    componentImports(root, !process.env.VITEST),
    kitIconFont(root),
    // the browser-test build's hooks come first, so that a test can reach them as soon as the app runs
    preloadFirstPages([...(process.env.VITE_E2E === '1' ? ['/src/test/e2eHooks.ts'] : []), ...FIRST_PAGES]),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: IMPORT_FREE, sideEffects: false }] },
    },
  },
  server: { port: Number(process.env.PORT || 4173), headers: appHeaders },
  preview: { port: Number(process.env.PORT || 4173), headers: appHeaders },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
})
