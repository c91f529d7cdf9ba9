import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { mem } from '@/test/platform'
import { EMPTY, UPLOADING, feedbackItems, pictureUrls, submitBlock } from './feedback'

const api = vi.hoisted(() => ({ sent: [] as unknown[], answer: (async () => ({ success: true })) as () => Promise<unknown> }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  addFeeds: (b: unknown, q: unknown) => (api.sent.push([b, q]), api.answer()),
}))

import feedForm from './components/feedForm.vue'

describe('feedback rules', () => {
  it.each([
    [{ uploading: true, title: '', content: '' }, UPLOADING],
    [{ uploading: false, title: ' ', content: 'x' }, EMPTY],
    [{ uploading: false, title: 'a', content: '' }, EMPTY],
    [{ uploading: false, title: 'a', content: 'b' }, null],
  ])('%j → %s', (o, msg) => expect(submitBlock(o)).toBe(msg))

  it.each([
    ['["/convey/download/a/png","/convey/download/b/png"]', 2],
    ['[]', 0],
    ['', 0],
    ['[1', 0],
    ['{"a":1}', 0],
    ['["", 3, "/p/png"]', 1],
    [undefined, 0],
  ])('picture %j gives %d pictures', (p, n) => expect(pictureUrls(p)).toHaveLength(n))

  it.each([
    [{ success: true, data: { items: [{ id: 1 }] } }, 1],
    [{ success: true, data: [] }, null],
    [{ success: false }, null],
  ])('list answer %j', (a, n) => expect(feedbackItems(a)?.length ?? null).toBe(n))
})

function open() {
  return mount(feedForm, {
    global: {
      plugins: [resetStore()],
      stubs: { zorUpLoad: { data: () => ({ fileList1: [] as { status?: string }[], pophone: [] as string[] }), template: '<div class="up" />' } },
    },
  })
}
type Form = { title: string; feedcontent: string; picture: string[]; loadingBtn: boolean; submit(): Promise<void> }

beforeEach(() => {
  api.sent = []
  api.answer = async () => ({ success: true })
})

describe('feedback form', () => {
  it('a pending upload blocks the submit', async () => {
    const w = open()
    const vm = w.vm as unknown as Form
    vm.title = '路灯'
    vm.feedcontent = '不亮'
    ;(w.findComponent({ ref: 'upload' }).vm as unknown as { fileList1: { status: string }[] }).fileList1 = [{ status: 'success' }, { status: 'uploading' }]
    await vm.submit()
    expect(api.sent).toEqual([])
    expect(mem().ui.toasts).toEqual([UPLOADING])
  })

  it('a success sends the record, says so, empties the form and tells the list', async () => {
    const w = open()
    const vm = w.vm as unknown as Form
    vm.title = '路灯'
    vm.feedcontent = '不亮'
    vm.picture = ['/a/png', '/b/png']
    await vm.submit()
    expect(api.sent).toEqual([[{ content: '不亮', picture: '["/a/png","/b/png"]', title: '路灯', type: 1 }, { appName: w.vm.$store.state.$appName }]])
    expect(mem().ui.toasts).toEqual(['提交反馈成功'])
    expect(w.emitted('resreshMyFeed')).toHaveLength(1)
    expect([vm.title, vm.feedcontent, vm.picture]).toEqual(['', '', []])
  })

  it.each([
    ['a refusal', async () => ({ success: false, message: 'no' })],
    ['a failure', async () => Promise.reject(new Error('500'))],
  ])('%s keeps the form and the button usable', async (_n, answer) => {
    api.answer = answer
    const w = open()
    const vm = w.vm as unknown as Form
    vm.title = '路灯'
    vm.feedcontent = '不亮'
    await vm.submit()
    await flushPromises()
    expect([vm.title, vm.feedcontent, vm.loadingBtn]).toEqual(['路灯', '不亮', false])
    expect(w.emitted('resreshMyFeed')).toBeUndefined()
    expect(mem().ui.toasts).toEqual([])
  })
})
