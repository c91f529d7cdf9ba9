// Vite's dev server with the stand-in beside it.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

const standinPort = Number(process.env.STANDIN_PORT || 4300)
const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: String(standinPort) } })
const server = await createServer()
await server.listen()
server.printUrls()
process.on('SIGINT', () => {
  standin.kill()
  process.exit(0)
})
