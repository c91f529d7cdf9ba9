// @vitest-environment node
// The production entry holds the shell, the page host and the request layer; players, uploads,
// the upgrade popup and the rich-text sanitiser load with the pages that use them.
import { describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
// @ts-expect-error plain ESM helper without types
import { entryHolds, chunkSizes } from './bench-lib.mjs'

describe('production entry', () => {
  it('holds no player, upload, upgrade or rich-text code, and no kit stylesheet', async () => {
    const out = mkdtempSync(join(tmpdir(), 'yt-entry-'))
    // built as `vite build` builds, kit styles included
    const vitest = process.env.VITEST
    delete process.env.VITEST
    try {
      await build({ logLevel: 'silent', mode: 'production', build: { outDir: out, emptyOutDir: true, sourcemap: 'hidden' } })
      expect(entryHolds(out)).toEqual([])
      // the kit's whole stylesheet is some 55 KiB gzip; the entry's own styles are a few
      expect(chunkSizes(out).entry.css).toBeLessThan(8 * 1024)
    } finally {
      process.env.VITEST = vitest
      rmSync(out, { recursive: true, force: true })
    }
  }, 120000)
})
