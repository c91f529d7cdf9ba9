/*
 * Checks how call addresses are built and how the HTTP client carries a call from its config to a
 * result or an error record. Address cases are a plain table of inputs and wanted text. Client
 * cases build their own HttpClient, so handlers and defaults don't carry over, and mostly reach a
 * shared in-memory transport through the default platform functions. That transport is given a
 * handler before the call and its recorded calls are read afterwards, so the handler must be set
 * first. Cases about late or failing platform functions replace the client's `platform` field
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'
import { buildURL } from './buildURL'
import { HttpClient, INIT_AGAIN_WARNING, REQUEST_UNAVAILABLE } from './client'

/**
 * Builds a transport handler that ignores the request and resolves with one fixed answer. Without
 * `errMsg` in it, the client reports an empty statusText.
 */
const answer = (data: unknown, statusCode = 200, header: Record<string, string> = {}) => async () => ({ statusCode, data, header })

describe('buildURL', () => {
  // Row order is title, base, url, params, wanted address. In the record row, {"a":1} is first
  // turned into JSON text and then encoded: braces and quotes stay as escapes, while the colon is
  // put back.
  it.each([
    ['joins base and path with one "/" and collapses runs in the path', 'https://h/api/', '/manager//mlogin/x', undefined, 'https://h/api/manager/mlogin/x'],
    ['base without trailing "/"', 'https://h/api', 'x', undefined, 'https://h/api/x'],
    ['no base: the URL as given', '', '/a//b', undefined, '/a//b'],
    ['list values with unencoded brackets', 'http://h/', 'x', { ids: [1, 2] }, 'http://h/x?ids[]=1&ids[]=2'],
    ['null and missing values are skipped', 'http://h/', 'x', { a: null, b: undefined, c: 0 }, 'http://h/x?c=0'],
    ['a date in ISO form, UTC with ms', 'http://h/', 'x', { at: new Date(Date.UTC(2026, 2, 5, 8, 9, 10, 11)) }, 'http://h/x?at=2026-03-05T08:09:10.011Z'],
    ['a record as JSON text, its characters restored', 'http://h/', 'x', { f: { a: 1 } }, 'http://h/x?f=%7B%22a%22:1%7D'],
    ['@ : $ , put back, space as +, others encoded', 'http://h/', 'x', { q: 'a b@c:d$e,f&g=h/云' }, 'http://h/x?q=a+b@c:d$e,f%26g%3Dh%2F%E4%BA%91'],
    ['keys are encoded too', 'http://h/', 'x', { 'a b': 1 }, 'http://h/x?a+b=1'],
    ['a URL with "?" gets "&"', 'http://h/', 'x?y=1', { z: 2 }, 'http://h/x?y=1&z=2'],
    ['the hash is dropped when pairs are added', 'http://h/', 'x#top', { z: 2 }, 'http://h/x?z=2'],
    ['no pairs: the hash stays', 'http://h/', 'x#top', { z: null }, 'http://h/x#top'],
  ])('%s', (_name, base, url, params, want) => {
    expect(buildURL(base, url, params as Record<string, unknown> | undefined)).toBe(want)
  })
})

describe('HttpClient', () => {
  // Runs even when the test with fake timers fails halfway, so later tests don't wait on a clock
  // that nobody advances.
  afterEach(() => vi.useRealTimers())

  it('starts with its defaults and no handlers, and requests do not wait for instanceinit', async () => {
    const c = new HttpClient()
    expect(c.defaults).toEqual({ baseURL: '', timeout: 240000, headers: { common: { 'Content-Type': 'application/json' } } })
    expect(c.interceptors).toEqual({ request: [], response: [], requestError: [], responseError: [] })
    expect(c.isInitialized).toBe(false)
    mem().transport.setHandler(answer({ ok: 1 }))
    const res = (await c.instancerequest({ url: 'http://h/x' })) as { data: unknown; status: number }
    expect(res).toMatchObject({ data: { ok: 1 }, status: 200, statusText: '' })
  })

  // The second request handler can only log "req2:1" if it receives the params set by the first.
  // Status 500 still reaches the response chain, and since the first response handler hands on
  // `res.data`, the second wraps the bare body.
  it('runs handlers in their order, each on the previous result, request then response', async () => {
    const c = new HttpClient()
    const seen: string[] = []
    c.registerInterceptors({
      request: [(cfg: any) => (seen.push('req1'), { ...cfg, params: { a: 1 } }), async (cfg: any) => (seen.push('req2:' + cfg.params.a), { ...cfg, headers: { ...cfg.headers, x: 'y' } })],
      response: [(res: any) => (seen.push('res1:' + res.status), res.data), (d: any) => (seen.push('res2'), { wrapped: d })],
      bogus: [() => seen.push('never')],
      requestError: 'not a list',
    })
    // A second registration appends, so req3 runs after req1 and req2 instead of replacing them.
    c.registerInterceptors({ request: [(cfg: any) => (seen.push('req3'), cfg)] })
    mem().transport.setHandler(answer({ v: 1 }, 500, { 'X-Flag': 'on' }))
    const out = await c.instancerequest({ url: 'http://h/x', method: 'POST', data: { b: 2 } })
    expect(seen).toEqual(['req1', 'req2:1', 'req3', 'res1:500', 'res2'])
    expect(out).toEqual({ wrapped: { v: 1 } })
    // What was sent proves that the handlers' changes count: params set in the chain end up in the
    // address and the added header is sent. The method is upper case again because the default
    // platform function converts it, and the timeout comes from the defaults.
    const sent = mem().transport.calls[0]
    expect(sent).toMatchObject({ url: 'http://h/x?a=1', method: 'POST', data: { b: 2 }, timeout: 240000 })
    expect(sent.header).toEqual({ 'Content-Type': 'application/json', x: 'y' })
  })

  it('formats answers with lower-case header names and text values; status 0 when missing', () => {
    const c = new HttpClient()
    const cfg = { url: 'u' }
    // Header N with the number 5 must come out as n with the text '5'. The config is handed
    // through as given.
    expect(c.formatResponse({ statusCode: 201, data: 'd', header: { 'Content-Type': 'a', N: 5 } }, cfg)).toEqual({ data: 'd', status: 201, statusText: '', headers: { 'content-type': 'a', n: '5' }, config: cfg })
    expect(c.formatResponse({ data: 1, errMsg: 'boom' }, cfg)).toMatchObject({ status: 0, statusText: 'boom', headers: {} })
  })

  it('processHeaders overlays the common headers and turns every value into text', () => {
    const c = new HttpClient()
    expect(c.processHeaders({ n: 1, t: true })).toEqual({ 'Content-Type': 'application/json', n: '1', t: 'true' })
  })

  // Columns are title, handlers, platform behaviour, message and status. With null as platform
  // behaviour the request chain fails first, so nothing is sent. Only the last row has a status,
  // because only there had an answer arrived before the failure.
  it.each([
    ['a request handler failing with an error', { request: [() => Promise.reject(new Error('no token'))] }, null, 'no token（URL: /a/b，方法: get）', undefined],
    ['a request handler failing with no error', { request: [() => Promise.reject('x')] }, null, '请求拦截器错误（URL: /a/b，方法: get）', undefined],
    ['a request handler handing back nothing', { request: [() => undefined] }, null, '请求拦截器错误（URL: /a/b，方法: get）', undefined],
    ['a platform failure without message', {}, 'throw-empty', '请求失败（URL: /a/b，方法: get）', undefined],
    ['a platform failure with its message', {}, 'throw', 'request:fail timeout（URL: /a/b，方法: get）', undefined],
    ['a response handler failing', { response: [() => Promise.reject(new Error('bad answer'))] }, 'answer', 'bad answer（URL: /a/b，方法: get）', 418],
  ])('%s gives the error record', async (_n, handlers, platform, message, status) => {
    const c = new HttpClient()
    c.registerInterceptors(handlers as Record<string, unknown>)
    // Replaces the finder so that the send function itself rejects with an empty message, which
    // must lead to the fallback text.
    if (platform === 'throw-empty')
      c.platform = { request: () => () => Promise.reject(new Error('')), upload: () => undefined }
    if (platform === 'throw') mem().transport.setHandler(() => Promise.reject(new Error('request:fail timeout')))
    if (platform === 'answer') mem().transport.setHandler(answer({ code: 1 }, 418))
    // The catch turns a rejection into a plain value. Should the call succeed by mistake, its
    // result lands in `err` and the instanceof check fails.
    const err = (await c.instancerequest({ url: '/a/b' }).catch((e: any) => e)) as any
    expect(err).toBeInstanceOf(Error)
    expect(err.message).toBe(message)
    expect(err.config).toMatchObject({ url: '/a/b', method: 'get' })
    expect(err.status).toBe(status)
    if (status) expect(err.response).toMatchObject({ status, data: { code: 1 } })
    else expect(err.response).toBeUndefined()
  })

  // The requestError handler resolves with a plain record, yet the call still rejects with that
  // record: an error chain can change a failure but not turn it into a success. The responseError
  // handler rejects itself, and its own error then reaches the caller.
  it('error chains transform the failure: their result is what the caller gets', async () => {
    const c = new HttpClient()
    c.registerInterceptors({
      request: [() => Promise.reject(new Error('r'))],
      requestError: [(e: Error) => ({ why: e.message })],
      responseError: [(e: Error) => Promise.reject(new Error('again: ' + e.message))],
    })
    await expect(c.instancerequest({ url: '/x' })).rejects.toEqual({ why: 'r（URL: /x，方法: get）' })
    // Only the request chain is emptied, so the next call gets as far as the platform and its
    // failure runs through the responseError handler that is still registered.
    c.interceptors.request = []
    mem().transport.setHandler(() => Promise.reject(new Error('')))
    await expect(c.instancerequest({ url: '/x' })).rejects.toThrow('again: 请求失败（URL: /x，方法: get）')
    c.clearInterceptors()
    expect(Object.values(c.interceptors).every((l) => l.length === 0)).toBe(true)
  })

  it('ignores the base URL when the url contains "http" anywhere; else the call\'s base, then the default', async () => {
    const c = new HttpClient()
    c.instanceinit({ baseURL: 'http://default/' })
    mem().transport.setHandler(answer(''))
    await c.instancerequest({ url: 'https://other/x' })
    await c.instancerequest({ url: '/proxy?to=http-thing' })
    await c.instancerequest({ url: 'y', baseURL: 'http://given/' })
    await c.instancerequest({ url: 'z' })
    // The complete call list is compared, so order and number of calls count too. The second
    // address keeps its leading "/" because "http" in its query is enough to switch the base off.
    expect(mem().transport.calls.map((r) => r.url)).toEqual(['https://other/x', '/proxy?to=http-thing', 'http://given/y', 'http://default/z'])
  })

  it('instanceinit merges over the defaults, headers and common headers one level each, and warns only when called again', () => {
    const c = new HttpClient()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    c.instanceinit({ baseURL: 'http://a/', headers: { common: { appName: 'yt' } } })
    expect(warn).not.toHaveBeenCalled()
    expect(c.isInitialized).toBe(true)
    c.instanceinit({ timeout: 5000, headers: { post: { x: 1 } } })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(INIT_AGAIN_WARNING)
    expect(c.defaults).toEqual({ baseURL: 'http://a/', timeout: 5000, headers: { common: { 'Content-Type': 'application/json', appName: 'yt' }, post: { x: 1 } } })
    warn.mockRestore()
  })

  it('lowercases the method, "get" by default, "post" for uploads whatever was given', async () => {
    const c = new HttpClient()
    const methods: string[] = []
    // Records the method the request chain sees, then rejects so that nothing is sent. The loop
    // swallows that expected rejection.
    c.registerInterceptors({ request: [(cfg: any) => (methods.push(cfg.method), Promise.reject(new Error('stop')))] })
    for (const cfg of [{}, { method: 'PUT' }, { method: 'get', appUpload: true }]) await c.instancerequest({ url: 'x', ...cfg }).catch(() => {})
    expect(methods).toEqual(['get', 'put', 'post'])
  })

  it('waits for a late platform request function, and gives up after ten more looks', async () => {
    vi.useFakeTimers()
    const c = new HttpClient()
    let looks = 0
    c.platform = { request: () => (++looks, undefined), upload: () => undefined }
    // The catch is attached before the clock moves, so the rejection that comes while time
    // advances is already handled.
    const p = c.instancerequest({ url: 'http://h/x' }).catch((e: any) => e)
    await vi.advanceTimersByTimeAsync(1000)
    const err = (await p) as any
    // One look at once and ten more at 100 ms steps make 11, the last at 1000 ms, which is just
    // what the clock was advanced by.
    expect(looks).toBe(11)
    expect(err.message).toBe(`${REQUEST_UNAVAILABLE}（URL: http://h/x，方法: get）`)

    looks = 0
    const real = mem().http.raw
    // Looks one and two find nothing and the third, at 200 ms, succeeds, so 250 ms is enough.
    c.platform = { request: () => (++looks < 3 ? undefined : (o: any) => real(o)), upload: () => undefined }
    mem().transport.setHandler(answer('late'))
    const q = c.instancerequest({ url: 'http://h/y' })
    await vi.advanceTimersByTimeAsync(250)
    expect(((await q) as { data: unknown }).data).toBe('late')
  })

  it('uploads a file through the platform: field "file", form fields plus the custom ones, parsed answer', async () => {
    const c = new HttpClient()
    mem().transport.setHandler(answer(JSON.stringify({ success: true, data: '/convey/download/a/png' })))
    const file = new File(['png-bytes'], 'a.png', { type: 'image/png' })
    const res = (await c.instancerequest({ url: 'http://h/media/convey/simpleUpload', appUpload: true, filePath: file, formData: { total: 1 }, customData: { suffix: 'png' }, headers: { appName: 'yt' } })) as any
    expect(res.data).toEqual({ success: true, data: '/convey/download/a/png' })
    const sent = mem().transport.calls[0]
    expect(sent.method).toBe('POST')
    expect(sent.data).toMatchObject({ __upload: true, name: 'file', file, formData: { total: 1, suffix: 'png' } })
    // The exact match matters: the common Content-Type of the defaults must be gone, leaving just
    // the call's own header.
    expect(sent.header).toEqual({ appName: 'yt' })
    // Without a filePath the call fails before sending. The message is matched by its start
    // because the address and method follow it.
    const bad = (await c.instancerequest({ url: "http://h/u", appUpload: true }).catch((e: any) => e)) as any
    expect(bad.message).toMatch(/^上传文件无效/)
  })
})
