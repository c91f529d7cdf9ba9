// @vitest-environment node
// The production entry holds the shell, the page host and the request layer; players, uploads,
// the upgrade popup, the rich-text sanitiser, the sub-window view, scanning and the web-view bridge
// load with the pages that use them; the body cipher and the theme's picture keeping beside the
// entry (the launch wants them soon after); the store's devtools bridge not in production builds.
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
// @ts-expect-error plain ESM helper without types
import { entryHolds, chunkHolds, chunkSizes, readManifest, FIRST_LATER } from './bench-lib.mjs'
import { PDF_PAGE } from '../vite.config'

describe('production entry', () => {
  it('holds none of the code that pages or the launch load apart, no kit stylesheet, and stays within 70 KiB', async () => {
    const out = mkdtempSync(join(tmpdir(), 'yt-entry-'))
    // built as `vite build` builds: kit styles included, the framework's production code
    const { VITEST: vitest, NODE_ENV: nodeEnv } = process.env
    delete process.env.VITEST
    process.env.NODE_ENV = 'production'
    try {
      await build({ logLevel: 'silent', mode: 'production', build: { outDir: out, emptyOutDir: true, sourcemap: 'hidden' } })
      expect(entryHolds(out)).toEqual([])
      // the kit's whole stylesheet is some 55 KiB gzip; the entry's own styles are a few
      const sizes = chunkSizes(out)
      expect(sizes.entry.css).toBeLessThan(8 * 1024)
      // the budget of the entry's scripts (gzip), with what it loads before it runs
      expect(sizes.entry.js).toBeLessThanOrEqual(70 * 1024)
      // a cold start fetches the boot page and the home tab as one chunk, named in the page's head
      const manifest = readManifest(out) as Record<string, { file: string; name?: string }>
      const first = Object.values(manifest).find((c) => c.name === 'first' && c.file.endsWith('.js'))
      expect(first).toBeDefined()
      // what the first screen does not draw (the jump router, the services it does not use, the kit's dialog, the upgrade popup) loads later
      expect(chunkHolds(out, first!.file, FIRST_LATER)).toEqual([])
      expect(Object.keys(manifest).filter((k) => /pages\/(bootPage\/bootImg|tabbar\/home\/home)\.vue$/.test(k))).toEqual([])
      const html = readFileSync(join(out, 'index.html'), 'utf8')
      expect(html).toContain(`rel="modulepreload" crossorigin href="./${first!.file}"`)
      // the local PDF page starts none of the app's own files
      const pdf = readFileSync(join(out, PDF_PAGE), 'utf8')
      for (const f of [...sizes.entry.files, first!.file].filter((f: string) => !/preload-helper/.test(f))) expect(pdf).not.toContain(f)
    } finally {
      process.env.VITEST = vitest
      process.env.NODE_ENV = nodeEnv
      rmSync(out, { recursive: true, force: true })
    }
  }, 120000)
})
