import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setHost } from '@/platform/host/current'
import { events, type Host } from '@/platform'
import { mem } from '@/test/platform'

const api = vi.hoisted(() => ({ praiseAndCollect: vi.fn() }))
vi.mock('@/api', () => api)
import { toggleFollow } from './matrixFollow'

let nav: string[]
let heard: [string, unknown][]
beforeEach(() => {
  nav = []
  heard = []
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as unknown as Host)
  events.$on('matrixFocusList', (v: unknown) => heard.push(['matrixFocusList', v]))
  events.$on('matrixFocusInfoHead', (v: unknown) => heard.push(['matrixFocusInfoHead', v]))
  api.praiseAndCollect.mockReset()
})
const login = () => mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: 1 })

describe('toggleFollow', () => {
  it('logged out: the login page opens and nothing is sent', async () => {
    expect(await toggleFollow({ id: 701, isFollowMatrix: false })).toBe(false)
    expect(nav).toEqual(['/pages/my/login/login'])
    expect(api.praiseAndCollect).not.toHaveBeenCalled()
  })

  it.each([
    [false, true],
    [true, false],
  ])('from %s: sends isAdd %s, flips the state, emits both events once', async (was, isAdd) => {
    login()
    api.praiseAndCollect.mockResolvedValue({ success: true })
    const acc = { id: 701, isFollowMatrix: was }
    expect(await toggleFollow(acc)).toBe(true)
    expect(api.praiseAndCollect).toHaveBeenCalledWith({ isAdd, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: 701 })
    expect(acc.isFollowMatrix).toBe(isAdd)
    expect(heard).toEqual([['matrixFocusList', undefined], ['matrixFocusInfoHead', isAdd]])
  })

  it.each([['refused', { success: false, message: 'x' }], ['failed', 'reject']])('%s: nothing changes, nothing emitted', async (_n, answer) => {
    login()
    if (answer === 'reject') api.praiseAndCollect.mockRejectedValue(new Error('down'))
    else api.praiseAndCollect.mockResolvedValue(answer)
    const acc = { id: 701, isFollowMatrix: false }
    expect(await toggleFollow(acc)).toBe(false)
    expect(acc.isFollowMatrix).toBe(false)
    expect(heard).toEqual([])
    expect(mem().ui.toasts).toEqual([])
  })
})
