// @vitest-environment jsdom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { setHost } from '@/platform/host/current'
import type { Host } from '@/platform'
import { apiAddPrefix } from '@/http/media'
import { resetStore } from '@/store'
import { sanitizeHtml, followableLink, scaleFontSizes } from './sanitize'
import { cutOutRecommendations, inlineVideos, plainText, prepareBody, rewriteImageMarker } from './rewrite'
import zorRichText from './zorRichText.vue'

/**
 * Written out instead of imported, so a change of IMAGE_MARKER makes the marker case below fail.
 */
const M = 'editorValue@2580zor'

describe('sanitiser', () => {
  // KEEP_CONTENT decides what is left of a forbidden element: form and button go but their text
  // stays, while script and style take their content with them. The javascript: link keeps its
  // anchor and loses href; the rel comes from the hook that runs on anchors.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['img onerror', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['javascript: link', '<a href="javascript:alert(1)">点</a>', '<a rel="noopener noreferrer">点</a>'],
    ['iframe', '<p>视频</p><iframe src="https://evil.example/"></iframe>', '<p>视频</p>'],
    ['style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['form controls', '<form action="/x"><input name="a"><button>提交</button></form>', '提交'],
    ['svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['event handler on a section', '<section onclick="x()">s</section>', '<section>s</section>'],
  ])('removes %s', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  // Input and expected output are the same text, so each row must already be in serialised form:
  // boolean attributes with an empty value, styles as "name: value;" with one space between, tbody
  // present and rel set on the link.
  it.each([
    ['inline video', '<video webkit-playsinline="" playsinline="" controls="" src="/v.mp4" poster="/p.jpg"></video>'],
    ['inline styles and sections', '<section style="text-align: justify; margin-bottom: 0px;"><strong style="color: rgb(228, 45, 23);">云汀</strong></section>'],
    ['tables', '<table><tbody><tr><td colspan="2">区</td></tr></tbody></table>'],
    ['a web link', '<a href="https://www.yunting.gov.cn/a.html" rel="noopener noreferrer">区政府</a>'],
  ])('keeps %s', (_n, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('drops a link target so nothing opens a window', () => {
    expect(sanitizeHtml('<a href="http://a.cn/" target="_blank">a</a>')).toBe('<a href="http://a.cn/" rel="noopener noreferrer">a</a>')
  })

  // px and pt sizes are multiplied (16 × 1.5 = 24, 12 × 2 = 24) and other declarations are
  // untouched. An em size is relative to its parent, and the pattern passes it by. A scale of 1
  // returns the text before any matching.
  it.each([
    ['font-size: 16px; color: red', 1.5, 'font-size: 24px; color: red'],
    ['font-size:12pt', 2, 'font-size:24pt'],
    ['font-size: 2em', 2, 'font-size: 2em'],
    ['font-size: 16px', 1, 'font-size: 16px'],
  ])('scales %j by %s', (style, scale, want) => {
    expect(scaleFontSizes(style, scale)).toBe(want)
  })

  // The scheme test ignores case and the address comes back in its own spelling. An empty result
  // means "do not follow", which also covers null and app paths, though the sanitiser itself lets
  // such a path stay in href.
  it.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    ['HTTP://a.cn', 'HTTP://a.cn'],
    ['javascript:alert(1)', ''],
    ['/pages/home/detail/detail?id=1', ''],
    [null, ''],
  ])('follows %j as %j', (href, want) => {
    expect(followableLink(href)).toBe(want)
  })
})

describe('body rewrites', () => {
  it('with the marker, every src is written back in double quotes; marked values become media addresses', () => {
    resetStore()
    // The expected addresses go through the same apiAddPrefix as the code, so the case holds for
    // whatever prefix is configured.
    const media = (p: string) => apiAddPrefix(p)
    // Three situations in one body: an unmarked value that just changes its quotes, a marked one,
    // and one with the marker twice. In the last, replace() with a string removes the first
    // occurrence alone, so "/c" + marker + ".png" is what gets the prefix.
    const html = `<img src='/a.png'><img src="${M}/convey/b.png"><img src="/c${M}${M}.png">`
    expect(rewriteImageMarker(html)).toBe(`<img src="/a.png"><img src="${media('/convey/b.png')}"><img src="${media('/c' + M + '.png')}">`)
  })

  // The early return leaves the single quotes alone; the rewrite to double quotes happens when the
  // marker is somewhere in the body.
  it('without the marker keeps src values as they are', () => {
    const html = `<img src='/a.png'>`
    expect(rewriteImageMarker(html)).toBe(html)
  })

  // The match is the literal opening "<video " with a space, so a tag name followed by a line
  // break is left as it is.
  it.each([
    ['<video src="/v.mp4"></video>', '<video webkit-playsinline playsinline src="/v.mp4"></video>'],
    ['<video\nsrc="/v.mp4"></video>', '<video\nsrc="/v.mp4"></video>'],
    ['<p>no player</p>', '<p>no player</p>'],
  ])('inline video %j', (html, want) => {
    expect(inlineVideos(html)).toBe(want)
  })

  // E and S must equal CUT_END and CUT_SECTION character for character, as the cut finds them with
  // indexOf.
  const E = '<section style="text-align: justify;"><strong style="font-size: 13px;"></strong></section><section><strong style="font-size: 13px;"></strong></section>'
  const S = '<section style="margin-bottom: 0px;white-space: normal;">'
  // Without the opener, everything from the mark to the end of E goes. With it, the text is kept
  // up to and including S, and 30 more characters after E are skipped; the 30 z's fill exactly
  // that stretch, so "尾" is the first character kept. If either the mark or E is absent, the body
  // is returned unchanged.
  it.each([
    ['without the section opener', `正文<p>往期推荐</span></strong>一二</p>${E}尾`, '正文<p>尾'],
    ['with the section opener', `正文${S}x往期推荐</span></strong>${E}${'z'.repeat(30)}尾`, `正文${S}尾`],
    ['no end block', '正文往期推荐</span></strong>', '正文往期推荐</span></strong>'],
  ])('cut-out %s', (_n, html, want) => {
    expect(cutOutRecommendations(html)).toBe(want)
  })

  it('the cut-out only runs when asked', () => {
    const html = `a往期推荐</span></strong>${E}b`
    expect(prepareBody(html)).toBe(html)
    expect(prepareBody(html, { cutOut: true })).toBe('ab')
  })

  // Entities are deleted, not turned into spaces or quotes, and their case does not matter. The
  // style pattern matches the bare tag, so a style element with an attribute loses its tags and
  // keeps its text. The last row shows the default limit: 250 characters become 200.
  it.each([
    ['<script>var a=1</script><style>p{}</style><p>云汀&nbsp;&LDQUO;新闻&rdquo;</p>', '云汀新闻'],
    ['<style type="x">kept</style>', 'kept'],
    ['', ''],
    ['<p>' + '字'.repeat(250) + '</p>', '字'.repeat(200)],
  ])('plain text of %j', (html, want) => {
    expect(plainText(html)).toBe(want)
  })
})

describe('zorRichText', () => {
  let nav: string[]
  beforeEach(() => {
    nav = []
    // The host is replaced by one whose navigateTo notes the address and reports success, so a
    // followed link shows up in nav instead of opening a page.
    setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as unknown as Host)
  })
  // Wrappers are attached to the real document body, so it is emptied to keep one case's elements
  // out of the next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const mountWith = (nodes: string) => mount(zorRichText, { props: { nodes }, attachTo: document.body, global: { plugins: [resetStore()] } })

  it('renders the sanitised HTML', () => {
    const w = mountWith('<p>正文</p><img src="/x.png" onerror="alert(1)">')
    expect(w.html()).not.toContain('onerror')
    expect(w.find('p').text()).toBe('正文')
  })

  // The address is encoded because its own "&b=2" would otherwise read as a parameter of the link
  // page. The title is the link's text and is expected unencoded.
  it('a web link opens the link page with the encoded address', async () => {
    const w = mountWith('<p><a href="https://www.yunting.gov.cn/n?a=1&b=2">区政府网站</a></p>')
    await w.find('a').trigger('click')
    expect(nav).toEqual(['/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://www.yunting.gov.cn/n?a=1&b=2') + '&title=区政府网站'])
  })

  // The expected src is a function because the table is built when the tests are collected;
  // calling it inside the case computes the address after that case's store is in place.
  it.each([
    ['with the error picture set', '/convey/play/yt-err/png', [(): string => apiAddPrefix('/convey/play/yt-err/png'), false, true]],
    ['without one', '', [(): string => '/missing.png', true, true]],
  ] as const)('a broken picture of the body %s: the app error picture once, else an empty place', (_n, cover, [src, brokenFirst, brokenAfter]) => {
    const store = resetStore()
    store.state.$appConfigure = cover ? { APP_DEFAULT_COVER: cover } : {}
    const w = mount(zorRichText, { props: { nodes: '<p>正文</p><img src="/missing.png">' }, attachTo: document.body, global: { plugins: [store] } })
    const img = w.find('img').element as HTMLImageElement
    // jsdom does not fetch pictures by default, so the failure is dispatched by hand. With a cover
    // set, the first error swaps src and adds no class; without one, src stays and the class comes
    // at once.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(src())
    expect(img.classList.contains('zor-rich-text__broken')).toBe(brokenFirst)
    // the error picture failing too ends it: nothing more is loaded
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(src())
    expect(img.classList.contains('zor-rich-text__broken')).toBe(brokenAfter)
  })

  // The sanitiser already drops the tel: address, while the path and the anchor pass it and stay
  // in href. The click must lead nowhere in all three.
  it.each(['/pages/my/login/login', 'tel:10086', '#top'])('a link to %j is not followed', async (href) => {
    const w = mountWith(`<a href="${href}">x</a>`)
    await w.find('a').trigger('click')
    expect(nav).toEqual([])
  })
})
