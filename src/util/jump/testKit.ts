// Test helpers for the router suites: a memory page host whose calls, the audio
// commands and the toasts all land in one effects list, in the order they happened.
import { vi } from 'vitest'
import { events, storage } from '@/platform'
import { createHost } from '@/platform/host/host'
import { createMemoryHistory } from '@/platform/host/history'
import { setHost } from '@/platform/host/current'
import { getStore, resetStore } from '@/store'
import { mem } from '@/test/platform'

export function startRouterTest() {
  const effects: string[] = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  const host = createHost({ resolve: async () => null, history: createMemoryHistory() })
  for (const api of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
    const orig = host[api]
    vi.spyOn(host, api).mockImplementation((o) => {
      effects.push(`${api} ${o.url}`)
      return orig(o)
    })
  }
  setHost(host)
  const ui = mem().ui
  vi.spyOn(ui, 'toast').mockImplementation((o) => {
    const t = typeof o === 'string' ? { title: o } : o
    effects.push(`toast ${t.title}${t.duration ? ' ' + t.duration : ''}`)
  })
  events.$on('audioPlay', (cmd: unknown) => effects.push(`audioPlay ${JSON.stringify(cmd)}`))
  const store = resetStore()
  return { effects, host, store }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

export const MEMBER = { memberId: 9, phoneNumber: '13800138000', alias: '云汀小王' }

/** A token and the member record beside it, as a login leaves them. */
export function logIn() {
  storage.set('tokenall', JSON.stringify({ token: 't-yt', refreshToken: 'r-yt', expireTime: Date.now() + 3600_000 }))
  storage.set('useinfor', JSON.stringify(MEMBER))
  getStore().commit('useinfor', { ...MEMBER })
}

/** A token alone: no member record was kept. */
export function tokenOnly() {
  storage.set('tokenall', JSON.stringify({ token: 't-yt', refreshToken: 'r-yt', expireTime: Date.now() + 3600_000 }))
}

export const LOGIN = 'navigateTo /pages/my/login/login'
