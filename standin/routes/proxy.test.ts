// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandin } from '../server.ts'
import type { Standin } from '../core.ts'
import { proxySecrets } from './proxy.ts'

let s: Standin
let base = ''
beforeAll(async () => {
  s = await createStandin()
  base = `http://127.0.0.1:${await s.listen(0)}`
})
afterAll(() => s.close())

describe('the secret-holding proxy', () => {
  it('reads its secrets from its own settings, never VITE_ ones', () => {
    expect(proxySecrets({ SPEECH_SECRET: 'a', VITE_SPEECH_SECRET: 'b' } as NodeJS.ProcessEnv).speechSecret).toBe('a')
    expect(proxySecrets({ VITE_GDY_ACCESS_KEY: 'b' } as NodeJS.ProcessEnv).gdyAccessKey).toBe('standin-gdy-access-key')
  })

  it.each([
    ['the speech token for a key', '/outside/speech/oauth/2.0/token?grant_type=client_credentials&client_id=k1', 200, /^sp\.[0-9a-f]{32}$/],
    ['a client that sends a secret', '/outside/speech/oauth/2.0/token?client_id=k1&client_secret=x', 400, null],
    ['the live-cloud token for an access id', '/outside/livecloud/token?accessId=123456789012', 200, /^lc\.[0-9a-f]{32}$/],
    ['no access id', '/outside/livecloud/token', 400, null],
  ])('%s', async (_n, path, status, token) => {
    const r = await fetch(base + path, { method: 'POST' })
    expect(r.status).toBe(status)
    const j = (await r.json()) as { access_token?: string; data?: { accessToken?: string } }
    if (token) expect(j.access_token ?? j.data?.accessToken).toMatch(token)
  })
})
