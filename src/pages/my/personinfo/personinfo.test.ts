/*
 * Mounts the profile page on in-memory platform doubles and checks what it requests, stores and
 * toasts. Each test goes through `open`, which fires the page's hooks and waits for the first
 * member refresh, then drives the page's own methods through `Vm`. The transport handler reads the
 * shared `member` and `editAnswer` when a request arrives, so a test can swap an answer at any
 * point before the request it concerns.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { createMemoryMedia, createMemoryPermission, events, useMedia, usePermission, type Host, type HttpRequest } from '@/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import page from './personinfo.vue'

const TO_MEMBER = 'manager//mlogin/toMember'
const EDIT = 'manager//member/updateMemberOneByApp'
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)
const MEMBER = { memberId: '1001', alias: '汀畔居民', avatar: '/a.png', birthday: '1990-05-01 00:00:00', gender: 2, invitationCode: 'YT1001' }
let editAnswer: unknown
let member: Record<string, unknown>

type Vm = { pickGender(a: { name: string }): void; beforeNickClose(a: string): Promise<boolean>; openNickname(): void; userForm: { alias: string }; pickAvatar(a: { name: string }): Promise<void>; pickBirthday(e: { selectedValues: string[] }): Promise<void> }

async function open() {
  const store = resetStore()
  // A global mixin reaches every component in the tree; the name check keeps the page hooks from
  // firing on the children too.
  const w = mount(page, {
    attachTo: document.body,
    global: { plugins: [store], mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'personinfo') { callHook(this as never, 'onLoad', {}); callHook(this as never, 'onShow') } } }] },
  })
  await flushPromises()
  return { w, store, vm: w.vm as unknown as Vm }
}

beforeEach(() => {
  httpSetup()
  member = { ...MEMBER }
  editAnswer = { success: true, code: 200, message: '修改成功', data: null }
  mem().storage.set('useinfor', JSON.stringify(MEMBER))
  setHost({ stopPullDownRefresh: () => undefined, navigateTo: async () => ({ errMsg: 'ok' }) } as unknown as Host)
  mem().transport.setHandler(async (req: HttpRequest) => {
    const p = path(req.url)
    if (p === TO_MEMBER) return { statusCode: 200, data: { success: true, code: 200, message: 'ok', data: member }, header: {} }
    if (p === EDIT) return { statusCode: 200, data: editAnswer, header: {} }
    // Any other request gets this upload-style answer, whose body is JSON text rather than an
    // object. A stray request therefore does not fail by itself; only the call counts reveal it.
    return { statusCode: 200, data: JSON.stringify({ success: true, data: '/convey/download/up-1/png' }), header: {} }
  })
})
afterEach(() => {
  // Pages are attached to the body, so markup left by one test would otherwise still be there in
  // the next.
  document.body.innerHTML = ''
})

describe('profile page', () => {
  it('one member refresh and one loginsuccess per show', async () => {
    const seen: unknown[] = []
    // Subscribed before `open`, because the event is emitted during the first refresh and a later
    // listener would miss it.
    events.$on('loginsuccess', (m: unknown) => seen.push(m))
    const { w } = await open()
    expect(calls(TO_MEMBER)).toHaveLength(1)
    expect(seen).toEqual([MEMBER])
    expect(w.text()).toContain('1990-05-01')
    expect(w.text()).toContain('保密')
  })

  it('a gender save sends the whole form', async () => {
    const { vm } = await open()
    vm.pickGender({ name: '女' })
    await flushPromises()
    expect(calls(EDIT)[0].data).toEqual({ alias: '汀畔居民', avatar: '/a.png', birthday: '1990-05-01 00:00:00', gender: 1, appName: 'yuntingtong' })
    // One refresh from opening the page and one that `saveProfile` runs after an accepted save.
    expect(calls(TO_MEMBER)).toHaveLength(2)
  })

  it('a birthday is saved at midnight, zero-padded', async () => {
    const { vm } = await open()
    await vm.pickBirthday({ selectedValues: ['2000', '03', '03'] })
    expect(calls(EDIT)[0].data).toMatchObject({ birthday: '2000-03-03 00:00:00' })
  })

  // The last column stands for two things at once: whether the dialog may close and whether a save
  // was sent. The emoji row has 30 UTF-16 units but 15 characters, so it passes, and its toast is
  // the message of `editAnswer`.
  it.each([
    ['云'.repeat(16), '昵称最多可输入15个字', false],
    ['', '昵称不能为空', false],
    ['😀'.repeat(15), '修改成功', true],
  ])('nickname %j: %s', async (alias, toast, sent) => {
    const { vm } = await open()
    vm.openNickname()
    vm.userForm.alias = alias
    expect(await vm.beforeNickClose('confirm')).toBe(sent)
    expect(mem().ui.toasts).toContain(toast)
    expect(calls(EDIT).length > 0).toBe(sent)
  })

  it('a refused save keeps the nickname dialog open and the record', async () => {
    editAnswer = { success: false, code: 500, message: '昵称含敏感词', data: null }
    const { vm, store } = await open()
    vm.openNickname()
    vm.userForm.alias = '新名字'
    expect(await vm.beforeNickClose('confirm')).toBe(false)
    expect(mem().ui.toasts).toContain('昵称含敏感词')
    // A refused save runs no refresh, so the store keeps the old alias while the typed one lives
    // only in the form.
    expect(store.state.$useinfor).toMatchObject({ alias: '汀畔居民' })
  })

  it('a camera denied for good says so and picks nothing', async () => {
    const perm = createMemoryPermission()
    usePermission(perm)
    // Nothing is granted and the camera is listed under `deniedAlways`, the case that has a toast
    // of its own.
    perm.answer('android.permission.CAMERA', { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] })
    const m = createMemoryMedia()
    useMedia(m)
    const { vm } = await open()
    await vm.pickAvatar({ name: '拍摄' })
    expect(mem().ui.toasts).toContain('相机权限未打开，该功能暂不能使用')
    // An empty call list shows that the page stopped at the permission and never reached the media
    // double.
    expect(m.calls).toEqual([])
  })
})
