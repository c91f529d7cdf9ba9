// The post card with the in-memory platform: its actions change the record only on success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import type { UgcPost } from '../ugcPost'

const api = vi.hoisted(() => ({
  calls: [] as [string, unknown, unknown][],
  reply: { success: true, message: '操作成功' } as unknown,
  fail: false,
  answer(name: string) {
    return async (a: unknown, b?: unknown) => {
      api.calls.push([name, a, b])
      if (api.fail) throw new Error('offline')
      return api.reply
    }
  },
}))
vi.mock('@/api', () => ({
  praiseAndCollect: api.answer('praise'),
  commentAdd: api.answer('comment'),
  getUgAppGetAddShield: api.answer('shield'),
  getUgcAppDel: api.answer('del'),
  userSignIn: async () => ({ success: false }),
}))
import community from './community.vue'

let w: VueWrapper | null = null
let nav: string[]
const ME = { memberId: 7, alias: '我' }
const post = (p: Partial<UgcPost> = {}): UgcPost => reactive({ ugcId: 11, memberId: 8, alias: '邻居', textContent: '早上好', ugcTypeName: '随手拍', status: 31, isParse: 0, parseCount: 0, passCommentCount: 0, ...p }) as UgcPost
const login = (on = true) => {
  if (on) mem().storage.set('tokenall', 'tok')
  else mem().storage.remove('tokenall')
}
function mountCard(forum: UgcPost, props: Record<string, unknown> = {}, member: unknown = ME) {
  const store = resetStore()
  store.state.$useinfor = member as never
  store.state.$appName = 'yuntingtong' as never
  w = mount(community as never, { props: { forum, ...props } as never, global: { plugins: [store] }, attachTo: document.body })
  return w
}
const settle = () => flushPromises()
const emitted: [string, unknown][] = []
const onAny = (name: string) => (p?: unknown) => emitted.push([name, p])
const listeners = ['deletePerson', 'deleteOneMessage', 'ugcNewsDelete'].map((n) => [n, onAny(n)] as const)

beforeEach(() => {
  api.calls = []
  api.reply = { success: true, message: '操作成功' }
  api.fail = false
  nav = []
  emitted.length = 0
  for (const [n, f] of listeners) mem().events.$on(n, f)
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
  login()
})
afterEach(() => {
  w?.unmount()
  w = null
  for (const [n, f] of listeners) mem().events.$off(n, f)
  login(false)
})

const tap = async (label: string) => {
  await w!.find(`[aria-label="${label}"]`).trigger('click')
  await settle()
}

describe('likes', () => {
  it.each([
    ['like succeeds', 0, true, { isParse: true, parseCount: 1, memberList: [{ alias: '我' }, { alias: 'x' }] }],
    ['unlike succeeds', 1, true, { isParse: false, parseCount: 1, memberList: [{ alias: 'x' }] }],
    ['like refused', 0, false, { isParse: 0, parseCount: 2, memberList: [{ alias: '我' }, { alias: 'x' }] }],
  ])('%s', async (_n, isParse, success, want) => {
    const p = post({ isParse: isParse as 0 | 1, parseCount: isParse ? 2 : 0, memberList: isParse ? [{ alias: '我' }, { alias: 'x' }] : [{ alias: 'x' }] })
    if (!success) ((api.reply = { success: false, message: 'no' }), (p.parseCount = 2), (p.memberList = [{ alias: '我' }, { alias: 'x' }]))
    mountCard(p)
    await tap(isParse ? '取消点赞' : '点赞')
    expect(api.calls[0][1]).toEqual({ isAdd: !isParse, operationResourcesType: 'UGC', pubContributionMemberOperation: 'GIVE', resourcesId: 11 })
    expect({ isParse: p.isParse, parseCount: p.parseCount, memberList: p.memberList }).toEqual(want)
  })
  it('a failed request changes nothing and shows nothing; counts 0 show no number', async () => {
    api.fail = true
    const p = post()
    mountCard(p)
    expect(w!.find('[aria-label="点赞"]').text()).toBe('')
    await tap('点赞')
    expect(p.parseCount).toBe(0)
    expect(mem().ui.toasts).toEqual([])
  })
  it('without a login the like opens the login page and sends nothing', async () => {
    login(false)
    mountCard(post(), {}, null)
    await tap('点赞')
    expect(api.calls).toEqual([])
    expect(nav).toEqual(['/pages/my/login/login'])
  })
})

describe('comments', () => {
  const send = async (text: string) => {
    await tap('评论')
    const ta = document.querySelector('.comment-popup__input') as HTMLTextAreaElement
    ta.value = text
    ta.dispatchEvent(new Event('input'))
    ;(document.querySelector('.comment-popup__send') as HTMLButtonElement).click()
    await settle()
  }
  it('blank text is refused without a call', async () => {
    mountCard(post())
    await send('   ')
    expect(api.calls).toEqual([])
    expect(mem().ui.toasts).toEqual(['评论内容不能为空'])
  })
  it('a fourth comment leaves the three newest previews; body names the post with forModel 3', async () => {
    const p = post({ commentList: [{ memberName: 'a', comment: '1' }, { memberName: 'b', comment: '2' }, { memberName: 'c', comment: '3' }], passCommentCount: 3 })
    mountCard(p)
    await send('第四条')
    expect(api.calls[0].slice(1)).toEqual([{ comment: '第四条', contentId: 11, parentId: 0, forModel: 3 }, { appName: 'yuntingtong' }])
    expect(p.commentList!.map((c) => c.comment)).toEqual(['第四条', '1', '2'])
    expect(p.passCommentCount).toBe(3)
    expect((w!.vm as unknown as { popupShow: boolean; fabuList: string }).popupShow).toBe(false)
  })
  it('a comment held for review is toasted, not previewed', async () => {
    api.reply = { success: true, message: '评论已提交,需审核通过后可见!' }
    const p = post()
    mountCard(p)
    await send('好')
    expect(p.commentList).toBeUndefined()
    expect(mem().ui.toasts).toEqual(['评论已提交,需审核通过后可见!'])
  })
  it('a refused comment keeps the text and the popup open, with the error shown', async () => {
    api.reply = { success: false, message: '含有敏感词' }
    mountCard(post())
    await send('坏话')
    const vm = w!.vm as unknown as { popupShow: boolean; fabuList: string }
    expect([vm.popupShow, vm.fabuList]).toEqual([true, '坏话'])
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('含有敏感词')
  })
  it('the keyboard closing after it was up closes the popup; a first 0 does not', async () => {
    mountCard(post())
    await tap('评论')
    const dev = mem().device as unknown as { setKeyboardHeight(h: number): void }
    const vm = w!.vm as unknown as { popupShow: boolean }
    dev.setKeyboardHeight(0)
    await settle()
    expect(vm.popupShow).toBe(true)
    dev.setKeyboardHeight(300)
    dev.setKeyboardHeight(0)
    await settle()
    expect(vm.popupShow).toBe(false)
  })
})

describe('shield, report, delete', () => {
  it.each([
    ['confirmed', true, [{ memberShieldIds: 8, contributionIds: null }], [['deletePerson', undefined]]],
    ['cancelled', false, [], []],
  ])('shield by avatar, %s', async (_n, confirm, bodies, events) => {
    mem().ui.answerModal(() => ({ confirm, cancel: !confirm }))
    mountCard(post())
    await tap('屏蔽该用户')
    expect(mem().ui.modals.at(-1)?.content).toBe('确定屏蔽当前用户吗？')
    expect(api.calls.map((c) => c[2])).toEqual(bodies)
    expect(emitted).toEqual(events)
    mem().ui.answerModal(() => ({ confirm: true, cancel: false }))
  })
  it('the menu on another member\'s post shields the post without asking', async () => {
    mem().ui.answerSheet(() => 0)
    mountCard(post())
    await tap('屏蔽举报')
    expect(mem().ui.sheets.at(-1)).toEqual(['屏蔽', '举报'])
    expect(api.calls[0][2]).toEqual({ memberShieldIds: null, contributionIds: 11 })
    expect(emitted).toEqual([['deleteOneMessage', 11]])
    expect(mem().ui.toasts.at(-1)).toBe('屏蔽成功！')
  })
  it('"举报" opens the report form without a query', async () => {
    mem().ui.answerSheet(() => 1)
    mountCard(post())
    await tap('屏蔽举报')
    expect(nav).toEqual(['/pages/interaction/reportPage/reportPage'])
    mem().ui.answerSheet(() => 0)
  })
  it.each([
    [22, { picUrl: '["/p.png"]' }, ['删除', '重新发布'], '/pages/interaction/InteractivePhoto/InteractivePhoto?article=11'],
    [12, { videoUrl: '/a.mp3' }, ['删除', '重新发布'], '/pages/interaction/Interactivevideo/Interactivevideo?article=11'],
    [32, {}, ['删除', '重新发布'], '/pages/interaction/InteractiveText/InteractiveText?article=11'],
  ])('the author of a status %i post gets the menu and re-publishes', async (status, more, menu, route) => {
    mem().ui.answerSheet(() => 1)
    mountCard(post({ memberId: 7, status, ...more }))
    await tap('屏蔽举报')
    expect(mem().ui.sheets.at(-1)).toEqual(menu)
    expect(nav).toEqual([route])
    mem().ui.answerSheet(() => 0)
  })
  it('the author deletes after confirming; the event names the post', async () => {
    mountCard(post({ memberId: 7 }))
    await tap('屏蔽举报')
    expect(mem().ui.sheets.at(-1)).toEqual(['删除'])
    expect(api.calls[0].slice(0, 3)).toEqual(['del', {}, { id: 11 }])
    expect(emitted).toEqual([['ugcNewsDelete', 11]])
  })
})

describe('what the card shows', () => {
  it('share mode hides the menu, the link to all comments and the actions; avatar taps do nothing', async () => {
    mountCard(post({ commentList: [{ memberName: 'a', comment: '1' }], auditText: '请补充' }), { shareSing: true })
    expect(w!.find('[aria-label="屏蔽举报"]').exists()).toBe(false)
    expect(w!.find('.community__all').exists()).toBe(false)
    expect(w!.find('[aria-label="点赞"]').exists()).toBe(false)
    expect(w!.text()).toContain('系统通知：请补充')
    await tap('屏蔽该用户')
    expect(mem().ui.modals.length + api.calls.length).toBe(0)
  })
  it('badges only for the author', () => {
    mountCard(post({ memberId: 7, status: 5 }))
    expect(w!.find('.community__badge').text()).toBe('待审核')
    w!.unmount()
    mountCard(post({ status: 5 }))
    expect(w!.find('.community__badge').exists()).toBe(false)
  })
  it('post text is shown as text: markup in it runs nothing', () => {
    const spy = vi.fn()
    ;(window as unknown as { pwned: () => void }).pwned = spy
    mountCard(post({ textContent: '<img src=x onerror="window.pwned()">' }))
    expect(w!.find('.community__text img').exists()).toBe(false)
    expect(w!.find('.community__text').text()).toContain('<img src=x')
    expect(spy).not.toHaveBeenCalled()
  })
  it('its own icons are drawn in the page: no pictures, the star level as a drawing, the hand filled once liked', async () => {
    mountCard(post({ groupName: '星级志愿者', levelName: '三星', position: '汀溪公园' }))
    expect(w!.findAll('img')).toHaveLength(0)
    expect(w!.find('.community__avatar .svg-icon svg').exists()).toBe(true)
    expect(w!.find('.community__level svg text').text()).toBe('3')
    expect(w!.find('.community__place .svg-icon svg').exists()).toBe(true)
    const hand = () => w!.find('[aria-label$="点赞"] .svg-icon svg').attributes('fill')
    expect(hand()).toBe('none')
    await tap('点赞')
    expect(hand()).toBe('#E42D17')
  })
  it.each([
    ['["/a","/b","/c","/d"]', 4, 0],
    ['["/a"]', 0, 1],
    ['not json', 0, 0],
  ])('picUrl %s: %i grid cells, %i wide pictures', (picUrl, cells, wide) => {
    mountCard(post({ picUrl }))
    expect(w!.findAll('.community__cell').length).toBe(cells)
    expect(w!.findAll('.community__one').length).toBe(wide)
  })
  it.each([
    ['/v/a.mp3', '/pages/interaction/mp3Carousel/mp3Carousel?mpsan=11'],
    ['/v/a b.MP3', '/pages/interaction/videoCarousel/videoCarousel?video=%2Fv%2Fa%20b.MP3'],
  ])('video %s opens %s', async (videoUrl, route) => {
    mountCard(post({ videoUrl }))
    await w!.find('[role="button"][aria-label^="播放"]').trigger('click')
    expect(nav).toEqual([route])
  })
  it('a rejected post with review entries opens the popup; "待审核" without entries does nothing', async () => {
    mountCard(post({ memberId: 7, status: 5 }))
    await w!.find('.community__badge').trigger('click')
    expect((w!.vm as unknown as { popupErrMessage: boolean }).popupErrMessage).toBe(false)
    w!.unmount()
    mountCard(post({ memberId: 7, status: 22, examineResText: JSON.stringify({ conclusion: '不合规', data: [{ msg: '广告', hits: [{ words: ['加微信'] }] }] }) }))
    await w!.find('.community__badge').trigger('click')
    expect((w!.vm as unknown as { popupErrMessage: boolean }).popupErrMessage).toBe(true)
  })
})
