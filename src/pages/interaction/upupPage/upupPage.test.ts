// The post-kind sheet: what `updata` sets in every instance, the forms it opens, the
// storage permission on Android, and which sheet hides.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/store'
import { SUB_WINDOW } from '@/platform'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import { topicOf } from '@/pages/tabbar/interaction/postKind'
import upupPage from './upupPage.vue'

/**
 * These logs are shared by the whole file and emptied through `length = 0`, since the helpers
 * below close over the same arrays.
 */
const opened: string[] = []
const hidden: string[] = []
const asked: string[] = []
let sheets: VueWrapper[] = []

/**
 * Mounts one sheet as the sub-window `id` on the given platform. The store is adjusted before the
 * mount, so the component sees the platform and the wrapped `dispatch` from the start.
 */
function sheet(id: string, platform = 'ios') {
  const store = resetStore()
  store.state.$systemInfo = { ...(store.state.$systemInfo as object), platform } as never
  // The real `dispatch` is kept so that actions other than the permission request still run.
  const dispatch = store.dispatch
  store.dispatch = ((t: string, v?: unknown) => {
    if (t !== 'permissionStore/requestPermissions') return dispatch(t, v)
    asked.push(String(v))
    // an answer that never comes must not hold the form back
    return new Promise(() => {})
  }) as typeof store.dispatch
  // The injected `hide` logs the window's id with its two arguments, so an entry tells which sheet
  // was hidden and how. `void` drops the number `push` returns.
  const w = mount(upupPage, { global: { plugins: [store], provide: { [SUB_WINDOW as symbol]: { id, hide: async (a?: string, d?: number) => void hidden.push(`${id} ${a} ${d}`) } } } })
  sheets.push(w)
  return w
}
const topic = (w: VueWrapper) => ({ Id: (w.vm as unknown as { Id: string }).Id, title: (w.vm as unknown as { title: string }).title })
const tap = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  opened.length = 0
  hidden.length = 0
  asked.length = 0
  setHost({ navigateTo: async (o: { url: string }) => (opened.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
})
// A sheet left mounted would go on hearing `updata` in later tests, so each one is unmounted here.
afterEach(() => {
  sheets.forEach((w) => w.unmount())
  sheets = []
})

describe('updata payloads', () => {
  // A numeric id becomes text, so 11 gives '11'. An object id or an array title is replaced by ''
  // rather than turned into a string, and payloads that are not objects clear both fields.
  it.each([
    [{ Id: '11', title: '汀溪风光' }, { Id: '11', title: '汀溪风光' }],
    [{ Id: 11, title: '汀溪风光' }, { Id: '11', title: '汀溪风光' }],
    [{ Id: '11' }, { Id: '11', title: '' }],
    ['father', { Id: '', title: '' }],
    [null, { Id: '', title: '' }],
    [{ Id: { x: 1 }, title: ['a'] }, { Id: '', title: '' }],
  ])('%j → %j', (payload, want) => expect(topicOf(payload)).toEqual(want))

  it('every instance hears it; one unmounted leaves the other listening', async () => {
    const home = sheet('postKindWindow')
    const topicSheet = sheet('postKindWindowTopic')
    mem().events.$emit('updata', { Id: '1', title: '随手拍' })
    expect([topic(home), topic(topicSheet)]).toEqual([{ Id: '1', title: '随手拍' }, { Id: '1', title: '随手拍' }])
    // The string 'father' clears a topic set earlier; without that, the sheet would keep 随手拍 for
    // its next choice.
    mem().events.$emit('updata', 'father')
    expect(topic(topicSheet)).toEqual({ Id: '', title: '' })
    home.unmount()
    // Home is already unmounted, so it leaves the list before `afterEach` would unmount it a
    // second time.
    sheets = sheets.filter((w) => w !== home)
    mem().events.$emit('updata', { Id: '2', title: '民生快言' })
    expect(topic(topicSheet)).toEqual({ Id: '2', title: '民生快言' })
  })
})

describe('a choice', () => {
  // The title travels percent-encoded as UTF-8, three bytes for each of the three characters. Only
  // pictures and video on Android ask for storage; text there and pictures on iOS ask for nothing.
  it.each([
    ['文字', 'android', '/pages/interaction/InteractiveText/InteractiveText?Id=1&title=%E9%9A%8F%E6%89%8B%E6%8B%8D', []],
    ['图文', 'android', '/pages/interaction/InteractivePhoto/InteractivePhoto?Id=1&title=%E9%9A%8F%E6%89%8B%E6%8B%8D', ['WRITE_EXTERNAL_STORAGE']],
    ['视频', 'android', '/pages/interaction/Interactivevideo/Interactivevideo?Id=1&title=%E9%9A%8F%E6%89%8B%E6%8B%8D', ['WRITE_EXTERNAL_STORAGE']],
    ['图文', 'ios', '/pages/interaction/InteractivePhoto/InteractivePhoto?Id=1&title=%E9%9A%8F%E6%89%8B%E6%8B%8D', []],
  ])('%s on %s opens its form with the topic, asking %j alongside', async (text, platform, url, permissions) => {
    const w = sheet('postKindWindowTopic', platform)
    mem().events.$emit('updata', { Id: '1', title: '随手拍' })
    await tap(w, text)
    // The form has opened although the permission promise never settles, which shows that the
    // navigation does not wait for the answer.
    expect(opened).toEqual([url])
    expect(asked).toEqual(permissions)
    expect(hidden).toEqual(['postKindWindowTopic zoom-fade-in 300'])
  })

  it('from the home the forms open without a topic', async () => {
    const w = sheet('postKindWindow')
    mem().events.$emit('updata', 'father')
    await tap(w, '文字')
    // With an empty topic the address has no query at all, not an empty `Id=&title=`.
    expect(opened).toEqual(['/pages/interaction/InteractiveText/InteractiveText'])
  })
})

describe('which sheet hides', () => {
  // The payloads vary while the expected window follows the injected id alone. The first row gives
  // the home's sheet a topic, and the second gives a topic sheet an empty title; neither changes
  // which one hides.
  it.each([
    ['the home\'s, after a topic page told every sheet its topic', 'postKindWindow', { Id: '1', title: '随手拍' }],
    ['an untitled topic page\'s', 'postKindWindowTopic', { Id: '5', title: '' }],
    ['a topic page\'s', 'postKindWindowTopic', { Id: '5', title: '活动报名' }],
  ])('取消 hides %s, and only it', async (_n, id, payload) => {
    const w = sheet(id)
    mem().events.$emit('updata', payload)
    await tap(w, '取消')
    expect(hidden).toEqual([`${id} zoom-fade-in 300`])
    expect(opened).toEqual([])
  })
})
