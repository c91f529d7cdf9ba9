/*
 * Mounts the account header with a mocked API and an in-memory platform and checks two taps:
 * following, which runs through the request to two events and a new button text, and opening the
 * account's page. The login is put into storage by the follow test and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { events } from '@/platform'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import zorImage from '@/components/zorImage/zorImage.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ praiseAndCollect: vi.fn() }))
vi.mock('@/api', () => api)
import matrixHead from './matrixHead.vue'

afterEach(() => mem().storage.remove('tokenall'))

describe("article page's account header", () => {
  it('a follow tells the lists, then the account headers which account changed and to what', async () => {
    // The expiry lies 1e9 ms, about eleven and a half days, ahead, so the stored login does not
    // run out during the test.
    mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: Date.now() + 1e9 })
    api.praiseAndCollect.mockResolvedValue({ success: true })
    // Both listeners push into this one array, so the final comparison checks their order as well
    // as what they received.
    const heard: unknown[] = []
    const list = () => heard.push('matrixFocusList')
    const info = (p: unknown) => heard.push(p)
    events.$on('matrixFocusList', list)
    events.$on('matrixFocusInfoHead', info)
    const w = mount(matrixHead, { props: { matrixItem: { id: 701, matrixName: '云汀区文化和旅游局', matrixLogo: '/convey/play/yt-art-logo/svg', isFollowMatrix: false, createdTime: '2026-03-18 09:30:00' } }, global: { plugins: [resetStore()], components: { zorImage } } })
    expect(w.find('.matrix-head__time').text()).toBe('03-18')
    // a plain logo path is used as it is
    expect(w.find('.zor-image__img').attributes('src')).toContain('convey/play/yt-art-logo/svg')
    await w.find('.matrix-head__follow').trigger('click')
    await flushPromises()
    events.$off('matrixFocusList', list)
    events.$off('matrixFocusInfoHead', info)
    expect(heard).toEqual(['matrixFocusList', { id: 701, isAdd: true }])
    expect(w.find('.matrix-head__follow').text()).toBe('已关注')
  })

  it('a tap on the account opens its page with its id only', async () => {
    const nav: string[] = []
    setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
    const w = mount(matrixHead, { props: { matrixItem: { id: 701, matrixName: 'a', bigDataName: 'x' } }, global: { plugins: [resetStore()], components: { zorImage } } })
    await w.find('.matrix-head__who').trigger('click')
    // The whole address is compared, so bigDataName from the props, or a second navigation, would
    // fail here.
    expect(nav).toEqual(['/pages/matrix/matrixInfo/matrixInfo?matrixId=701'])
  })
})
