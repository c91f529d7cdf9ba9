// Encrypted calls are decrypted before the handlers see them (ctx.params is the caller's
// record, ctx.log.decoded keeps it for tests); a plain call on a path that demands
// encryption is answered code 1000; answers of marked routes go out encrypted.
import { fail, type Answer, type Standin } from '../core.ts'
import { aesOf, answersEncrypted, encryptionState, lookupPath, zorDecrypt, zorEncrypt } from '../crypto.ts'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export default function register(s: Standin) {
  s.use(async (ctx, next) => {
    const { key, iv } = aesOf(s)
    const flagged = !!(ctx.headers.isencrypt && String(ctx.headers.isencrypt) !== 'false')
    if (flagged) {
      let fromQuery: unknown
      let fromBody: unknown
      try {
        if (ctx.query.encrypt !== undefined) fromQuery = zorDecrypt(ctx.query.encrypt, key, iv)
        if (isRecord(ctx.body) && typeof ctx.body.encrypt === 'string') fromBody = zorDecrypt(ctx.body.encrypt, key, iv)
      } catch (e) {
        ctx.log.note = [...(ctx.log.note ?? []), 'decrypt failed: ' + (e as Error).message]
        return { status: 400, json: fail('请求解密失败', 400) }
      }
      if (fromQuery !== undefined || fromBody !== undefined) {
        const { encrypt: _q, ...plainQuery } = ctx.query
        const params: Record<string, unknown> = { ...plainQuery }
        if (isRecord(fromQuery)) Object.assign(params, fromQuery)
        if (isRecord(fromBody)) Object.assign(params, fromBody)
        ctx.params = params
        ctx.flags.decryptedBody = fromBody
        ctx.flags.decryptedQuery = fromQuery
        ctx.log.decoded = fromBody !== undefined && !isRecord(fromBody) ? fromBody : params
      }
    } else {
      const st = encryptionState(s)
      const p = lookupPath(ctx.path)
      if (st.paths.includes(p) || st.requiredOnly.includes(p)) {
        ctx.log.note = [...(ctx.log.note ?? []), 'plain call on an encrypted path']
        return { status: 400, json: { success: false, code: 1000, message: '该接口需要加密请求', data: null } }
      }
    }
    const answer: Answer = await next()
    const env = answer.json
    if (answersEncrypted(s, ctx.path) && isRecord(env) && env.success === true) {
      return { ...answer, headers: { ...(answer.headers ?? {}), isEncrypt: 'true' }, json: { ...env, data: zorEncrypt(JSON.stringify(env.data ?? null), key, iv) } }
    }
    return answer
  }, 30)
}
