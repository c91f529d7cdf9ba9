import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlugins, createMemoryPlugins, type CallKit, type MemoryPlugins } from '@/platform'
import { placeVideoCall, videoCallLogin, videoCallLogout, type CallSession } from './videoCall'

type Reply = { success: boolean; data?: unknown } | Error
const api = vi.hoisted(() => ({ calls: [] as string[], answers: {} as Record<string, Reply> }))
const answer = (name: string, arg: unknown) => {
  api.calls.push(`${name} ${JSON.stringify(arg ?? null)}`)
  const a = api.answers[name]
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
}
vi.mock('@/api', () => ({
  keyxinxi: (q: unknown) => answer('keyxinxi', q),
  callKitUserSig: () => answer('sig', undefined),
  wenminphone: (q: unknown) => answer('wenminphone', q),
  fuzeren: (q: unknown) => answer('fuzeren', q),
}))

let plugins: MemoryPlugins
let kit: CallKit
const session = (): CallSession => ({})

beforeEach(() => {
  api.calls.length = 0
  api.answers = {
    keyxinxi: { success: true, data: '1400000001' },
    sig: { success: true, data: { userID: '7001', userSig: 'sig-7001' } },
    wenminphone: { success: true, data: 7001 },
    fuzeren: { success: true, data: true },
  }
  plugins = createMemoryPlugins()
  kit = plugins.requireNativePlugin('TUICallKit') as CallKit
})

describe('video-call login', () => {
  it('runs its steps in turn and logs in with the backend signature', async () => {
    expect(await videoCallLogin('13800138000', session(), kit)).toBe(true)
    expect(api.calls).toEqual(['keyxinxi {"columnType":12}', 'sig null', `wenminphone {"phone":"${btoa('13800138000')}"}`, 'fuzeren {"memberId":"7001"}'])
    expect(plugins.callKit).toEqual([{ op: 'login', args: { SDKAppID: 1400000001, userID: '7001', userSig: 'sig-7001' } }])
  })

  it('never asks for a signing value (column type 13)', async () => {
    await videoCallLogin('13800138000', session(), kit)
    expect(api.calls.some((c) => c.includes('13'))).toBe(false)
  })

  type Row = [name: string, answers: Record<string, Reply>, calls: number, login: boolean]
  const rows: Row[] = [
    ['an unsuccessful application id goes on with the one kept', { keyxinxi: { success: false } }, 4, true],
    ['a failed application id request ends', { keyxinxi: new Error('net') }, 1, false],
    ['no signature ends', { sig: { success: false } }, 2, false],
    ['a failed signature request ends', { sig: new Error('net') }, 2, false],
    ['a signature for someone else is not used', { sig: { success: true, data: { userID: '9999', userSig: 's' } } }, 3, false],
    ['an unsuccessful member id ends', { wenminphone: { success: false } }, 3, false],
    ['a failed member id request ends', { wenminphone: new Error('net') }, 3, false],
    ['not a principal: no login', { fuzeren: { success: true, data: false } }, 4, false],
    ['a failed principal check ends', { fuzeren: new Error('net') }, 4, false],
  ]
  it.each(rows)('%s', async (_n, answers, calls, login) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    Object.assign(api.answers, answers)
    const s: CallSession = { appId: 1400000009 }
    expect(await videoCallLogin('13800138000', s, kit)).toBe(login)
    expect(api.calls).toHaveLength(calls)
    expect(plugins.callKit.map((c) => c.op)).toEqual(login ? ['login'] : [])
    if (login) expect((plugins.callKit[0].args as { SDKAppID: number }).SDKAppID).toBe(1400000009)
  })

  it('in the browser nothing starts and nothing is called', async () => {
    const browserKit = createBrowserPlugins({ collectorUrl: '' }).requireNativePlugin('TUICallKit') as CallKit
    expect(browserKit.available).toBe(false)
    expect(await videoCallLogin('13800138000', session(), browserKit)).toBe(false)
    expect(await placeVideoCall(browserKit)).toBe(false)
    expect(api.calls).toEqual([])
  })
})

describe('call and logout', () => {
  it('calls the configured 12-digit target as a video call', async () => {
    expect(await placeVideoCall(kit)).toBe(true)
    const [c] = plugins.callKit
    expect(c.op).toBe('call')
    expect(c.args).toMatchObject({ callMediaType: 2 })
    expect((c.args as { userID: string }).userID).toMatch(/^\d{12}$/)
  })

  it('logs out of the kit', async () => {
    await videoCallLogout(kit)
    expect(plugins.callKit).toEqual([{ op: 'logout' }])
  })
})
