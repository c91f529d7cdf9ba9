// The body cipher loads with the first call that needs it: when its code does not come, those
// calls fail as a network fault does (the caller's message shows), and plain calls go on.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'
import { resetStore, getStore } from '@/store'
import { httpSetup } from './pipeline'
import { apiRequest } from './request'

vi.mock('./encrypt', () => {
  throw new Error('chunk did not load')
})

beforeEach(() => {
  resetStore()
  httpSetup()
  mem().transport.setHandler(async () => ({ statusCode: 200, data: { success: true, code: 200, message: '操作成功', data: 'a1b2' }, header: { isencrypt: 'true' } }))
})

describe('when the cipher code does not load', () => {
  it('an encrypted call fails before anything is sent', async () => {
    await expect(apiRequest({ url: 'member/save', method: 'POST', data: { name: '云汀' }, custom: { isEncrypt: true } })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(mem().transport.calls).toHaveLength(0)
  })

  it('an encrypted answer fails the call instead of reaching the caller sealed', async () => {
    await expect(apiRequest({ url: 'member/get', method: 'POST' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(mem().transport.calls).toHaveLength(1)
  })

  it('a plain call is not held up', async () => {
    mem().transport.setHandler(async () => ({ statusCode: 200, data: { success: true, code: 200, data: { n: 1 } }, header: {} }))
    await getStore().dispatch('localEncrypt', ['/other'])
    await expect(apiRequest({ url: 'member/get', method: 'POST' })).resolves.toMatchObject({ data: { n: 1 } })
  })
})
