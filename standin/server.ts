// Stand-in of the centre's backend and the outside services, for `npm start` and the browser tests.
// Feature modules live in routes/*.ts and middleware/*.ts; each default-exports `(s: Standin) => void`.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Standin } from './core.ts'
import { loadEnv, ROOT } from './env.ts'

export async function createStandin(): Promise<Standin> {
  const s = new Standin(loadEnv())
  for (const dir of ['middleware', 'routes']) {
    const abs = join(ROOT, 'standin', dir)
    const files = readdirSync(abs)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort()
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(abs, f)).href)) as { default?: (s: Standin) => void | Promise<void> }
      if (typeof mod.default === 'function') await mod.default(s)
    }
  }
  return s
}

const isMain = process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url
if (isMain) {
  const port = Number(process.env.STANDIN_PORT || 4300)
  createStandin()
    .then((s) => s.listen(port))
    .then((p) => console.log(`[standin] listening on http://localhost:${p}`))
    .catch((e) => {
      console.error('[standin] failed to start', e)
      process.exit(1)
    })
}
