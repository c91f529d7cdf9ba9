import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'

const answers: (() => Promise<unknown>)[] = []
const asked: unknown[] = []
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  getAdministrationPermission: (q: unknown) => (asked.push(q), answers.shift()!()),
  getTrustReport: (q: unknown) => (asked.push(q), answers.shift()!()),
}))

import companyQuery from './companyQuery.vue'

const ok = (data: unknown) => ({ success: true, code: 200, message: '', data })
const titles: string[] = []

function open(sign = 'XZXK', name = '%E8%A1%8C%E6%94%BF%E8%AE%B8%E5%8F%AF%E4%BF%A1%E6%81%AF%E6%9F%A5%E8%AF%A2') {
  const w = shallowMount(companyQuery, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', { sign, name })
  return w
}
async function search(w: ReturnType<typeof open>, name: string) {
  ;(w.vm as unknown as { keyword: string }).keyword = name
  const p = (w.vm as unknown as { search: () => Promise<void> }).search()
  await flushPromises()
  await p
  await flushPromises()
}
const cards = (w: ReturnType<typeof open>) => w.findAll('.company-query__card')

beforeEach(() => {
  vi.useFakeTimers()
  answers.length = 0
  asked.length = 0
  titles.length = 0
  setHost({ setNavigationBarTitle: (o: { title: string }) => titles.push(o.title) } as never)
})
afterEach(() => vi.useRealTimers())

describe('credit query page', () => {
  it('takes its title from the query and searches by the typed name', async () => {
    const w = open()
    expect(titles).toEqual(['行政许可信息查询'])
    answers.push(async () => ok({ record: { dataList: [{ XK_XDR: '云汀绿源茶业有限公司' }, { XK_XDR: '云汀乙' }] } }))
    await search(w, '  绿源 ')
    expect(asked).toEqual([{ entName: '绿源' }])
    expect(cards(w)).toHaveLength(2)
    expect(cards(w)[0].text()).toContain('行政相对人名称：云汀绿源茶业有限公司')
    expect(mem().ui.loading()).toBeNull()
  })

  it('an empty name asks nothing and says so', async () => {
    const w = open()
    await search(w, '   ')
    expect(asked).toEqual([])
    expect(mem().ui.toasts).toEqual(['请输入企业名称'])
  })

  it('each search clears the screen: results, then the empty text, then results again', async () => {
    const w = open()
    answers.push(async () => ok({ record: { dataList: [{ XK_XDR: '甲' }] } }))
    await search(w, '甲')
    let seenWhileAsking = -1
    answers.push(async () => {
      seenWhileAsking = (w.vm as unknown as { results: unknown[] }).results.length
      return ok({ record: { dataList: [], data: {} } })
    })
    await search(w, '乙')
    expect(seenWhileAsking).toBe(0)
    expect(cards(w)).toHaveLength(0)
    expect(w.find('.company-query__empty').text()).toBe('暂无行政许可信息')
    answers.push(async () => ok({ record: { data: { XK_XDR: '丙' } } }))
    await search(w, '丙')
    expect(w.find('.company-query__empty').exists()).toBe(false)
    expect(cards(w)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', async () => ({ success: false, code: 500, message: '查询服务维护中', data: null }), '查询服务维护中'],
    ['a failed request', async () => Promise.reject(new Error('offline')), '查询发生错误'],
  ])('%s 500 ms after the indicator closed', async (_n, answer, text) => {
    const w = open()
    answers.push(answer)
    await search(w, '绿源')
    expect(mem().ui.loading()).toBeNull()
    vi.advanceTimersByTime(499)
    expect(mem().ui.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem().ui.toasts).toEqual([text])
    expect(cards(w)).toHaveLength(0)
    expect(w.find('.company-query__empty').exists()).toBe(false)
  })

  it('the report kind offers its button; a record without a link says so', async () => {
    const w = open('XYBGCY', '企业信用报告查询')
    answers.push(async () => ok({ record: { data: { NAME: '云汀绿源茶业有限公司', TYSHXYDM: '9133' } } }))
    await search(w, '绿源')
    await w.find('.company-query__report').trigger('click')
    expect(mem().ui.toasts).toEqual(['报告链接不存在'])
  })
})
