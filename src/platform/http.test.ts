import { describe, expect, it } from 'vitest'
import { createHttpClient, createMemoryTransport, joinUrl } from './http'

describe('http client', () => {
  it('joins the base and keeps the backend\'s "//" in paths', () => {
    expect(joinUrl('http://h/', 'publish//appOperation/x')).toBe('http://h/publish//appOperation/x')
    expect(joinUrl('http://h/', '/publish//appOperation/x')).toBe('http://h/publish//appOperation/x')
    expect(joinUrl('http://h', 'manager//m')).toBe('http://h/manager//m')
    expect(joinUrl('http://h/', 'https://other/x')).toBe('https://other/x')
  })

  it('2xx goes to the success side, other statuses and network errors to the failure side', async () => {
    const t = createMemoryTransport()
    const c = createHttpClient(t.transport, 'http://h/')
    const seen: string[] = []
    c.interceptors.request.use((r) => ({ ...r, header: { ...r.header, a: '1' } }))
    c.interceptors.response.use(
      (res) => (seen.push('ok:' + res.statusCode), res.data),
      (err) => (seen.push('fail:' + (err.statusCode ?? err.errMsg)), 'handled'),
    )
    t.setHandler(async () => ({ statusCode: 200, data: { success: true }, header: {} }))
    expect(await c.request({ url: 'x' })).toEqual({ success: true })
    t.setHandler(async () => ({ statusCode: 500, data: 'boom', header: {} }))
    expect(await c.request({ url: 'x' })).toBe('handled')
    t.setHandler(async () => {
      throw new Error('request:fail timeout')
    })
    expect(await c.request({ url: 'x' })).toBe('handled')
    expect(seen).toEqual(['ok:200', 'fail:500', 'fail:request:fail timeout'])
    expect(t.calls[0].header.a).toBe('1')
    expect(t.calls[0].timeout).toBe(60000)
  })

  it('without interceptors a failure rejects', async () => {
    const t = createMemoryTransport(async () => ({ statusCode: 404, data: '', header: {} }))
    const c = createHttpClient(t.transport)
    await expect(c.request({ url: 'http://h/x' })).rejects.toMatchObject({ statusCode: 404 })
  })
})
