// The proxy in front of the outside services that need a secret: the speech service and
// the live-streaming cloud. The app only knows the proxy's address (VITE_SPEECH_SERVICE_URL,
// VITE_LIVE_CLOUD_URL) and a public key or id; the secrets are the proxy's own settings,
// read from its environment without the VITE_ prefix, never from the app's build.
import { createHmac } from 'node:crypto'
import type { Ctx, Standin } from '../core.ts'

export const SPEECH_PREFIX = '/outside/speech/'
export const LIVE_CLOUD_PREFIX = '/outside/livecloud/'

/** The proxy's secrets: its own environment, else the stand-in's test values. */
export function proxySecrets(env: NodeJS.ProcessEnv = process.env) {
  return {
    speechSecret: env.SPEECH_SECRET || 'standin-speech-secret',
    liveCloudAccessKey: env.LIVE_CLOUD_ACCESS_KEY || 'standin-live-cloud-access-key',
    gdyAccessKey: env.GDY_ACCESS_KEY || 'standin-gdy-access-key',
  }
}

const sign = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('hex').slice(0, 32)

export default function register(s: Standin) {
  const secrets = proxySecrets()
  // the speech token: the client names its key, the proxy adds the secret
  s.any(SPEECH_PREFIX + 'oauth/2.0/token', (ctx: Ctx) => {
    const key = String(ctx.query.client_id ?? '')
    if (!key) return { status: 400, json: { error: 'invalid_client', error_description: 'client_id is missing' } }
    if (ctx.query.client_secret !== undefined) return { status: 400, json: { error: 'invalid_request', error_description: 'the secret is the proxy\'s, not the client\'s' } }
    return { json: { access_token: 'sp.' + sign(secrets.speechSecret, key), expires_in: 2592000 } }
  })
  // the live cloud's access token: the proxy signs the access id with the access key
  s.any(LIVE_CLOUD_PREFIX + 'token', (ctx: Ctx) => {
    const id = String(ctx.query.accessId ?? (ctx.params as { accessId?: unknown }).accessId ?? '')
    if (!id) return { status: 400, json: { code: 400, message: 'accessId is missing' } }
    const key = ctx.query.api === 'open' ? secrets.gdyAccessKey : secrets.liveCloudAccessKey
    return { json: { code: 0, data: { accessToken: 'lc.' + sign(key, id), expiresIn: 7200 } } }
  })
}
