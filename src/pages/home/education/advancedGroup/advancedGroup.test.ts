/*
 * Checks the title highlighter as plain functions, then the mounted search page against a replaced
 * transport. Before each test the HTTP setup runs, a small host is installed and the transport
 * handler starts answering with whatever `items` returns for the request's query. A page test may
 * replace `items`, types a term, triggers the search and flushes promises before it looks at the
 * rows. Requests are read back from the recorded calls, and the search history through the stored
 * `newsTags` string.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { storage, type Host, type HttpRequest } from '@/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import page from './advancedGroup.vue'
import { MARK_COLOUR, markRows, markTitle } from './highlight'

const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const SEARCH = 'publish//appOperation/selectByMainTitle'
/**
 * The base address only lets `URL` parse a relative address. Query values come back as strings, so
 * the tests expect page '1', not 1.
 */
const searches = () => mem().transport.calls.filter((c) => path(c.url) === SEARCH).map((c) => Object.fromEntries(new URL(c.url, 'http://x').searchParams))
/**
 * The handler calls this at request time, so a test can swap the rows after `beforeEach` has
 * installed the handler.
 */
let items: (q: Record<string, string>) => Record<string, unknown>[]

beforeEach(() => {
  httpSetup()
  items = () => [{ id: 1, mainTitle: '学先进 赶先进' }]
  setHost({ navigateBack: () => ({ errMsg: 'ok' }), getCurrentPages: () => [{}, {}] } as unknown as Host)
  // Every request gets this envelope, not only the search. `total` stays 0 even with ten rows, so
  // the paging test passes only if a second page is asked for in spite of that total.
  mem().transport.setHandler(async (req: HttpRequest) => {
    const q = Object.fromEntries(new URL(req.url, 'http://x').searchParams)
    return { statusCode: 200, data: { success: true, code: 200, message: '', data: { items: items(q), total: 0 } }, header: {} }
  })
})
// `open` attaches the page to the body and these tests do not unmount it, so the leftovers are
// cleared here.
afterEach(() => {
  document.body.innerHTML = ''
})

// parsed as the news row's markup (the sanitiser runs in the browser tests)
const render = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}
/**
 * `textContent` is already decoded, so an escaped term compares as plain text: `&lt;b&gt;` in the
 * markup reads `<b>`.
 */
const marked = (box: HTMLElement) => Array.from(box.querySelectorAll('span')).map((s) => s.textContent)

describe('title mark', () => {
  // Columns are title, term, expected spans and expected visible text. The 'amp;' row shows why
  // escaping follows the split: the title's literal `&amp;` is cut into `街道 &` and ` 社区`, giving
  // one mark. Escaped first, it would hold `&amp;amp;` and match twice.
  it.each([
    ['twice', '学先进 赶先进', '先进', ['先进', '先进'], '学先进 赶先进'],
    ['a bracket', '先进(集体)风采', '(', ['('], '先进(集体)风采'],
    ['the word span', '“span”不只是标签', 'span', ['span'], '“span”不只是标签'],
    ['an entity in the title, term inside it', '街道 &amp; 社区', 'amp;', ['amp;'], '街道 &amp; 社区'],
    ['an entity in the title, term beside it', '街道 &amp; 社区', '社区', ['社区'], '街道 &amp; 社区'],
    ['a pattern character', 'a.b.c', '.', ['.', '.'], 'a.b.c'],
    ['no term', '先进', '', [], '先进'],
  ])('%s', (_n, title, term, spans, text) => {
    const box = render(markTitle(title, term))
    expect(marked(box)).toEqual(spans)
    expect(box.textContent).toBe(text)
    // The row without a term has no span to query, hence the guard.
    if (spans.length) expect(box.querySelector('span')!.getAttribute('style')).toBe('color:' + MARK_COLOUR)
  })

  it('markup in a title or in the term is text: no element, nothing runs', () => {
    const html = markTitle('<img src=x onerror=alert(1)>先进', '先进')
    // Only the five characters in the escape table change, so `=` and the parentheses stay as they
    // are.
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt;<span style="color:#dd524d">先进</span>')
    const box = render(html)
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>先进')
    // The term is matched raw and escaped only when put back, so `<b>` is found in the title and
    // still shows as text.
    expect(marked(render(markTitle('加粗<b>标签', '<b>')))).toEqual(['<b>'])
    expect(render(markTitle('加粗<b>标签', '<b>')).querySelector('b')).toBeNull()
  })

  it('odd rows are dropped, the others keep their fields', () => {
    // Null, a string and an array are not records, so one row of four remains. Its `id` survives
    // the copy while `mainTitle` is replaced by markup.
    expect(markRows([{ id: 1, mainTitle: 'a先进' }, null, 'x', [1]], '先进')).toEqual([{ id: 1, mainTitle: 'a<span style="color:#dd524d">先进</span>' }])
  })
})

describe('advanced search page', () => {
  function open() {
    // A global mixin runs for child components too, so the name check limits `onLoad` to the
    // search page. The row stub uses `v-html` so that the mark's spans become elements a test can
    // count.
    return mount(page, { attachTo: document.body, global: { plugins: [resetStore()], stubs: { newsItem: { props: ['item'], template: '<div class="row" v-html="item.mainTitle" />' } }, mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'educationSearch') callHook(this as never, 'onLoad', {}) } }] } })
  }

  it('an empty search says so and keeps the history; a new text goes first, an old one keeps its place', async () => {
    storage.set('newsTags', JSON.stringify(['党史', '先进']))
    const w = open()
    expect(w.findAll('.searchnews__tag').map((t) => t.text())).toEqual(['党史', '先进'])
    await w.find('.searchnews__go').trigger('click')
    expect(mem().ui.toasts).toEqual(['请输入内容!'])
    expect(w.find('.searchnews__history').exists()).toBe(true)
    await w.find('input').setValue('先进')
    await w.find('.searchnews__go').trigger('click')
    await flushPromises()
    expect(JSON.parse(storage.get<string>('newsTags')!)).toEqual(['党史', '先进'])
    // One entry in total also proves that the earlier click with an empty input sent no request.
    expect(searches()).toEqual([{ appName: 'yuntingtong', mainTitle: '先进', page: '1', pageSize: '10' }])
    // The default title holds the term twice, hence two spans.
    expect(w.find('.row').element.querySelectorAll('span')).toHaveLength(2)
    await w.find('input').setValue('典型')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(JSON.parse(storage.get<string>('newsTags')!)).toEqual(['典型', '党史', '先进'])
  })

  it('ten results leave more to load; an empty next page ends it with nothing more shown; the bin writes []', async () => {
    // Page 1 is exactly full with ids 0 to 9; any later page is empty.
    items = (q) => (q.page === '1' ? Array.from({ length: 10 }, (_, i) => ({ id: i, mainTitle: '先进' + i })) : [])
    const w = open()
    await w.find('input').setValue('先进')
    await w.find('.searchnews__go').trigger('click')
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(10)
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    expect(searches().map((q) => q.page)).toEqual(['1', '2'])
    expect(w.find('.searchnews__more').text()).toBe('该页面暂无更多内容')
    callHook(w.vm as never, 'onReachBottom')
    await flushPromises()
    // The empty second page ended the list, so reaching the bottom again must not ask for page 3.
    expect(searches()).toHaveLength(2)
    await w.find('.searchnews__clear').trigger('click')
    expect(w.find('.searchnews__history').exists()).toBe(true)
    await w.find('.searchnews__trash').trigger('click')
    // The bin has to leave a stored empty list: with the key merely removed, this parse would not
    // yield `[]`.
    expect(JSON.parse(storage.get<string>('newsTags')!)).toEqual([])
  })

  it('nothing found shows the empty panel', async () => {
    items = () => []
    const w = open()
    await w.find('input').setValue('无此内容')
    await w.find('.searchnews__go').trigger('click')
    await flushPromises()
    expect(w.find('.new-data').attributes('data-type')).toBe('nosearch')
  })
})
