import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import { takeRecord } from './lookup'

const api = vi.hoisted(() => ({ asked: [] as unknown[], answer: null as null | (() => Promise<unknown>) }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getAppOperationGetAdvListBySign: async () => ({ success: true, code: 200, message: '', data: [] }),
  getHsjcSelect: (q: unknown) => (api.asked.push(q), api.answer!()),
}))

import nucleicAcid from './nucleicAcid.vue'

const ID = '330102198506150040'
let nav: string[]
beforeEach(() => {
  api.asked = []
  nav = []
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }), stopPullDownRefresh: () => {} } as never)
})

async function filled() {
  const w = mount(nucleicAcid, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }], stubs: { zorImage: true } } })
  const [name, code] = w.findAll('input')
  await name.setValue(' 王 小明 ')
  await code.setValue(ID)
  return w
}

describe('lookup form', () => {
  it('one lookup at a time; on success the list opens with the record in memory and the form empties', async () => {
    let release: (v: unknown) => void = () => {}
    api.answer = () => new Promise((r) => (release = r))
    const w = await filled()
    await w.find('.hs-form__go').trigger('click')
    expect(w.find('.hs-form__go').text()).toBe('查询中')
    expect(w.find('.hs-form__go').attributes('disabled')).toBeDefined()
    await w.find('.hs-form__go').trigger('click')
    expect(api.asked).toEqual([{ id: ID, name: '王小明' }])
    release({ success: true, code: 200, message: '', data: { xm: '王小明', zjhm: ID, hsjcsj: 't', hsjcjg: '阴性', hsjcjgmc: 'h' } })
    await flushPromises()
    expect(nav).toEqual(['/pages/home/education/nucleicAcidLookUp/nucleicAcidLookUp'])
    expect(takeRecord()).toMatchObject({ zjhm: ID })
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  it.each([
    ['a refusal shows its message', async () => ({ success: false, code: 500, message: '未查询到您的核酸检测记录' }), '未查询到您的核酸检测记录'],
    ['a failed request says the network failed', async () => Promise.reject(new Error('offline')), '网络连接失败'],
  ])('%s and keeps the form as typed', async (_, answer, toast) => {
    api.answer = answer
    const w = await filled()
    await w.find('.hs-form__go').trigger('click')
    await flushPromises()
    expect(mem().ui.toasts.at(-1)).toBe(toast)
    expect(nav).toEqual([])
    expect(w.find('.hs-form__go').text()).toBe('查 询')
    expect((w.findAll('input')[1].element as HTMLInputElement).value).toBe(ID)
  })
})
