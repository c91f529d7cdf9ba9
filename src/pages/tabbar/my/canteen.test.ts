/*
 * Checks what the canteen lookup sends and what each kind of answer leaves in storage, in the
 * store and on screen. Wallet requests are mocked, and the store is reset before each case so an
 * id kept by one case cannot show up in the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStore, resetStore } from '@/store'
import { storage } from '@/platform'
import { mem } from '@/test/platform'

const api = vi.hoisted(() => ({ queries: [] as unknown[], answer: (async () => ({})) as () => Promise<unknown> }))
// The comma expression records the query first and then returns the answer's promise.
vi.mock('@/api/wallet', () => ({ getJavaInfo: (q: unknown) => (api.queries.push(q), api.answer()) }))

import { getInfoId } from './canteen'

describe('canteen member lookup', () => {
  it.each([
    ['an id is kept', { success: true, data: { infoId: 77 } }, 77, []],
    ['no id: not registered', { success: true, data: {} }, '', ['未注册用户']],
    ['a refusal changes nothing', { success: false, message: 'x' }, '', []],
  ])('%s', async (_n, answer, stored, toasts) => {
    resetStore()
    api.queries = []
    api.answer = async () => answer
    await getInfoId({ memberId: '1001', phoneNumber: '13800138000', alias: '汀畔居民' })
    expect(api.queries).toEqual([{ memberId: '1001', memberPhone: '13800138000', memberName: '汀畔居民' }])
    expect(storage.get('infoId')).toBe(stored)
    // Checked only where an id came back.
    if (stored) expect(getStore().state.$infoId).toBe(stored)
    expect(mem().ui.toasts).toEqual(toasts)
  })
})
