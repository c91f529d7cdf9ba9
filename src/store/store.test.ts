import { describe, expect, it, vi } from 'vitest'
import { createAppStore, islogin, isloginTo, PLAIN_SETTERS } from './index'
import { storage } from '@/platform'
import { createHost } from '@/platform/host/host'
import { createMemoryHistory } from '@/platform/host/history'
import { setHost } from '@/platform/host/current'
import { defineComponent, h } from 'vue'

describe('app store restore rules', () => {
  it('a first start with empty storage gives the defaults', () => {
    const s = createAppStore().state
    expect(s.$themeColor).toEqual({ navBgColor: '#E42D17', noSelectTitle: '#646464', '--navBgColor': '#E42D17', logowidth: '112rpx' })
    expect(s.$appConfigure).toEqual({})
    expect(s.$tokenall).toEqual({})
    expect(s.$useinfor).toBeNull()
    for (const k of ['$readIng', '$readIngTitle', '$localEncrypt', '$disposition'] as const) expect(s[k]).toEqual([])
    expect(s.$individualization).toBe('true')
    expect(s.$linkcache).toBe('none')
    expect(s.$fSP).toBe(1)
    expect(s.$statusHeight).toBe(0)
    expect([s.$errImage, s.$shareH5Logo, s.$APIencipher]).toEqual(['', '', ''])
    expect(s.$primaryColor).toEqual({ '--theme-color': '#E42D17', '--primaryqian-color': '#F0ADA6' })
    expect(s.$audioArgument).toMatchObject({ status: 2, totlaTime: '00:00', playTime: '00:00', progressBar: 0, showView: false })
    expect(s.$iosVersion).toBeNull()
    expect(s.$externalVariable).toBeNull()
  })

  it.each([
    ['the text "null"', 'null', {}, false],
    ['a text that is not JSON', '{broken', {}, true],
    ['a token record', JSON.stringify({ token: 't', refreshToken: 'r', expireTime: 1 }), { token: 't', refreshToken: 'r', expireTime: 1 }, true],
  ])('tokenall holding %s', (_n, stored, record, loggedIn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage.set('tokenall', stored)
    expect(createAppStore().state.$tokenall).toEqual(record)
    expect(islogin()).toBe(loggedIn)
  })

  it('restores each key from its storage key in the stored form', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage.set('useinfor', JSON.stringify({ memberId: 7, phoneNumber: '13800138000' }))
    storage.set('readIng', JSON.stringify([3, 2]))
    storage.set('localEncrypt', JSON.stringify(['/publish//a', '/manager//b']))
    storage.set('zorErrImage', { imagekey: 'zorCachedImagehttp://x', imageValue: 'blob:1' })
    storage.set('fontSizeProportion', 1.3)
    storage.set('iosVersion', 90)
    storage.set('location', '{"latitude":1}')
    storage.set('yongOld', '{bad')
    const s = createAppStore().state
    expect(s.$useinfor).toEqual({ memberId: 7, phoneNumber: '13800138000' })
    expect(s.$readIng).toEqual([3, 2])
    expect(s.$localEncrypt).toEqual(['/publish//a', '/manager//b'])
    expect(s.$errImage).toBe('blob:1')
    expect(s.$fSP).toBe(1.3)
    expect(s.$iosVersion).toBe(90)
    expect(s.$location).toBe('{"latitude":1}')
    expect(s.$yongOld).toEqual({})
  })

  it('plain setters change state only; the font-size and elder-mode setters write storage too', async () => {
    const store = createAppStore()
    expect(PLAIN_SETTERS).toHaveLength(30)
    await store.dispatch('readIng', [1])
    expect(store.state.$readIng).toEqual([1])
    expect(storage.get('readIng')).toBe('')
    store.commit('updateFontSizeProportion', 1.3)
    store.commit('updateIsOldModel', true)
    expect(storage.get('fontSizeProportion')).toBe(1.3)
    expect(storage.get('isOldModel')).toBe(true)
    expect(createAppStore().state.$fSP).toBe(1.3)
  })

  it('an unknown action changes nothing and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = createAppStore()
    const before = JSON.stringify(store.state.$location)
    await store.dispatch('setLocation', 'x')
    expect(JSON.stringify(store.state.$location)).toBe(before)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('setLocation'))
  })
})

describe('isloginTo', () => {
  const Page = defineComponent({ render: () => h('div') })
  async function hostOn(route: string) {
    const history = createMemoryHistory(route)
    const host = createHost({ resolve: async () => Page, history })
    setHost(host)
    await host.start()
    await host.navigateTo({ url: '/pages/home/detail/detail' })
    return host
  }

  it('opens the login page on top without a token and returns false', async () => {
    const host = await hostOn('')
    expect(isloginTo()).toBe(false)
    await new Promise((r) => setTimeout(r))
    expect(host.pages().map((p) => p.route).slice(-2)).toEqual(['/pages/home/detail/detail', '/pages/my/login/login'])
  })

  it('replaces the current page with mode "redirectTo"', async () => {
    const host = await hostOn('')
    expect(isloginTo('redirectTo')).toBe(false)
    await new Promise((r) => setTimeout(r))
    expect(host.top()?.route).toBe('/pages/my/login/login')
    expect(host.pages().some((p) => p.route === '/pages/home/detail/detail')).toBe(false)
  })

  it('returns true with a stored token and opens nothing', async () => {
    const host = await hostOn('')
    storage.set('tokenall', JSON.stringify({ token: 't' }))
    expect(isloginTo()).toBe(true)
    expect(host.top()?.route).toBe('/pages/home/detail/detail')
  })
})

describe('the permission module', () => {
  it('loads with its first action, once, and keeps its state', async () => {
    const store = createAppStore()
    const state = store.state as unknown as { permissionStore?: { CAMERA: boolean } }
    expect(state.permissionStore).toBeUndefined()
    const [a, b] = await Promise.all([
      store.dispatch('permissionStore/checkPermission', { permission: 'CAMERA' }),
      store.dispatch('permissionStore/checkPermission', { permission: 'CALL_PHONE' }),
    ])
    expect([a, b]).toEqual([false, false])
    expect(store.hasModule('permissionStore')).toBe(true)
    store.commit('permissionStore/SET_CAMERA', true)
    await store.dispatch('permissionStore/checkPermission', { permission: 'CAMERA' })
    expect(state.permissionStore?.CAMERA).toBe(true)
  })

  it('an unknown action of the module still says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await createAppStore().dispatch('permissionStore/nothing')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('permissionStore/nothing'))
  })
})
