import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { componentImports, kitIconFont } from './scripts/component-imports.ts'
import { firstPagesChunk, preloadFirstPages } from './scripts/preload-first-pages.ts'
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

/** The local PDF page, a second page of the build. */
export const PDF_PAGE = 'src/hybrid/html/index.html'

/**
 * The local PDF page runs in a frame without the app's origin, so its script, worker and
 * character maps are fetched cross-origin: those files go out with CORS. pdf.js's packed
 * character maps ship beside it (hybrid/cmaps/).
 */
function hybridPdfPage(): Plugin {
  const cmaps = join(root, 'node_modules/pdfjs-dist/cmaps')
  const SHARED = /^\/(assets|hybrid|src\/hybrid)\//
  const cors = (all: boolean) => (req: { url?: string }, res: { setHeader(k: string, v: string): void }, next: () => void) => {
    if (all || SHARED.test(req.url ?? '')) res.setHeader('Access-Control-Allow-Origin', '*')
    next()
  }
  return {
    name: 'yt:hybrid-pdf-page',
    configureServer(server) {
      // the dev server hands out modules from many paths; it serves only this machine
      server.middlewares.use(cors(true))
      server.middlewares.use('/hybrid/cmaps/', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '')
        if (!readdirSync(cmaps).includes(name)) return next()
        res.setHeader('Content-Type', 'application/octet-stream')
        res.end(readFileSync(join(cmaps, name)))
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use(cors(false))
    },
    generateBundle() {
      for (const name of readdirSync(cmaps)) this.emitFile({ type: 'asset', fileName: 'hybrid/cmaps/' + name, source: readFileSync(join(cmaps, name)) })
    },
  }
}
/**
 * The entry and the first pages' chunk run almost whole on every cold start: a hint at their top
 * has the browser compile them while they download, off the main thread, instead of one
 * function at a time as each is first called (which holds up the first screen's tasks).
 */
function eagerCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'yt:eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_o, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !((c.isEntry && c.name === 'main') || c.name === 'first')) continue
          c.code = HINT + c.code
          // one line more at the top: every mapping moves down a line (the map file is out already)
          if (c.map) c.map.mappings = ';' + c.map.mappings
          const mapFile = bundle[c.fileName + '.map']
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string }
            map.mappings = ';' + map.mappings
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}

/**
 * vuex imports the devtools bridge statically but calls it only when devtools are on, which a
 * production build has off: there a no-op of ours stands in for it, so the entry does not carry it.
 */
function noStoreDevtoolsInProduction(): Plugin {
  let on = false
  const stub = join(root, 'src/store/noDevtools.ts')
  return {
    name: 'yt:no-store-devtools',
    enforce: 'pre',
    configResolved(c) {
      on = c.command === 'build' && c.isProduction && String(c.define?.__VUE_PROD_DEVTOOLS__) !== 'true'
    },
    resolveId(id) {
      if (on && id === '@vue/devtools-api') return stub
    },
  }
}

// these platform services do nothing when imported (each makes its browser form on first use):
// the pages that use them carry them, not the entry that re-exports them
const IMPORT_FREE = /\/src\/platform\/(player|oauth|share|media|webview|plugins|location|permission|cache|scan)\.ts$/
// of those, the ones the first screen does not use: they stay out of its chunk too
export const NOT_FIRST = /\/src\/platform\/(player|oauth|share|media|webview|location|permission|cache)(\.ts$|\/)/
/**
 * What the launch wants soon after the entry runs (the body cipher for the share configuration's
 * sealed answer, the theme and fallback picture): one file beside the entry, not a round trip each.
 */
const LAUNCH_CHUNK = {
  name: 'launch',
  test: /\/src\/http\/encrypt\.ts$|\/node_modules\/@noble\/ciphers\/|\/src\/util\/cachedImage\.ts$/,
  priority: 0,
  includeDependenciesRecursively: false,
}
/** The pages every cold start opens: the boot page, then the home tab. */
const FIRST_PAGES = ['/src/pages/bootPage/bootImg.vue', '/src/pages/tabbar/home/home.vue']
// the toasts, asked for as soon as the platform is made (ui-browser), come with the first pages
const firstChunk = firstPagesChunk(
  join(root, 'index.html'),
  [...FIRST_PAGES, '/src/platform/toast.ts'].map((p) => join(root, p)),
  [join(root, PDF_PAGE)],
  NOT_FIRST,
)

export default defineConfig({
  base: './',
  plugins: [
    refuseSecretSettings(),
    noStoreDevtoolsInProduction(),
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
    // request signing and the launch's chunk load apart from the entry, and are wanted soon after; the table of
    // all pages is not: the first screen opens none of them, and it is fetched once that screen is drawn
    // (or the boot page has stood long enough), with the page a row opens
    preloadFirstPages([...(process.env.VITE_E2E === '1' ? ['/src/test/e2eHooks.ts'] : []), ...FIRST_PAGES], ['/src/http/sign.ts', '/src/http/encrypt.ts', '/src/util/cachedImage.ts']),
    hybridPdfPage(),
    firstChunk.plugin,
    eagerCompileHint(),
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
      input: { main: join(root, 'index.html'), pdf: join(root, PDF_PAGE) },
      treeshake: { moduleSideEffects: [{ test: IMPORT_FREE, sideEffects: false }] },
      output: { codeSplitting: { groups: [...firstChunk.groups, LAUNCH_CHUNK] } },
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
