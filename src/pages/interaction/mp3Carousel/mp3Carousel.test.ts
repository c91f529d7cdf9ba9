/*
 * Drives the audio page through its host hooks and watches the one `sharedAudio` element that its
 * instances share. `open` mounts the page and then calls `onLoad` with a query, from which the
 * page picks its source; a post is fetched through the mocked API, so those cases flush promises
 * before asserting. Because the player outlives each page, its `src` carries over from one test to
 * the next unless something clears it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const api = vi.hoisted(() => ({ getUgcAppGet: vi.fn() }))
vi.mock('@/api', () => api)

import mp3Carousel, { sharedAudio } from './mp3Carousel.vue'

let titles: string[]
beforeEach(() => {
  titles = []
  setHost({ setNavigationBarTitle: (o: { title: string }) => titles.push(o.title) } as never)
  api.getUgcAppGet.mockReset()
  // Stubbing both methods means nothing really plays, and the calls can be counted. `play` returns
  // a promise in the DOM, so its stub resolves.
  vi.spyOn(sharedAudio!, 'play').mockResolvedValue(undefined)
  vi.spyOn(sharedAudio!, 'pause').mockImplementation(() => {})
})

function open(query: Record<string, string>) {
  const w = shallowMount(mp3Carousel, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
  // Mounting alone does not run `onLoad`, which is a host hook and not a Vue one; it has to be
  // called by hand after the mount.
  callHook(w.vm, 'onLoad', query)
  return w
}

describe('audio page', () => {
  it('plays the post, not the link, and shows its poster, author and title', async () => {
    api.getUgcAppGet.mockResolvedValue({ success: true, data: { textContent: '河畔晨读', videoUrl: 'https://m.cn/a.mp3', thumb: '', alias: '汀畔居民' } })
    const w = open({ mpsan: '12', link: encodeURIComponent('https://other.cn/b.mp3') })
    await flushPromises()
    expect(api.getUgcAppGet).toHaveBeenCalledWith({ appName: expect.any(String), id: '12' })
    expect(sharedAudio!.src).toBe('https://m.cn/a.mp3')
    expect(titles).toEqual(['河畔晨读'])
    expect(w.find('.mp3-carousel__author').text()).toBe('汀畔居民')
    expect(w.find('.mp3-carousel__music').exists()).toBe(true)
  })

  it.each([
    ['refused', { success: false, message: 'no' }],
    ['data of the wrong kind', { success: true, data: 'x' }],
  ])('a post answer %s leaves the page empty and silent', async (_n, answer) => {
    // An earlier test may have left an address on the shared player, and the null check below
    // would then fail for the wrong reason.
    sharedAudio!.removeAttribute('src')
    api.getUgcAppGet.mockResolvedValue(answer)
    const w = open({ mpsan: '12' })
    await flushPromises()
    expect(sharedAudio!.getAttribute('src')).toBeNull()
    expect(w.find('.mp3-carousel__author').exists()).toBe(false)
  })

  it('a second page takes over the one player; leaving either stops it', () => {
    const first = open({ link: encodeURIComponent('https://m.cn/1.mp3') })
    expect(sharedAudio!.src).toBe('https://m.cn/1.mp3')
    open({ link: encodeURIComponent('https://m.cn/2.mp3') })
    expect(sharedAudio!.src).toBe('https://m.cn/2.mp3')
    // The first page is unloaded while the second one's address is loaded, and the player is still
    // stopped and emptied: leaving does not depend on which page set the source.
    callHook(first.vm, 'onUnload')
    expect(sharedAudio!.pause).toHaveBeenCalled()
    expect(sharedAudio!.getAttribute('src')).toBeNull()
  })

  it('the button pauses and plays; the poster does what the button shows', async () => {
    const w = open({ link: encodeURIComponent('https://m.cn/1.mp3') })
    await w.find('.mp3-carousel__button').trigger('click')
    expect(sharedAudio!.pause).toHaveBeenCalledTimes(1)
    expect(w.find('.mp3-carousel__button').attributes('aria-label')).toBe('播放')
    await w.find('[data-test="poster"]').trigger('click')
    expect(w.find('.mp3-carousel__button').attributes('aria-label')).toBe('暂停')
    // One call comes from opening the page and one from the poster tap, which resumed because the
    // button was showing 播放.
    expect(sharedAudio!.play).toHaveBeenCalledTimes(2)
  })
})
