// @vitest-environment node
// The page-side script, run against a stand-in of a framed page's window.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'

const code = readFileSync(join(__dirname, 'ac.js'), 'utf8')

function loadPage(opts: { framed?: boolean; readyState?: string } = {}) {
  const listeners: Record<string, ((e: unknown) => void)[]> = {}
  const posted: { message: unknown; origin: string }[] = []
  const host = {
    postMessage: (message: unknown, origin: string): void => void posted.push({ message: structuredClone(message), origin }),
  }
  const fired: string[] = []
  const win: Record<string, unknown> = {
    location: { ancestorOrigins: ['http://localhost:4173'] },
    addEventListener: (t: string, fn: (e: unknown) => void) => (listeners[t] ??= []).push(fn),
    dispatchEvent: (e: Event) => fired.push(e.type),
  }
  win.parent = opts.framed === false ? win : host
  const doc = { readyState: opts.readyState ?? 'complete', addEventListener: (t: string, fn: () => void) => (listeners['doc:' + t] ??= []).push(fn) }
  new Function('window', 'document', code)(win, doc)
  const AC = win.AC as Record<string, (p?: unknown) => Promise<unknown>>
  const deliver = (data: unknown, source: unknown = host) => listeners.message?.forEach((fn) => fn({ source, data }))
  return { win, AC, posted, fired, deliver, host, listeners }
}

const ok = { success: true, code: 200, message: '获取成功', data: { token: 't' } }
const no = { success: false, code: 400, message: '获取失败', data: null }

describe('page-side bridge script', () => {
  it('asks once per command and hands the same result to every later call', async () => {
    const p = loadPage()
    const a = p.AC.getToken()
    const b = p.AC.getToken({ again: true })
    expect(a).toBe(b)
    expect(p.posted).toEqual([{ message: { command: 'getToken' }, origin: 'http://localhost:4173' }])
    p.deliver({ channel: 'ac', command: 'getToken', answer: ok })
    await expect(a).resolves.toEqual(ok)
    expect(p.win.__UNI_TASK_MAP__).toEqual({})
    await expect(p.AC.getToken()).resolves.toEqual(ok)
    expect(p.posted).toHaveLength(1)
  })

  it('rejects on a failure answer and keeps it for the page life', async () => {
    const p = loadPage()
    const r = p.AC.getLocation('x')
    expect(p.posted[0].message).toEqual({ command: 'getLocation', params: 'x' })
    p.deliver({ channel: 'ac', command: 'getLocation', answer: no })
    await expect(r).rejects.toEqual(no)
    await expect(p.AC.getLocation()).rejects.toEqual(no)
  })

  it('two commands in flight settle each with its own answer', async () => {
    const p = loadPage()
    const t = p.AC.getToken()
    const l = p.AC.getLocation()
    const pos = { ...ok, data: { latitude: 30, longitude: 120 } }
    p.deliver({ channel: 'ac', command: 'getLocation', answer: pos })
    p.deliver({ channel: 'ac', command: 'getToken', answer: ok })
    await expect(t).resolves.toEqual(ok)
    await expect(l).resolves.toEqual(pos)
  })

  it('ignores answers from anyone but the app, and names answers without a request', async () => {
    const p = loadPage()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = p.AC.getToken()
    p.deliver({ channel: 'ac', command: 'getToken', answer: ok }, { other: true })
    expect(p.win.__UNI_TASK_MAP__).toHaveProperty('getToken')
    p.deliver({ channel: 'ac', command: 'getLocation', answer: ok })
    expect(err).toHaveBeenCalledWith('not task')
    p.deliver({ channel: 'ac', command: 'getToken', answer: no })
    await expect(t).rejects.toEqual(no)
  })

  it('copies only what can be copied', () => {
    const p = loadPage()
    let first = true
    p.host.postMessage = (message: unknown, origin: string) => {
      if (first) {
        first = false
        throw new Error('DataCloneError')
      }
      p.posted.push({ message, origin })
    }
    void p.AC.getToken(() => 1)
    expect(p.posted).toEqual([{ message: { command: 'getToken' }, origin: 'http://localhost:4173' }])
  })

  it.each([
    ['framed, page loaded', { readyState: 'complete' }, ['acReady']],
    ['framed, page still loading', { readyState: 'loading' }, []],
    ['not framed', { framed: false }, []],
  ])('acReady: %s', (_n, opts: { framed?: boolean; readyState?: string }, fired) => {
    const p = loadPage(opts)
    expect(p.fired).toEqual(fired)
    if (opts.readyState === 'loading') {
      p.listeners['doc:DOMContentLoaded'].forEach((fn) => fn(undefined))
      expect(p.fired).toEqual(['acReady'])
    }
  })
})

describe('page functions the link page calls', () => {
  it.each([
    ['UNI_CALLBACK', ['cb1', '{"token":"t"}'], true],
    ['useMation', ['{"memberId":"1"}'], true],
    ['phoneNumber', [{ phoneNumber: '138' }], true],
    ['getDangJianScanRes', ['"code"'], true],
    ['eval', ['alert(1)'], false],
    ['AC', [], false],
  ])('%s is called: %s', (fn, args, called) => {
    const p = loadPage()
    const got: unknown[][] = []
    p.win[fn] = (...a: unknown[]) => void got.push(a)
    p.deliver({ channel: 'link', fn, args })
    expect(got).toEqual(called ? [args] : [])
  })

  it('takes calls from the app alone, and a page without the function is left alone', () => {
    const p = loadPage()
    const got: unknown[] = []
    p.win.useMation = (a: unknown) => void got.push(a)
    p.deliver({ channel: 'link', fn: 'useMation', args: ['x'] }, { other: true })
    expect(got).toEqual([])
    delete p.win.useMation
    expect(() => p.deliver({ channel: 'link', fn: 'useMation', args: ['x'] })).not.toThrow()
  })

  it('a login link asks the app for its login page', () => {
    const p = loadPage()
    let prevented = false
    const a = { getAttribute: () => 'https://live.example.cn/?appAction=login' }
    p.listeners['doc:click'][0]({ target: { closest: () => a }, preventDefault: () => (prevented = true) })
    expect(prevented).toBe(true)
    expect(p.posted).toEqual([{ message: { apiName: 'login', callBackList: [''] }, origin: 'http://localhost:4173' }])
  })
})
