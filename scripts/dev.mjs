// Vite's dev server with the stand-in beside it; the app's base URL follows STANDIN_PORT
// unless VITE_BASE_URL names another backend.
import { spawn } from 'node:child_process'
import { createServer, loadEnv } from 'vite'
import { STANDIN_DEFAULT_BASE, assertFree, standinUp } from './ports.mjs'

const standinPort = Number(process.env.STANDIN_PORT || 4300)
await assertFree(standinPort, 'STANDIN_PORT', 'pick another with STANDIN_PORT')
const base = process.env.VITE_BASE_URL || loadEnv('development', process.cwd(), 'VITE_').VITE_BASE_URL || STANDIN_DEFAULT_BASE
if (base === STANDIN_DEFAULT_BASE) process.env.VITE_BASE_URL = `http://localhost:${standinPort}/`

const server = await createServer()
await server.listen()
// the stand-in grants CORS to the dev server's origin, on whichever port it found free
const address = server.httpServer?.address()
const appPort = address && typeof address === 'object' ? address.port : 5173
const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: String(appPort), STANDIN_PORT: String(standinPort) } })
standin.on('exit', (code) => {
  console.error(`[dev] stand-in stopped (${code})`)
  process.exit(code ?? 1)
})
if (!(await standinUp(standinPort))) {
  console.error(`[dev] the stand-in did not answer http://localhost:${standinPort}/__standin/health within 30 s`)
  standin.kill()
  process.exit(1)
}
server.printUrls()
const stop = () => {
  standin.kill()
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
