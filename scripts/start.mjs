// `npm start`: builds the app against the stand-in it starts, then serves both on localhost.
// PORT and STANDIN_PORT change the two ports; the build's base URL follows the stand-in's,
// unless VITE_BASE_URL (environment, .env.local) names another backend.
import { spawn } from 'node:child_process'
import { build, loadEnv, preview } from 'vite'
import { STANDIN_DEFAULT_BASE, assertFree, standinUp } from './ports.mjs'

const port = Number(process.env.PORT || 4173)
const standinPort = Number(process.env.STANDIN_PORT || 4300)
const hint = 'pick others with PORT and STANDIN_PORT'
await assertFree(port, 'PORT', hint)
await assertFree(standinPort, 'STANDIN_PORT', hint)

const base = process.env.VITE_BASE_URL || loadEnv('production', process.cwd(), 'VITE_').VITE_BASE_URL || STANDIN_DEFAULT_BASE
if (base === STANDIN_DEFAULT_BASE) process.env.VITE_BASE_URL = `http://localhost:${standinPort}/`
console.log(`[start] building against ${process.env.VITE_BASE_URL || base}`)
await build({ logLevel: 'warn' })

const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], {
  stdio: 'inherit',
  // the stand-in grants CORS to the app's origin, http://localhost:PORT
  env: { ...process.env, PORT: String(port), STANDIN_PORT: String(standinPort) },
})
standin.on('exit', (code) => {
  console.error(`[start] stand-in stopped (${code})`)
  process.exit(code ?? 1)
})
if (!(await standinUp(standinPort))) {
  console.error(`[start] the stand-in did not answer http://localhost:${standinPort}/__standin/health within 30 s`)
  standin.kill()
  process.exit(1)
}

const server = await preview({ preview: { port, strictPort: true, host: 'localhost' } })
console.log(`\n  云汀通 is running at http://localhost:${port}/  (stand-in at http://localhost:${standinPort}/)\n`)

const stop = () => {
  standin.kill()
  server.httpServer.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
