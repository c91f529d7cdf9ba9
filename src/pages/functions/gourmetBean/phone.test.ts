import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BuildConfig } from '@/config'
import { resetStore, getStore } from '@/store'
import { mem } from '@/test/platform'
import { NO_LOCATION, NO_PERMISSION, getFlatternDistance, goStartGetAppToken, goStartLocation, postToHost } from './phone'
import { Mixin, handleLogin } from './changeUserInfo'

const wallet = vi.hoisted(() => ({ answers: [] as unknown[], bodies: [] as unknown[] }))
vi.mock('@/api/wallet', async (orig) => ({ ...(await orig<typeof import('@/api/wallet')>()), getJavaInfo: async (b: unknown) => (wallet.bodies.push(b), wallet.answers.shift()) }))

const asked: string[] = []
let answer: (apiName: string) => unknown = () => undefined
function installHost() {
  ;(globalThis as unknown as { UNI_TOOLS?: unknown }).UNI_TOOLS = {
    uniApi: (o: { apiName: string; success: (a: unknown) => void }) => {
      asked.push(o.apiName)
      o.success(answer(o.apiName))
    },
  }
}

beforeEach(() => {
  asked.length = 0
  installHost()
  resetStore()
})
afterEach(() => {
  delete (globalThis as unknown as { UNI_TOOLS?: unknown }).UNI_TOOLS
  vi.useRealTimers()
})

const HOST_POS = { latitude: 35.1, longitude: 113.2, address: { province: '示例省', city: '示例市', district: '云汀区', street: '滨江路', poiName: '云汀区政务中心' } }

describe('canteen host: location', () => {
  it('two requests within 12 000 ms ask the host once; a forced one asks again', async () => {
    vi.useFakeTimers()
    answer = () => HOST_POS
    const first = await goStartLocation()
    expect(first).toMatchObject({ latitude: 35.1, longitude: 113.2, address: '示例省示例市云汀区云汀区政务中心' })
    expect(JSON.parse(mem().storage.get('location') as string)).toEqual(first)
    vi.advanceTimersByTime(11999)
    expect(await goStartLocation()).toEqual(first)
    expect(asked).toEqual(['location'])
    await goStartLocation(true)
    expect(asked).toEqual(['location', 'location'])
    vi.advanceTimersByTime(12000)
    await goStartLocation()
    expect(asked).toHaveLength(3)
  })

  it('without poiName the street is used', async () => {
    answer = () => ({ ...HOST_POS, address: { ...HOST_POS.address, poiName: '' } })
    expect(await goStartLocation(true)).toMatchObject({ address: '示例省示例市云汀区滨江路' })
  })

  it.each([
    ['no answer', undefined, NO_LOCATION],
    ['errCode 22', { errCode: 22 }, NO_PERMISSION],
    ['errCode 1', { errCode: 1 }, NO_LOCATION],
  ])('%s: says why and clears the cache', async (_n, a, msg) => {
    answer = () => HOST_POS
    await goStartLocation(true)
    answer = () => a
    expect(await goStartLocation(true)).toEqual({ errorMsg: msg })
    expect(mem().storage.get('location')).toBeFalsy()
    expect(getStore().state.$location).toBe('')
  })
})

describe('canteen host: other calls', () => {
  it('a token answer is stored; an empty one removes the stored token', async () => {
    answer = () => ({ token: 't', refreshToken: 'r', expireTime: 1 })
    await goStartGetAppToken()
    expect(JSON.parse(mem().storage.get('tokenall') as string)).toEqual({ token: 't', refreshToken: 'r', expireTime: 1 })
    answer = () => ({})
    await goStartGetAppToken()
    expect(mem().storage.get('tokenall')).toBeFalsy()
    expect(getStore().state.$tokenall).toEqual({})
  })

  it('posts only to the configured host origin, never "*", and nothing when none is set', () => {
    const posted: unknown[] = []
    const parent = { postMessage: (d: unknown, o: string) => posted.push([d, o]) }
    const spy = vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
    const cfg = BuildConfig as unknown as { canteenHostOrigin: string }
    const before = cfg.canteenHostOrigin
    try {
      cfg.canteenHostOrigin = ''
      expect(postToHost('back')).toBe(false)
      cfg.canteenHostOrigin = 'https://host.example.cn/app/'
      expect(postToHost('outLink', { link: 'https://a.cn', apiName: 'x' })).toBe(true)
      expect(posted).toEqual([[{ data: { link: 'https://a.cn', apiName: 'outLink' } }, 'https://host.example.cn']])
    } finally {
      cfg.canteenHostOrigin = before
      spy.mockRestore()
    }
  })

  it.each([
    [{ latitude: 35, longitude: 113 }, { latitude: 35, longitude: 113 }, '0.00m'],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0.5 / 111.3194907932736 }, '500.00m'],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1.234 / 111.3194907932736 }, '1.23km'],
    [{ latitude: '35.0', longitude: '113.0' }, { latitude: '35.1', longitude: '113.0' }, '11.13km'],
  ])('distance %j → %j = %s', (a, b, text) => {
    expect(getFlatternDistance(a, b)).toBe(text)
  })
})

describe('wallet link', () => {
  const member = { memberId: 7, phoneNumber: '13800138000', alias: '汀汀' }
  it('keeps the wallet id; an answer without one says "未注册用户" and keeps the old id', async () => {
    wallet.answers.push({ success: true, code: 200, message: '', data: { infoId: 'w-1' } }, { success: true, code: 200, message: '', data: {} })
    await handleLogin({ memberId: 7, memberPhone: '13800138000', memberName: '汀汀' })
    expect(mem().storage.get('infoId')).toBe('w-1')
    expect(getStore().state.$infoId).toBe('w-1')
    await handleLogin({ memberId: 7, memberPhone: '13800138000', memberName: '汀汀' })
    expect(mem().storage.get('infoId')).toBe('w-1')
    expect(mem().ui.toasts).toEqual(['未注册用户'])
    expect(wallet.bodies).toEqual([{ memberId: 7, memberPhone: '13800138000', memberName: '汀汀' }, { memberId: 7, memberPhone: '13800138000', memberName: '汀汀' }])
  })

  it('with a member from the host the wallet is linked and the member given back', async () => {
    answer = (n) => (n === 'userMsg' ? member : undefined)
    wallet.answers.push({ success: true, code: 200, message: '', data: { infoId: 'w-9' } })
    expect(await (Mixin.methods!.onHandleGetUserInfo as () => Promise<unknown>)()).toEqual(member)
    expect(wallet.bodies.at(-1)).toEqual({ memberId: 7, memberPhone: '13800138000', memberName: '汀汀' })
    expect(mem().storage.get('infoId')).toBe('w-9')
  })

  it('without a member the host is asked to log in and the call never settles', async () => {
    answer = (n) => (n === 'userMsg' ? null : undefined)
    let settled = false
    void (Mixin.methods!.onHandleGetUserInfo as () => Promise<unknown>)().then(() => (settled = true))
    await flushPromises()
    expect(asked).toEqual(['userMsg', 'login'])
    expect(settled).toBe(false)
  })
})
