// The calls behind the request pipeline: share configuration with the signing key, the
// encrypted-path list and the token refresh; plus their test controls.
import { fail, ok, type Standin } from '../core.ts'
import { aesOf, encryptAnswers, encryptionState, signingPair, zorEncrypt } from '../crypto.ts'
import { issueToken, refreshWith, tokenState } from '../tokens.ts'
import { REFRESH_PATH } from '../middleware/token.ts'

/** Stored media path of the share logo (served by routes/media.ts). */
export const SHARE_LOGO_PATH = '/convey/download/yt-share-logo/png'

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

export default function register(s: Standin) {
  signingPair(s)
  encryptionState(s)
  tokenState(s)

  s.post('/env/work/env/queryConfig', () => {
    const { key, iv } = aesOf(s)
    const { publicCode, publicKey } = signingPair(s)
    const rec = {
      configInfoList: [{ configId: 'shareh5_logo_pic', value: JSON.stringify({ SHARE_LOGO: SHARE_LOGO_PATH }) }],
      publicCode,
      publicKey,
    }
    return ok(zorEncrypt(JSON.stringify(rec), key, iv))
  })

  s.post('/manager/encrypt/queryAllEncrypt', () => ok(encryptionState(s).paths.map((p) => ({ newRequestUrl: p, requestUp: 0 }))))

  s.get(REFRESH_PATH, (ctx) => {
    const rec = refreshWith(s, String(ctx.headers.authorization ?? ''))
    return rec ? ok(rec) : fail('登录已失效，请重新登录', 403)
  })

  // {paths}: the encrypted-path list served at launch (plain calls on them get code 1000)
  s.control_('encrypted-paths', (ctx) => {
    encryptionState(s).paths = texts((ctx.body as { paths?: unknown })?.paths)
    return ok(encryptionState(s).paths)
  })
  // {paths}: paths that demand encryption although the served list does not name them
  s.control_('require-encryption', (ctx) => {
    encryptionState(s).requiredOnly = texts((ctx.body as { paths?: unknown })?.paths)
    return ok(encryptionState(s).requiredOnly)
  })
  // {paths}: exact paths whose answers go out encrypted (until the next reset)
  s.control_('encrypt-answers', (ctx) => {
    encryptionState(s).answers = texts((ctx.body as { paths?: unknown })?.paths)
    return ok(encryptionState(s).answers)
  })
  // {memberId, ttlMs?}: a token record as login would give it (ttlMs < 0: already expired)
  s.control_('issue-token', (ctx) => {
    const b = (ctx.body ?? {}) as { memberId?: string | number; ttlMs?: number }
    return ok(issueToken(s, b.memberId ?? '1', typeof b.ttlMs === 'number' ? b.ttlMs : undefined))
  })
  s.control_('signing-key', () => {
    const { publicCode, publicKey } = signingPair(s)
    return ok({ publicCode, publicKey })
  })
}

export { encryptAnswers }
