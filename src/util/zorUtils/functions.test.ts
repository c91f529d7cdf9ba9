/*
 * Pins down the timing, copying and parsing rules of the shared helpers through their results. The
 * debounce and throttle groups run on a fake clock, put in before each test and taken out after
 * it, so a wait can be checked to the millisecond. The copying tests lean on identity as well as
 * equality, because a part that is merely shared with the source would still compare equal. One of
 * them changes the shared platform setting and has to put it back for whatever runs next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, deepClone, getType, mergeObject, parseUrl, throttle } from './functions'
import { zorEnv } from './env'

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs a burst once, the wait after its last call, with the last arguments', () => {
    const fn = vi.fn((x: number) => x * 2)
    const d = debounce(fn, 100)
    expect(d(1)).toBeUndefined()
    vi.advanceTimersByTime(10)
    expect(d(2)).toBeUndefined()
    vi.advanceTimersByTime(10)
    expect(d(3)).toBeUndefined()
    // The calls fall at 0, 10 and 20 ms and the last one restarts the wait, so the run is due at
    // 120: nothing yet at 119, one run at 120.
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
  })

  it('keeps the receiver of the latest call for the trailing run', () => {
    const seen: unknown[] = []
    // A plain function, since an arrow would not see its receiver. Both objects hold the same
    // debounced function, so their calls form one burst and the last receiver counts.
    const d = debounce(function (this: unknown) {
      seen.push(this)
    }, 50)
    const a = { d }
    const b = { d }
    a.d()
    b.d()
    vi.advanceTimersByTime(50)
    expect(seen).toEqual([b])
  })

  it('with the leading flag runs at once, answers the kept result during the wait, and runs again after', () => {
    let n = 0
    const fn = vi.fn(() => ++n)
    const d = debounce(fn, 100, true)
    expect(d()).toBe(1)
    expect(d()).toBe(1)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(2) // trailing run, result dropped
    // The counter stands at 2 after the trailing run, so 3 proves a fresh run; a kept result would
    // have been lower.
    expect(d()).toBe(3) // a new burst leads again
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('with the leading flag a single call runs twice with the same arguments', () => {
    const fn = vi.fn()
    // A lone call runs at once and again when the wait ends, so a function used with the leading
    // flag must bear two runs for one call.
    debounce(fn, 30, true)('x')
    vi.advanceTimersByTime(30)
    expect(fn.mock.calls).toEqual([['x'], ['x']])
  })

  it('treats a missing wait as 0 ms', () => {
    const fn = vi.fn()
    debounce(fn)()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('cancel drops the trailing run, keeps the result, and the next call leads again', () => {
    let n = 0
    const fn = vi.fn(() => ++n)
    const d = debounce(fn, 100, true)
    expect(d()).toBe(1)
    d.cancel()
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(d()).toBe(2)
  })

  it('passes leading results through the mappers in order, skipping non-functions, without changing the result', () => {
    const seen: unknown[] = []
    const d = debounce((x: number) => x + 1, 100, true)
    // Registering gives back the same debounced function, so mappers chain before the first call.
    // The first sees 2, the text is passed over, and the last sees 'mapped'.
    const chained = d
      .then((v) => {
        seen.push(['a', v])
        return 'mapped'
      })
      .then('not a function' as unknown as () => unknown)
      .then((v) => seen.push(['b', v]))
    expect(chained).toBe(d)
    // The caller gets the plain 2: what a mapper returns goes to the next mapper, not to the
    // caller.
    expect(d(1)).toBe(2)
    vi.advanceTimersByTime(100) // trailing run is not mapped
    expect(seen).toEqual([
      ['a', 2],
      ['b', 'mapped'],
    ])
  })

  it('a failing leading call reaches the caller and starts no timer', () => {
    const fn = vi.fn(() => {
      throw new Error('boom')
    })
    const d = debounce(fn, 100, true)
    expect(() => d()).toThrow('boom')
    // Had the failed call started the wait, a trailing run would have raised the count to 2 here.
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a failing mapper reaches the caller of a leading call', () => {
    const d = debounce(() => 1, 100, true).then(() => {
      throw new Error('mapper')
    })
    expect(() => d()).toThrow('mapper')
  })

  it('a failing trailing run goes to the event loop; the timer still counts as pending, so the next call is run by the timer, not at once', () => {
    let fail = true
    const fn = vi.fn((x: string) => {
      if (fail) throw new Error('late')
      return 'ok:' + x
    })
    const d = debounce(fn, 100, true)
    fail = false
    expect(d('a')).toBe('ok:a')
    fail = true
    // The fake clock runs the timer function on this stack, so its error comes out of the advance;
    // the caller of d('a') has long had its answer.
    expect(() => vi.advanceTimersByTime(100)).toThrow('late')
    fail = false
    // not leading: the last result comes back and nothing runs yet
    expect(d('b')).toBe('ok:a')
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(3)
    expect(fn).toHaveBeenLastCalledWith('b')
    // that run succeeded: the one after is leading again
    expect(d('c')).toBe('ok:c')
    expect(fn).toHaveBeenCalledTimes(4)
  })
})

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('by default runs at once and drops calls during the wait for good', () => {
    const fn = vi.fn((x: number) => x)
    const t = throttle(fn, 100)
    expect(t(1)).toBe(1)
    expect(t(2)).toBe(1)
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1]])
    expect(t(3)).toBe(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('with trailing runs the last dropped call when the wait ends, and that run starts a new wait', () => {
    const fn = vi.fn()
    const t = throttle(fn, 100, { trailing: true })
    t('a')
    t('b')
    t('c')
    // 'a' ran at 0 and 'c', having replaced 'b', runs at 100. That run opens a wait up to 200,
    // which is why 'd' is held until then.
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['a'], ['c']])
    t('d') // inside the wait the trailing run started
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['a'], ['c'], ['d']])
  })

  it('with leading off and trailing on runs only at the end of each wait', () => {
    const fn = vi.fn()
    const t = throttle(fn, 100, { leading: false, trailing: true })
    t('a')
    t('b')
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['b']])
  })

  it('a failing call still starts the wait', () => {
    const fn = vi.fn(() => {
      throw new Error('x')
    })
    const t = throttle(fn, 100)
    expect(() => t()).toThrow('x')
    // Does not throw, because it falls in the wait that the failed call started and fn is not run.
    // debounce differs: its failed leading call starts no timer.
    t()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('getType', () => {
  class Tagged {
    get [Symbol.toStringTag]() {
      // Object.prototype.toString would give '[object My Fancy Thing]'; the expected kind is the
      // last word alone, so a tag with spaces loses its front part.
      return 'My Fancy Thing'
    }
  }
  it.each([
    [undefined, 'Undefined'],
    [null, 'Null'],
    [true, 'Boolean'],
    [1, 'Number'],
    ['a', 'String'],
    [Symbol('s'), 'Symbol'],
    [() => 1, 'Function'],
    [[], 'Array'],
    [{}, 'Object'],
    [new Date(), 'Date'],
    [/x/, 'RegExp'],
    [new Map(), 'Map'],
    [new Set(), 'Set'],
    [new TypeError('t'), 'Error'],
    [Math, 'Math'],
    [JSON, 'JSON'],
    [new Tagged(), 'Thing'],
  ])('%s is %s', (value, kind) => {
    expect(getType(value)).toBe(kind)
  })
})

describe('deepClone', () => {
  class Point {
    x = 0
    y = 0
    norm() {
      return Math.hypot(this.x, this.y)
    }
  }

  it('gives primitives, functions and the global records back as they are', () => {
    const f = () => 1
    const s = Symbol('s')
    // toBe checks identity: Math, JSON and globalThis are objects as well, yet must not be copied.
    for (const v of [undefined, null, true, 3, 'a', s, f, Math, JSON, globalThis]) expect(deepClone(v)).toBe(v)
  })

  it('copies a nested record into new records and lists', () => {
    const src = { a: 1, b: { c: [1, { d: 'x' }] } }
    const out = deepClone(src)
    expect(out).toEqual(src)
    expect(out.b).not.toBe(src.b)
    expect(out.b.c).not.toBe(src.b.c)
    // Checked level by level, as toEqual would also pass if an inner list or record were shared
    // with the source.
    expect(out.b.c[1]).not.toBe(src.b.c[1])
  })

  it('makes class instances with their own constructor and copies their fields', () => {
    const p = Object.assign(new Point(), { x: 3, y: 4 })
    const q = deepClone(p)
    expect(q).toBeInstanceOf(Point)
    expect(q).not.toBe(p)
    expect(q.norm()).toBe(5)
  })

  it('keeps two references to one source as two references to one copy', () => {
    const shared = [1, 2]
    const out = deepClone({ a: shared, b: shared })
    expect(out.a).toBe(out.b)
    expect(out.a).not.toBe(shared)
    expect(out.a).toEqual([1, 2])
  })

  it('forgets between top-level calls', () => {
    const shared = { n: 1 }
    // The memory of what was already copied must end with the top-level call; otherwise the second
    // clone would hand back the first copy, with whatever was changed in it.
    expect(deepClone(shared)).not.toBe(deepClone(shared))
  })

  it('copies a cyclic value into a cycle of copies', () => {
    const a: { name: string; self?: unknown; list: unknown[] } = { name: 'a', list: [] }
    // The record refers to itself directly and through its list, so its copy must be known before
    // the fields are followed, or the copying would not end.
    a.self = a
    a.list.push(a)
    const out = deepClone(a)
    expect(out).not.toBe(a)
    expect(out.self).toBe(out)
    expect(out.list[0]).toBe(out)
  })

  it('gives dates, patterns and boxed values a fresh copy at every occurrence', () => {
    const d = new Date(2024, 4, 6)
    const out = deepClone({ d1: d, d2: d, r: /a+/gi, n: Object(5), s: Object('t'), b: Object(false) })
    expect(out.d1).not.toBe(d)
    expect(out.d1.getTime()).toBe(d.getTime())
    // Unlike the shared list above, one date used twice becomes two dates, so their identity
    // cannot be relied on after cloning.
    expect(out.d1).not.toBe(out.d2)
    expect(out.r.source).toBe('a+')
    expect(out.r.flags).toBe('gi')
    expect(out.n.valueOf()).toBe(5)
    // valueOf gives 5 for a plain number too; the typeof check shows that the copy is still boxed.
    expect(typeof out.n).toBe('object')
    expect(out.s.valueOf()).toBe('t')
    expect(out.b.valueOf()).toBe(false)
  })

  it('copies sets and maps member by member, keys included', () => {
    const key = { k: 1 }
    const m = new Map<unknown, unknown>([[key, [1]]])
    const s = new Set([{ v: 1 }])
    const out = deepClone({ m, s })
    const [[k2, v2]] = [...out.m]
    expect(k2).toEqual(key)
    // Keys are copied too, so looking up the original key in the cloned map finds nothing.
    expect(k2).not.toBe(key)
    expect(v2).toEqual([1])
    expect([...out.s][0]).toEqual({ v: 1 })
    expect([...out.s][0]).not.toBe([...s][0])
  })

  it('turns holes into absent elements and drops non-index fields of lists', () => {
    const src = [1, , 3] as unknown[] & { extra?: number }
    src.extra = 9
    const out = deepClone(src) as unknown[] & { extra?: number }
    expect(out).toHaveLength(3)
    // The source has no index 1 at all, while the copy has one holding undefined; forEach would
    // skip it in the source but visit it in the copy.
    expect(1 in out).toBe(true)
    expect(out[1]).toBeUndefined()
    expect(out.extra).toBeUndefined()
  })

  it('copies an error as its class with the message only', () => {
    const e = Object.assign(new RangeError('too far'), { extra: 1 })
    const out = deepClone(e)
    expect(out).toBeInstanceOf(RangeError)
    expect(out).not.toBe(e)
    expect(out.message).toBe('too far')
    expect((out as { extra?: number }).extra).toBeUndefined()
  })

  it('boxes the same symbol anew', () => {
    const sym = Symbol('x')
    const boxed = Object(sym)
    const out = deepClone(boxed)
    expect(out).not.toBe(boxed)
    expect(out.valueOf()).toBe(sym)
  })

  it('gives other kinds back as they are', () => {
    const bytes = new Uint8Array([1, 2])
    const weak = new WeakMap()
    expect(deepClone(bytes)).toBe(bytes)
    expect(deepClone(weak)).toBe(weak)
  })

  it('clones page elements with their descendants only on the web', () => {
    const el = document.createElement('div')
    el.innerHTML = '<span>hi</span>'
    const out = deepClone(el)
    expect(out).not.toBe(el)
    expect(out.outerHTML).toBe(el.outerHTML)
    // The setting is shared module state; without the finally block a failed check would leave
    // 'app' behind, and later clones of page elements would be the elements themselves.
    const saved = zorEnv.$platform
    zorEnv.$platform = 'app'
    try {
      expect(deepClone(el)).toBe(el)
    } finally {
      zorEnv.$platform = saved
    }
  })
})

describe('parseUrl', () => {
  it('gives the URL parts as the URL parser names them', () => {
    const u = parseUrl('https://user:pw@news.yunting.example:8443/a/b?x=1#top')
    expect(u).toMatchObject({
      protocol: 'https:',
      username: 'user',
      password: 'pw',
      host: 'news.yunting.example:8443',
      hostname: 'news.yunting.example',
      port: '8443',
      pathname: '/a/b',
      search: '?x=1',
      hash: '#top',
      origin: 'https://news.yunting.example:8443',
      href: 'https://user:pw@news.yunting.example:8443/a/b?x=1#top',
    })
  })

  // These are not the rules of URLSearchParams: a repeated key keeps its last value, a key without
  // '=' gets undefined, the text from a second '=' on is cut off, and neither percent codes nor
  // plus signs are decoded. An address without a query still yields one key.
  it.each([
    ['https://a.example/p', { '': undefined }],
    ['https://a.example/p?a=1&a=2&b', { a: '2', b: undefined }],
    ['https://a.example/p?t=ab==', { t: 'ab' }],
    ['https://a.example/p?q=%E4%B8%AD&s=a+b', { q: '%E4%B8%AD', s: 'a+b' }],
  ])('query of %s', (url, params) => {
    const got = parseUrl(url)!.searchParams
    expect(Object.keys(got)).toEqual(Object.keys(params))
    // Compared one by one, since toEqual treats a key holding undefined like a missing key.
    for (const k of Object.keys(params)) expect(got[k]).toBe((params as Record<string, unknown>)[k])
  })

  it('keeps a "__proto__" key as a plain key', () => {
    const got = parseUrl('https://a.example/p?__proto__=x&k=1')!.searchParams
    // On an ordinary object, assigning a text to __proto__ is ignored and the key would be lost.
    // The fresh object below shows that the shared prototype gained no field.
    expect(Object.keys(got)).toEqual(['__proto__', 'k'])
    expect(got['__proto__']).toBe('x')
    expect(({} as Record<string, unknown>).k).toBeUndefined()
  })

  it('gives null for a text that is not an absolute URL, with a console line', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseUrl('/pages/home/detail/detail?id=1')).toBeNull()
    expect(parseUrl('')).toBeNull()
    expect(err).toHaveBeenCalledTimes(2)
  })
})

describe('mergeObject', () => {
  it('merges in order, later fields winning, without changing the arguments', () => {
    const a = { x: 1, y: 1 }
    const out = mergeObject<Record<string, number>>(a, { y: 2 }, { z: 3 })
    expect(out).toEqual({ x: 1, y: 2, z: 3 })
    // Merging into the first argument would have turned its y into 2.
    expect(a).toEqual({ x: 1, y: 1 })
  })
})
