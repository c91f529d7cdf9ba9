import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { resetStore } from '@/store'

const api = vi.hoisted(() => ({ userSignIn: vi.fn(), getIsComment: vi.fn() }))
vi.mock('@/api', () => api)

import { obtailIn, originCom, topicFlag } from './integral'

const TOKEN = { token: 't', refreshToken: 'r', expireTime: Date.now() + 1e6 }

beforeEach(() => {
  api.userSignIn.mockReset()
  api.getIsComment.mockReset()
  resetStore()
})

describe('obtailIn', () => {
  it.each([[''], ['null']])('sends nothing when tokenall is %j', async (v) => {
    if (v) mem().storage.set('tokenall', v)
    obtailIn('READ_ARTICLE')
    await flushPromises()
    expect(api.userSignIn).not.toHaveBeenCalled()
  })

  it.each([
    [{ success: true, data: 5 }, ['积分+5']],
    [{ success: true, data: 0 }, []],
    [{ success: true, data: '' }, []],
    [{ success: true, data: null }, []],
    [{ success: false, data: 5, message: '今日已达上限' }, []],
  ])('answer %j shows %j', async (answer, toasts) => {
    mem().storage.set('tokenall', TOKEN)
    api.userSignIn.mockResolvedValue(answer)
    obtailIn('WATCH_THE_VIDEO')
    await flushPromises()
    expect(api.userSignIn).toHaveBeenCalledWith({ appName: 'yuntingtong', ruleEnum: 'WATCH_THE_VIDEO' })
    expect(mem().ui.toasts).toEqual(toasts)
  })

  it('a failed request shows nothing and throws nothing', async () => {
    mem().storage.set('tokenall', TOKEN)
    api.userSignIn.mockRejectedValue({ errMsg: 'request:fail' })
    obtailIn('READ_ARTICLE')
    await flushPromises()
    expect(mem().ui.toasts).toEqual([])
  })
})

describe('originCom', () => {
  it.each([
    ['no topic, article open', {}, 0, 0],
    ['no topic, article closed', {}, 1, 1],
    ['a topic entry 1 decides', { a: 0, b: 1 }, 0, 1],
    ['a topic entry "1" as text', { a: '1' }, 0, 1],
    ['a single 0 entry opens even a closed article', { a: 0 }, 1, 0],
    ['null topic', null, 1, 0],
  ])('%s', (_n, topic, own, want) => {
    expect(topicFlag(topic, own)).toBe(want)
  })

  it('reads both flags from a successful answer', async () => {
    api.getIsComment.mockResolvedValue({ success: true, data: { topicComment: {}, contributionComment: 0, topicOriginal: { t: 1 }, contributionOriginal: 0 } })
    await expect(originCom(12)).resolves.toEqual({ comment: 0, original: 1 })
    expect(api.getIsComment).toHaveBeenCalledWith({ contributionId: 12 })
  })

  it('a refused answer opens commenting and sharing', async () => {
    api.getIsComment.mockResolvedValue({ success: false, code: 500, data: null })
    await expect(originCom(12)).resolves.toEqual({ comment: 0, original: 1 })
  })

  it('a failed request delivers no flags', async () => {
    api.getIsComment.mockRejectedValue({ errMsg: 'timeout' })
    const seen = vi.fn()
    void originCom(12).then(seen)
    await flushPromises()
    expect(seen).not.toHaveBeenCalled()
  })
})
