// Serves the built app (dist/) and the stand-in backend on localhost.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { preview } from 'vite'

if (!existsSync('dist/index.html')) {
  console.error('[start] no build in dist/: run `npm start` (which builds first) or `npm run build`')
  process.exit(1)
}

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
