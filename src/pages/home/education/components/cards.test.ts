/*
 * Checks the watched-time text, the live course card's footer and what a tap on either card opens.
 * The host is replaced before each test by one that records the requested route in `nav`, so a tap
 * is judged by the address it asks for, or by an empty list when nothing may open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { mem } from '@/test/platform'
import livItem, { livFooter } from './livItem.vue'
import videoItem from './videoItem.vue'
import { watchedText } from './watched'

let nav: string[]
beforeEach(() => {
  nav = []
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
})

describe('watched time', () => {
  // Below 30 the seconds are shown; from 30 on they become the nearest minute, halves going up: 89
  // / 60 is about 1.48 and reads 1, 90 / 60 is 1.5 and reads 2. A numeric string counts as its
  // number, and an unreadable one as 0.
  it.each([
    [0, '0 秒'],
    [29, '29 秒'],
    [30, '1 分钟'],
    [89, '1 分钟'],
    [90, '2 分钟'],
    [3600, '60 分钟'],
    ['45', '1 分钟'],
    ['x', '0 秒'],
  ])('%s s reads %s', (s, text) => {
    expect(watchedText(s)).toBe(text)
  })
})

describe('live course card', () => {
  // A time of 0 or an empty string counts as not watched, so the source shows; a positive time
  // takes its place. With neither, the footer is empty.
  it.each([
    [{ source: '区委组织部' }, '区委组织部'],
    [{ source: '区委组织部', time: 0 }, '区委组织部'],
    [{ source: '区委组织部', time: '' }, '区委组织部'],
    [{ source: '区委组织部', time: 29 }, '已看 29 秒'],
    [{ source: '区委组织部', time: 90 }, '已看 2 分钟'],
    [{}, ''],
  ])('footer of %o: %s', (card, text) => {
    expect(livFooter(card)).toBe(text)
  })

  it('shows source, status badge and date; a tap opens the stream address in the link page', async () => {
    const card = { title: '基层治理专题课', source: '干部教育培训中心', image_url: '/c.png', status: '直播中', datetime: '2026-12-31 09:00', zbaddress: 'https://live.example.test/p?a=1&b=2', statusOther: 1 }
    const w = mount(livItem, { props: { newsItem: card }, global: { plugins: [resetStore()], stubs: { zorImage: true } } })
    expect(w.find('.liv-item__source').text()).toBe('干部教育培训中心')
    expect(w.find('.liv-item__status').text()).toBe('直播中')
    expect(w.find('.liv-item__foot').text()).toContain('2026-12-31 09:00')
    await w.trigger('click')
    // The stream address has its own `?` and `&`, so it must be encoded to stay one `src` value;
    // the title is expected as it stands.
    expect(nav).toEqual(['/pages/home/detail/linkDetail?src=' + encodeURIComponent(card.zbaddress) + '&title=基层治理专题课'])
  })

  it('a stream address that is no web address opens nothing and says so', async () => {
    const w = mount(livItem, { props: { newsItem: { title: 't', zbaddress: 'javascript:alert(1)' } }, global: { plugins: [resetStore()], stubs: { zorImage: true } } })
    await w.trigger('click')
    // A `javascript:` address must never reach the link page, so both the empty route list and the
    // toast are checked.
    expect(nav).toEqual([])
    expect(mem().ui.toasts).toEqual(['无法打开该链接'])
  })
})

describe('training video card', () => {
  it('shows the name and opens the video page of its id', async () => {
    const w = mount(videoItem, { props: { videoItem: { trainVideoId: 31, videoName: '学习贯彻党的二十大精神', poster: '/p.png' } }, global: { plugins: [resetStore()], stubs: { zorImage: true } } })
    expect(w.find('.video-item__name').text()).toBe('学习贯彻党的二十大精神')
    await w.trigger('click')
    expect(nav).toEqual(['/pages/home/education/videoInfo/videoInfo?videoId=31'])
  })

  it('a video without an id opens nothing', async () => {
    const w = mount(videoItem, { props: { videoItem: { videoName: 'x' } }, global: { plugins: [resetStore()], stubs: { zorImage: true } } })
    await w.trigger('click')
    // Without this rule the tap would ask for a video page with no usable id.
    expect(nav).toEqual([])
  })
})
