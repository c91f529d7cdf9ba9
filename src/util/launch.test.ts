import { describe, it, expect, beforeEach, vi } from 'vitest'
import { setHost } from '@/platform/host/current'
import type { Host } from '@/platform'
import { resetStore } from '@/store'
import { appSpecifiedPage, handOverColdStart, launchRoute, parseLaunchArgument, resetLaunchHandOver, routeColdStartArgument } from './launch'

function fakeHost() {
  const calls: [string, string][] = []
  const nav = (api: string) => vi.fn(async (o: { url: string }) => (calls.push([api, o.url]), { errMsg: api + ':ok' }))
  const h = { navigateTo: nav('navigateTo'), switchTab: nav('switchTab'), reLaunch: nav('reLaunch'), redirectTo: nav('redirectTo') }
  setHost(h as unknown as Host)
  return calls
}

describe('launch argument', () => {
  it('splits at every "&": part 0 is ignored, a route loses its second query key to the title', () => {
    expect(parseLaunchArgument('yt&sonPath&/pages/home/detail/detail?id=1&b=2')).toEqual({ kind: 'sonPath', target: '/pages/home/detail/detail?id=1', title: 'b=2' })
    expect(parseLaunchArgument('')).toEqual({ kind: '', target: '', title: '' })
  })

  it.each([
    ['x&sonPath&/pages/home/detail/detail?id=12', 'navigateTo', '/pages/home/detail/detail?id=12'],
    ['x&sonPath&/pages/home/detail/detail?id=12&from=push', 'navigateTo', '/pages/home/detail/detail?id=12'],
    ['x&tabbarPath&/pages/tabbar/my/my', 'switchTab', '/pages/tabbar/my/my'],
    ['x&homeTopPath&新闻', 'reLaunch', '/pages/tabbar/home/home?homeNavigationToVal=新闻'],
    ['x&otherLink&https://v.example.cn/live/a.m3u8&直播', 'navigateTo', '/pages/interaction/videoCarousel/videoCarousel?video=https%3A%2F%2Fv.example.cn%2Flive%2Fa.m3u8&othetLinkVideo=true'],
    ['x&otherLink&https://v.example.cn/a.mp4', 'navigateTo', '/pages/interaction/videoCarousel/videoCarousel?video=https%3A%2F%2Fv.example.cn%2Fa.mp4&othetLinkVideo=true'],
    ['x&otherLink&https://a.example.cn/radio.mp3', 'navigateTo', '/pages/interaction/mp3Carousel/mp3Carousel?link=https%3A%2F%2Fa.example.cn%2Fradio.mp3'],
    ['x&otherLink&https://a.example.cn/a?k=v%26w.mp3', 'navigateTo', '/pages/interaction/mp3Carousel/mp3Carousel?link=https%3A%2F%2Fa.example.cn%2Fa%3Fk%3Dv%2526w.mp3'],
    ['x&homeTopPath&a%26b', 'reLaunch', '/pages/tabbar/home/home?homeNavigationToVal=a%26b'],
    ['x&sonPath&/pages/home/detail/linkDetail?src=https%3A%2F%2Fa.cn', 'navigateTo', '/pages/home/detail/linkDetail?src=https%3A%2F%2Fa.cn'],
    ['x&otherLink&https://news.example.cn/p?q=1&云汀新闻', 'navigateTo', '/pages/home/detail/linkDetail?src=https%3A%2F%2Fnews.example.cn%2Fp%3Fq%3D1&title=云汀新闻'],
    ['x&otherLink&https://news.example.cn/p', 'navigateTo', '/pages/home/detail/linkDetail?src=https%3A%2F%2Fnews.example.cn%2Fp&title='],
    // only the last four characters count: "mp4" earlier in the address does not make a video
    ['x&otherLink&https://mp4.example.cn/page', 'navigateTo', '/pages/home/detail/linkDetail?src=https%3A%2F%2Fmp4.example.cn%2Fpage&title='],
  ])('%s → %s %s', (arg, api, url) => {
    const calls = fakeHost()
    expect(launchRoute(arg)).toEqual({ api, url })
    appSpecifiedPage(arg)
    expect(calls).toEqual([[api, url]])
  })

  it.each([
    '',
    'sonPath&/pages/tabbar/my/my',
    'x&unknown&/pages/tabbar/my/my',
    'x&toString&a',
    'x&__proto__&a',
    // a route the registry does not hold, or no route at all
    'x&sonPath&/pages/blank/blank',
    'x&sonPath&/pages/nowhere/nowhere?id=1',
    'x&sonPath&javascript:alert(1)',
    'x&sonPath&https://evil.example/pages/home/detail/detail',
    'x&sonPath&pages/home/detail/detail',
    // media and link addresses that are not http(s)
    'x&otherLink&mp3',
    'x&otherLink&javascript:alert(1)//a.mp4',
    'x&otherLink&javascript:alert(1)',
    'x&otherLink&data:text/html,x.mp3',
  ])('opens nothing for %j', (arg) => {
    const calls = fakeHost()
    expect(launchRoute(arg)).toBeNull()
    appSpecifiedPage(arg)
    expect(calls).toEqual([])
  })
})

describe('cold-start hand-off to the home tab', () => {
  beforeEach(() => {
    resetStore()
    resetLaunchHandOver()
  })

  it('the argument waits in the store and the home tab routes it once', () => {
    const calls = fakeHost()
    handOverColdStart('x&tabbarPath&/pages/tabbar/my/my')
    expect(calls).toEqual([])
    expect(routeColdStartArgument()).toBe(true)
    expect(calls).toEqual([['switchTab', '/pages/tabbar/my/my']])
    // a relaunched home tab (homeTopPath relaunches it) does not route it again
    expect(routeColdStartArgument()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it('a "homeTopPath" argument does not relaunch the home tab forever', () => {
    const calls = fakeHost()
    handOverColdStart('x&homeTopPath&a')
    routeColdStartArgument()
    routeColdStartArgument()
    expect(calls).toEqual([['reLaunch', '/pages/tabbar/home/home?homeNavigationToVal=a']])
  })

  it('an argument read after the home tab has loaded is routed at once, not lost', () => {
    const calls = fakeHost()
    expect(routeColdStartArgument()).toBe(false)
    handOverColdStart('x&tabbarPath&/pages/tabbar/my/my')
    expect(calls).toEqual([['switchTab', '/pages/tabbar/my/my']])
  })
})
