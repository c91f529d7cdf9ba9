// Timings of the request pipeline over the memory transport (no network): a plain
// call, an encrypted call with its encrypted answer, and the body cipher alone.
import { bench, describe } from 'vitest'
import { memoryPlatform, usePlatform } from '@/platform'
import { resetStore } from '@/store'
import { $aesIv, $aesKey } from '@/config'
import { httpSetup } from '@/http/pipeline'
import { apiRequest } from '@/http/request'
import { zorDecrypt, zorEncrypt } from '@/http/encrypt'

const p = memoryPlatform()
usePlatform(p)
resetStore()
httpSetup()
const article = { id: 101, mainTitle: '云汀区召开乡村振兴工作推进会', content: '<p>'.padEnd(4000, '云汀') + '</p>', resources: Array.from({ length: 5 }, (_, i) => ({ id: i, url: `/convey/download/yt-pic-000${i}/png` })) }
const plain = { success: true, code: 200, message: '操作成功', data: article }
const sealed = zorEncrypt(JSON.stringify(article), $aesKey, $aesIv)
p.transport.setHandler(async (r): Promise<{ statusCode: number; data: unknown; header: Record<string, string> }> =>
  r.custom?.isEncrypt
    ? { statusCode: 200, data: { success: true, code: 200, message: '操作成功', data: sealed }, header: { isencrypt: 'true' } }
    : { statusCode: 200, data: plain, header: {} },
)

const LOGIN = { phoneNumber: '13800138000', password: 'x' }
// what the timings rest on, checked before they run: the body goes sealed, the answer comes back open
{
  const r = await apiRequest<unknown>({ url: '/manager//mlogin/passwordLogin', method: 'POST', data: LOGIN, custom: { isEncrypt: true } })
  const body = p.transport.calls.at(-1)?.data as { encrypt?: string } | undefined
  if (!body?.encrypt || JSON.stringify(zorDecrypt(body.encrypt, $aesKey, $aesIv)) !== JSON.stringify(LOGIN)) throw new Error('the encrypted call did not go sealed')
  if (JSON.stringify(r?.data) !== JSON.stringify(article)) throw new Error('the encrypted answer did not come back decrypted')
}

describe('request pipeline', () => {
  bench('plain POST through the interceptors', async () => {
    await apiRequest({ url: 'publish//appOperation/getContributionInfoById', method: 'POST', data: { id: 101 } })
  })
  bench('encrypted POST with an encrypted answer', async () => {
    await apiRequest({ url: '/manager//mlogin/passwordLogin', method: 'POST', data: LOGIN, custom: { isEncrypt: true } })
  })
  bench('body cipher: encrypt + decrypt a 4 KB article', () => {
    zorDecrypt(zorEncrypt(JSON.stringify(article), $aesKey, $aesIv), $aesKey, $aesIv)
  })
})
