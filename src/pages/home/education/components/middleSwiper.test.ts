/*
 * Checks the icon strip and the section title by mounting the real components, and calls the route
 * builder directly. A tap's outcome is read from `nav`, which the fake host fills with each URL
 * passed to `navigateTo`. Routes are compared as encoded strings, then decoded once to show that
 * the icon name survives the trip.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import middleSwiper from './middleSwiper.vue'
import partTitle from './partTitle.vue'
import { iconRoute } from './iconPages'
import { decodeOnce } from '@/util/queryValue'

let nav: string[]
beforeEach(() => {
  nav = []
  // The comma expression records the URL first and then yields the success answer, so `nav` is
  // already filled when the promise resolves.
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'navigateTo:ok' }) } as never)
})

const icon = (sign: string, name = sign) => ({ navigationSign: sign, navigationName: name, navigationCover: '/i.png' })
const open = (swiperlist: unknown[]) => mount(middleSwiper, { props: { swiperlist } as never, global: { plugins: [resetStore()], stubs: { zorImage: true } } })

describe('education icons', () => {
  it.each([
    ['KCZX', '/pages/home/education/merchantTraining/merchantTraining?title=' + encodeURIComponent('课程中心')],
    ['ZXKT', '/pages/home/education/liveVideo/liveVideo?title=' + encodeURIComponent('课程中心')],
    ['CPZX', '/pages/home/education/answer/answer?title=' + encodeURIComponent('课程中心')],
    ['XJDX', '/pages/home/education/advancedtypes/advancedtypes?title=' + encodeURIComponent('课程中心')],
    ['GZDT', '/pages/home/education/work/workDynamics?title=' + encodeURIComponent('课程中心')],
    ['GBJY', null],
    ['', null],
  ])('sign %s opens %s', (sign, route) => {
    expect(iconRoute(icon(sign, '课程中心'))).toBe(route)
  })

  // Each name holds a percent sign or an ampersand. A raw `&` would cut the query short, and a
  // second decode would turn the literal `%20` into a space.
  it.each(['100%达标', '学习%20心得', '党史 & 党建'])('an icon named %s reaches its page with the name whole', (name) => {
    // the page decodes its title once
    expect(decodeOnce(iconRoute(icon('KCZX', name))!.split('?title=')[1])).toBe(name)
  })

  // Pages hold five icons, so 6 icons slice into 5 and 1, giving two pages. A single page draws no
  // dots, hence 5 icons give 0 dots and not 1.
  it.each([
    [5, 1, 0],
    [6, 2, 2],
    [10, 2, 2],
    [11, 3, 3],
    [0, 0, 0],
  ])('%i icons: %i pages, %i dots', (n, pages, dots) => {
    const w = open(Array.from({ length: n }, (_, i) => icon('KCZX', '图标' + i)))
    expect(w.findAll('.middle-swiper__page')).toHaveLength(pages)
    expect(w.findAll('.middle-swiper__dots i')).toHaveLength(dots)
    expect(w.findAll('.middle-swiper__cell')).toHaveLength(n)
  })

  it('a tap opens the sign\'s page with the name as title; an unknown sign opens nothing; odd entries are skipped', async () => {
    // `null` and `'x'` are dropped before drawing, so `cells[1]` is the icon with sign OTHER. Its
    // sign has no row in the route table, so its tap adds nothing to `nav`.
    const w = open([icon('XJDX', '先进典型'), null, 'x', icon('OTHER', '其他')])
    const cells = w.findAll('.middle-swiper__cell')
    expect(cells.map((c) => c.text())).toEqual(['先进典型', '其他'])
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    expect(nav).toEqual(['/pages/home/education/advancedtypes/advancedtypes?title=' + encodeURIComponent('先进典型')])
  })
})

describe('section title', () => {
  it('shows the title and emits more from "更多" only', async () => {
    const w = mount(partTitle, { props: { title: '直播课程' } })
    expect(w.find('.part-title__text').text()).toBe('直播课程')
    await w.find('.part-title__text').trigger('click')
    expect(w.emitted('more')).toBeUndefined()
    await w.find('.part-title__more').trigger('click')
    // One emission with an empty argument list; the earlier click on the text added none.
    expect(w.emitted('more')).toEqual([[]])
  })
})
