// Every signed call is checked as the backend checks it: the signature opens with the
// private key, names this request's nonce, and its digest matches the signed text
// rebuilt from what arrived. Anything else is answered 403.
import { fail, type Standin } from '../core.ts'
import { rsaOpen, sha256Hex, signedTextOf, signingPair } from '../crypto.ts'

export default function register(s: Standin) {
  s.use(async (ctx, next) => {
    const signed = ctx.headers.newtokenstatus === 'true' || ctx.headers.publiccode !== undefined
    if (!signed) return next()
    const refuse = (why: string) => {
      ctx.log.note = [...(ctx.log.note ?? []), 'signature: ' + why]
      return { status: 200, json: fail('签名校验失败', 403) }
    }
    if (ctx.headers.publiccode !== signingPair(s).publicCode) return refuse('unknown publicCode')
    const auth = String(ctx.headers.authorization ?? '')
    const at = auth.indexOf('@')
    if (at <= 0) return refuse('no signature in Authorization')
    let sig: { requestTime?: unknown; authSign?: unknown; nonce?: unknown }
    try {
      sig = JSON.parse(rsaOpen(s, auth.slice(0, at)))
    } catch {
      return refuse('does not open with the private key')
    }
    if (sig.nonce !== ctx.headers.request_unique_id) return refuse('nonce differs from request_unique_id')
    const text = signedTextOf(ctx, String(sig.nonce))
    if (sig.authSign !== sha256Hex(text)) return refuse('digest mismatch over ' + text.slice(0, 200))
    ctx.flags.signed = true
    return next()
  }, 10)
}
