// An expired login token is refused with 403 wherever it is sent (the refresh call
// carries the refresh token instead and is left alone).
import { fail, type Standin } from '../core.ts'
import { tokenStatus } from '../tokens.ts'

export const REFRESH_PATH = '/manager//mlogin/mrefreshtoken'

export default function register(s: Standin) {
  s.use(async (ctx, next) => {
    if (ctx.path !== REFRESH_PATH && tokenStatus(ctx) === 'expired') {
      ctx.log.note = [...(ctx.log.note ?? []), 'token expired']
      return { status: 200, json: fail('登录已过期，请重新登录', 403) }
    }
    return next()
  }, 20)
}
