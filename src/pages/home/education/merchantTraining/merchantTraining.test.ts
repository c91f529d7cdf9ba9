import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'

const api = vi.hoisted(() => ({ asked: [] as unknown[], ok: true }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  liveClasss: async (q: unknown) => {
    api.asked.push(q)
    return api.ok
      ? { success: true, code: 200, message: '', data: [{ videoTypeId: 7, videoTypeName: '党建&业务 100%', trainVideoPageVOList: [{ trainVideoId: 1, videoName: 'a', poster: '/p' }] }, { videoTypeId: 8, videoTypeName: '空', trainVideoPageVOList: [] }] }
      : { success: false, code: 500, message: 'x', data: null }
  },
}))

import merchantTraining from './merchantTraining.vue'

let nav: string[]
let stops: number
beforeEach(() => {
  api.asked = []
  api.ok = true
  nav = []
  stops = 0
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }), stopPullDownRefresh: () => stops++, setNavigationBarTitle: () => {} } as never)
})

async function open() {
  const w = mount(merchantTraining, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true } } })
  callHook(w.vm, 'onLoad', { title: encodeURIComponent('课程中心') })
  await flushPromises()
  return w
}

describe('training videos page', () => {
  it('asks with the empty text, then with the box text on confirm and on pull-down', async () => {
    const w = await open()
    expect(api.asked).toEqual([{ appName: 'yuntingtong', title: '', size: 4 }])
    await w.find('input').setValue('党史')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(api.asked.slice(1).map((q) => (q as { title: string }).title)).toEqual(['党史', '党史'])
    expect(stops).toBe(3)
  })

  it('a type with no videos keeps its title; "更多" carries the title encoded; a refusal keeps the sections', async () => {
    const w = await open()
    expect(w.findAll('.part-title').map((t) => t.text())).toEqual(['党建&业务 100%更多', '空更多'])
    await w.find('.part-title__more').trigger('click')
    expect(nav).toEqual(['/pages/home/education/videoClass/videoClass?partId=7&title=' + encodeURIComponent('党建&业务 100%')])
    api.ok = false
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(w.findAll('.part-title')).toHaveLength(2)
  })
})
