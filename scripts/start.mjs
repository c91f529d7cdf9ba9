// Serves the built app (dist/) and the stand-in backend on localhost.
import { spawn } from 'node:child_process'
import { preview } from 'vite'

const port = Number(process.env.PORT || 4173)
const standinPort = Number(process.env.STANDIN_PORT || 4300)

const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: String(standinPort) },
})
standin.on('exit', (code) => {
  console.error(`[start] stand-in stopped (${code})`)
  process.exit(code ?? 1)
})

const server = await preview({ preview: { port, strictPort: true, host: 'localhost' } })
console.log(`\n  云汀通 is running at http://localhost:${port}/  (stand-in at http://localhost:${standinPort}/)\n`)

const stop = () => {
  standin.kill()
  server.httpServer.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
