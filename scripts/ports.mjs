// The ports the start, dev and test commands serve on, and a clear stop when one is taken.
import { createServer } from 'node:net'

/** The stand-in base URL the committed .env names; a build for another stand-in port follows that port. */
export const STANDIN_DEFAULT_BASE = 'http://localhost:4300/'

/** Resolves when nothing listens on the port at localhost, else stops the process with `hint`. */
export function assertFree(port, name, hint) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (e) => {
      const why = e && e.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${e && e.code})`
      console.error(`\n  port ${port} (${name}) ${why}: stop what runs there, or ${hint}\n`)
      process.exit(1)
    })
    probe.listen({ port: Number(port), host: 'localhost', exclusive: true }, () => probe.close(() => resolve()))
  })
}

/** Waits until the stand-in answers its up check; false after `ms`. */
export async function standinUp(port, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(`http://localhost:${port}/__standin/health`)
      if (r.ok) return true
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}
