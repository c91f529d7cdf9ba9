/*
 * Tests sharing at three depths: the pure link and picture builders, the mounted component's
 * uniShare, and the browser's shareTo. The component runs against in-memory share and plugin back
 * ends, with the API and usage reports mocked at module level. Its cases share those mocks and one
 * memory share, which are renewed before each case. The answer given to the sheet steers a case:
 * an index picks an entry, null means nothing was shared. shareTo takes its navigator, window
 * opener and toast as arguments, so those cases need no mounting.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryShare, createMemoryPlugins, usePlugins, useShare, shareTo, webShareAddress, type MemoryShare, type ShareButton, type ShareSheetContent } from '@/platform'
import { mem } from '@/test/platform'
import { resetStore } from '@/store'
import { BuildConfig } from '@/config'
import { apiAddPrefix } from '@/http/media'

/**
 * vi.mock calls are moved above the imports, so an ordinary const would not be initialised when a
 * factory reads it. vi.hoisted moves these functions up as well.
 */
const api = vi.hoisted(() => ({ praiseAndCollect: vi.fn(), userSignIn: vi.fn() }))
// The object stands for the whole module, so any further API function the component comes to call
// must be added here too.
vi.mock('@/api', () => api)
// reports are handed to the plugin the module picked when it loaded: replace it with one we read
const reports = vi.hoisted(() => [] as unknown[])
vi.mock('@/util/usageReport', () => ({ reportUsage: (r: unknown) => reports.push(r) }))

import { shareLink, sharePicture } from './link'
import zorShare, { COPY_CONFIRM_MS } from './zorShare.vue'

/**
 * The base has no trailing slash because shareLink joins it to paths that begin with one.
 */
const SITE = { shareH5: 'https://share.yunting.cn/h5', outsideH5Domain: 'maker.example.com' }

describe('share link', () => {
  // In the third row the first 15 characters are "/pages/home/x?u" and "http" starts at the 17th,
  // so the href counts as a site path. In the last row link, title and picture are each encoded,
  // which turns the "&" in the title into %26 and keeps it from starting a new parameter.
  it.each([
    ['a share-site path', '/pages/home/detailShare/detailShare?id=7&sign=text', 'https://share.yunting.cn/h5/pages/home/detailShare/detailShare?id=7&sign=text'],
    ['a full link without the outside domain', 'https://www.yunting.gov.cn/a?b=1', 'https://www.yunting.gov.cn/a?b=1'],
    ['"http" past the first 15 characters', '/pages/home/x?u=http://a', 'https://share.yunting.cn/h5/pages/home/x?u=http://a'],
    [
      'a full link with the outside domain',
      'https://maker.example.com/p/1',
      'https://share.yunting.cn/h5/pages/home/detail/outsideChain?src=https%3A%2F%2Fmaker.example.com%2Fp%2F1&title=%E4%BA%91%E6%B1%80%20%26%20%E6%B5%B7&imageUrl=https%3A%2F%2Fcdn%2Fp.png',
    ],
  ])('%s', (_n, href, want) => {
    expect(shareLink({ title: '云汀 & 海', href }, 'https://cdn/p.png', SITE)).toBe(want)
  })

  // Every string includes the empty string, so without the guard an unset domain would send this
  // link through the outside-link page.
  it('an unset outside domain leaves every full link as it is', () => {
    expect(shareLink({ title: 't', href: 'https://a.cn/x' }, '', { ...SITE, outsideH5Domain: '' })).toBe('https://a.cn/x')
  })

  // The name appears twice in the path because split and join must replace every occurrence,
  // folder and file name alike.
  it.each([
    ['/convey/play/PhoneCoverTran/x/PhoneCoverTran.png', 'shareFormat/x/shareFormat.png'],
    ['', 'LOGO'],
  ])('picture of %j', (path, tail) => {
    resetStore()
    const got = sharePicture(path, 'LOGO')
    if (path) {
      expect(got).toBe(apiAddPrefix(path).split('PhoneCoverTran').join('shareFormat'))
      expect(got).toContain(tail)
      expect(got).not.toContain('PhoneCoverTran')
    } else expect(got).toBe('LOGO')
  })

  // The logo is returned before the replacement step, so a logo address that happens to contain
  // PhoneCoverTran keeps it.
  it('the logo fallback is never altered', () => {
    expect(sharePicture('', 'https://a/PhoneCoverTran.png')).toBe('https://a/PhoneCoverTran.png')
  })
})

describe('uniShare', () => {
  let sh: MemoryShare
  beforeEach(() => {
    sh = createMemoryShare()
    useShare(sh)
    usePlugins(createMemoryPlugins())
    // Emptied in place: the mocked reportUsage holds this very array.
    reports.length = 0
    // mockReset drops the recorded calls and the implementation, so the answers are set again for
    // each case. The data value 2 is the number seen later in the toast "积分+2".
    api.praiseAndCollect.mockReset().mockResolvedValue({ success: true })
    api.userSignIn.mockReset().mockResolvedValue({ success: true, data: 2 })
  })

  // Stages one share from start to end and returns the sheet that was shown. Being logged in means
  // a token record in storage, written before the store and the component are made.
  async function shareWith(index: number | null, req: Record<string, unknown>, loggedIn = true) {
    if (loggedIn) mem().storage.set('tokenall', { token: 't', refreshToken: 'r', expireTime: 1 })
    const store = resetStore()
    store.state.$shareH5Logo = 'https://logo/l.png'
    sh.answerSheet(() => index)
    const w = mount(zorShare, { global: { plugins: [store] } })
    await (w.vm as unknown as { uniShare(r: unknown): Promise<void> }).uniShare(req)
    // The requests that follow a share may still be pending when uniShare resolves; this lets them
    // settle before the case looks at calls and toasts.
    await flushPromises()
    return sh.sheets[0]
  }

  // The empty imageUrl makes the sheet fall back to the logo set in shareWith, and the site path
  // makes the link BuildConfig.shareH5 + href.
  const ART = { id: 7, title: '云汀新闻', summary: '摘要', href: '/pages/home/detailShare/detailShare?id=7&sign=text', imageUrl: '' }

  it('hands the sheet the link, texts, logo picture and four entries', async () => {
    const sheet = await shareWith(null, ART)
    expect(sheet).toMatchObject({ type: 0, href: BuildConfig.shareH5 + ART.href, title: '云汀新闻', summary: '摘要', imageUrl: 'https://logo/l.png', cancelText: '取消' })
    expect(sheet.buttons.map((b) => [b.text, b.provider, b.scene])).toEqual([
      ['微信好友', 'weixin', 'WXSceneSession'],
      ['朋友圈', 'weixin', 'WXSceneTimeline'],
      ['QQ', 'qq', undefined],
      ['复制', 'copyurl', undefined],
    ])
    // nothing happens when no share was made
    expect(api.praiseAndCollect).not.toHaveBeenCalled()
    expect(reports).toEqual([])
  })

  // A null target means no usage report. Copying (entry 3) still writes the share record and asks
  // for points like the others.
  it.each([
    [0, '微信'],
    [1, '微信'],
    [2, 'QQ'],
    [3, null],
  ])('entry %s: report %j, share record and share points', async (index, target) => {
    await shareWith(index, ART)
    expect(reports).toEqual(target ? [{ url: BuildConfig.shareH5 + ART.href, target, type: 'share' }] : [])
    expect(api.praiseAndCollect).toHaveBeenCalledWith({ isAdd: true, operationResourcesType: 'CONTRIBUTION', pubContributionMemberOperation: 'SHARE', resourcesId: 7 })
    expect(api.userSignIn).toHaveBeenCalledWith({ appName: 'yuntingtong', ruleEnum: 'SHARE' })
    // after a copy the points wait for the copy's confirmation (below)
    expect(mem().ui.toasts).toEqual(target ? ['积分+2'] : [])
  })

  it('copying puts the exact link on the clipboard; the points toast follows its confirmation', async () => {
    // Faking these two alone leaves other scheduling real, so the awaits inside shareWith can
    // finish while the confirmation delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    try {
      await shareWith(3, ART)
      expect(sh.copied).toEqual([BuildConfig.shareH5 + ART.href])
      expect(mem().ui.toasts).toEqual([])
      // One millisecond short of the delay there is still no toast, and the next one brings it,
      // which pins the wait to exactly COPY_CONFIRM_MS.
      vi.advanceTimersByTime(COPY_CONFIRM_MS - 1)
      expect(mem().ui.toasts).toEqual([])
      vi.advanceTimersByTime(1)
      expect(mem().ui.toasts).toEqual(['积分+2'])
    } finally {
      // In finally, so a failed expectation does not leave fake timers behind for the cases that
      // follow.
      vi.useRealTimers()
    }
  })

  // The two requests are independent: the record needs an id, the points do not.
  it('without an id no share record; points still asked for', async () => {
    await shareWith(0, { ...ART, id: undefined })
    expect(api.praiseAndCollect).not.toHaveBeenCalled()
    expect(api.userSignIn).toHaveBeenCalled()
  })

  // The reverse of the case above: the points need a login, while the share record is still
  // requested.
  it('logged out: no points request', async () => {
    await shareWith(0, ART, false)
    expect(api.userSignIn).not.toHaveBeenCalled()
    expect(api.praiseAndCollect).toHaveBeenCalled()
  })
})

describe('browser share targets', () => {
  const content: ShareSheetContent = { type: 0, href: 'https://s/p?id=1', title: '标题', summary: '摘', imageUrl: 'https://s/i.png', buttons: [], cancelText: '取消' }
  const btn = (provider: string): ShareButton => ({ icon: '', text: '', provider })
  // Builds the functions shareTo works with and collects their toasts and opened addresses. The
  // default empty object counts as an opened window; an explicit null is not replaced by the
  // default and plays a blocked one.
  const deps = (nav: Partial<Navigator>, opened: Window | null = {} as Window) => {
    const toasts: string[] = []
    const opens: string[] = []
    return { toasts, opens, d: { nav: nav as Navigator, open: (u: string) => (opens.push(u), opened), toast: (t: string) => toasts.push(t) } }
  }

  it('copy writes the link', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    const t = deps({ clipboard: { writeText } as unknown as Clipboard })
    expect(await shareTo(btn('copyurl'), content, t.d)).toBe(true)
    expect(writeText).toHaveBeenCalledWith('https://s/p?id=1')
  })

  // The rejection must not escape: shareTo resolves to false and tells the user through a toast.
  it('a refused clipboard is not a share', async () => {
    const t = deps({ clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } as unknown as Clipboard })
    expect(await shareTo(btn('copyurl'), content, t.d)).toBe(false)
    expect(t.toasts[0]).toContain('复制失败')
  })

  // The empty navigator has no share function, which is how a browser without Web Share looks to
  // the code.
  it('WeChat without Web Share says it is unavailable', async () => {
    const t = deps({})
    expect(await shareTo(btn('weixin'), content, t.d)).toBe(false)
    expect(t.toasts[0]).toContain('无法直接分享到微信')
  })

  it('WeChat through Web Share; a cancel is no share and no message', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    expect(await shareTo(btn('weixin'), content, deps({ share }).d)).toBe(true)
    expect(share).toHaveBeenCalledWith({ title: '标题', text: '摘', url: 'https://s/p?id=1' })
    // Web Share rejects with an error named AbortError when the user closes its dialog, so the
    // name is what marks a cancel apart from a real failure.
    const abort = Object.assign(new Error('x'), { name: 'AbortError' })
    const t = deps({ share: vi.fn().mockRejectedValue(abort) })
    expect(await shareTo(btn('weixin'), content, t.d)).toBe(false)
    expect(t.toasts).toEqual([])
  })

  // The link has its own "?" and "=", so it must arrive encoded inside the share page's address.
  // The result depends on what open returns: an object gives true, null gives false.
  it('QQ opens its web share page; a blocked window is no share', async () => {
    const t = deps({})
    expect(await shareTo(btn('qq'), content, t.d)).toBe(true)
    expect(t.opens).toEqual([webShareAddress('qq', content)])
    expect(t.opens[0]).toContain('url=https%3A%2F%2Fs%2Fp%3Fid%3D1')
    const blocked = deps({}, null)
    expect(await shareTo(btn('qq'), content, blocked.d)).toBe(false)
  })
})
