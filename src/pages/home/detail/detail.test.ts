import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { events } from '@/platform'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { applyOpenGuards } from '@/platform/host/guard'
import { setHost } from '@/platform/host/current'

const ok = (data: unknown) => ({ success: true, code: 200, message: '', data })
// `article` replaces the audio article; `adverts` holds the article adverts back until it is called
const api = vi.hoisted(() => ({ article: null as unknown, adverts: null as null | Promise<unknown> }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getArticleDetail: async () =>
    ok(api.article ?? { id: 7, mainTitle: '云汀早新闻', contributionResourcesDtoList: [{ resourcesType: 'AUDIO', resourcesUrl: '/audio/zaoan.mp3' }] }),
  getAppOperationGetAdvListBySign: async () => (api.adverts ? api.adverts : ok([])),
  getContribution: async () => ok({ items: [] }),
  getAllComment: async () => ok({ items: [] }),
  getIsComment: async () => ok({ topicComment: {}, contributionComment: 0, topicOriginal: {}, contributionOriginal: 1 }),
  addRead: async () => ok(null),
}))

import detail from './detail.vue'

const DETAIL = '/pages/home/detail/detail?id=8&sign=text'
let commands: unknown[]
const record = (c: unknown) => commands.push(c)

async function openAudioArticle() {
  const store = resetStore()
  store.state.$systemInfo = { ...store.state.$systemInfo, platform: 'android' }
  const w = shallowMount(detail, { global: { plugins: [store, { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', { id: '7' })
  await flushPromises()
  commands = []
  return w
}

let pages: { vm: unknown }[] = []
beforeEach(() => {
  setHost({ setNavigationBarColor: () => {}, redirectTo: async () => ({ errMsg: 'redirectTo:ok' }) } as never)
  commands = []
  events.$on('audioPlay', record)
})
afterEach(() => {
  api.article = null
  api.adverts = null
  events.$off('audioPlay', record)
  for (const p of pages) callHook(p.vm as never, 'onUnload')
  pages = []
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
})

describe('article page: back key on Android', () => {
  it('in full-screen landscape back leaves full screen and keeps the page; the programme gets no leave command', async () => {
    const w = await openAudioArticle()
    pages.push(w)
    const exit = vi.fn(async () => {})
    Object.defineProperty(document, 'fullscreenElement', { value: document.body, configurable: true })
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true })
    callHook(w.vm, 'onResize', { deviceOrientation: 'landscape' })
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).toContain(true)
    expect(exit).toHaveBeenCalled()
    expect(commands).toEqual([])
    // opening another page is held meanwhile
    expect(applyOpenGuards('navigateTo', { url: DETAIL }).url).toMatch(/^\/pages\/blank\/blank\?path=/)
  })

  it('in portrait back leaves: the audio plays on under the floating bar, and other pages open as asked', async () => {
    const w = await openAudioArticle()
    pages.push(w)
    callHook(w.vm, 'onResize', { deviceOrientation: 'portrait' })
    expect(callHook(w.vm, 'onBackPress', { from: 'backbutton' })).not.toContain(true)
    expect(commands).toEqual([{ state: '', showView: true, url: 'old', id: 7 }])
    expect(applyOpenGuards('navigateTo', { url: DETAIL }).url).toBe(DETAIL)
  })
})

describe('article page: the advert above the body', () => {
  it.each([
    ['no advert', [], []],
    ['one advert', [{ advertisementName: '文旅节', advertisementImage: '/a.svg' }], ['detail__advert']],
    ['a failed request', null, []],
  ])('a text article keeps one advert place until the adverts answer; after %s it shows the picture or nothing', async (_n, list, after) => {
    let answer: (v: unknown) => void = () => {}
    api.adverts = new Promise((r) => (answer = r))
    api.article = { id: 8, mainTitle: '云汀新闻', contributionResourcesDtoList: [{ resourcesType: 'TEXT_IMAGE', content: '<p>正文</p>' }] }
    const w = shallowMount(detail, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
    pages.push(w)
    callHook(w.vm, 'onLoad', { id: '8' })
    await flushPromises()
    const places = () => w.findAll('.detail__adverts > *').map((e) => e.classes().join(' '))
    expect(places()).toEqual(['detail__advert detail__advert--pending'])
    answer(list ? ok(list) : Promise.reject(new Error('offline')))
    await flushPromises()
    expect(places()).toEqual(after)
  })
})

describe('article page: the head with back and share', () => {
  it.each([
    ['a text article', [{ resourcesType: 'TEXT_IMAGE', content: '<p>正文</p>' }], true],
    ['an article without resources', [], true],
    ['a video without an address', [{ resourcesType: 'VIDEO', resourcesUrl: '' }], true],
    ['a video (its player has its own head)', [{ resourcesType: 'VIDEO', resourcesUrl: '/v.mp4' }], false],
    ['an audio article (its panel has its own head)', [{ resourcesType: 'AUDIO', resourcesUrl: '/a.mp3' }], false],
  ])('%s: the head shows while loading; after the answer: %s', async (_n, resources, after) => {
    api.article = { id: 9, mainTitle: '云汀新闻', contributionResourcesDtoList: resources }
    const w = shallowMount(detail, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
    pages.push(w)
    callHook(w.vm, 'onLoad', { id: '9' })
    // before the answer: the head and the loading state
    expect(w.findComponent({ name: 'headerBox' }).exists()).toBe(true)
    expect(w.find('.detail__loading').exists()).toBe(true)
    await flushPromises()
    expect(w.find('.detail__loading').exists()).toBe(false)
    expect(w.findComponent({ name: 'headerBox' }).exists()).toBe(after)
  })
})
