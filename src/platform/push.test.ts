/*
 * Drives the browser push and launch forms with hand-made window message events and checks which
 * ones reach their listeners and which are dropped. A push service keeps its window listener for
 * good, so one built in an earlier test still hears later messages; each test therefore reads only
 * the arrays it filled itself.
 */
import { describe, it, expect, vi } from 'vitest'
import { createBrowserPush, type PushMessage } from './push'
import { createBrowserLaunch } from './launch'

/**
 * Origin and source are filled in because a MessageEvent built by hand has neither, and the push
 * form drops such a message. Listeners run before dispatchEvent returns, so results can be checked
 * without waiting.
 */
const send = (data: unknown, from: { origin?: string; source?: unknown } = {}) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? window.location.origin, source: (from.source ?? window) as Window }))

describe('browser push form', () => {
  it('takes receives and taps only from this window’s own platform layer', () => {
    const push = createBrowserPush({ show: vi.fn() })
    const got: [string, PushMessage][] = []
    push.onReceive((m) => got.push(['receive', m]))
    push.onClick((m) => got.push(['click', m]))
    send({ type: 'yt:push', kind: 'receive', message: { content: 'a' } })
    send({ type: 'yt:push', kind: 'click', message: { content: 'b' } })
    send({ type: 'yt:push', kind: 'click', message: { content: 'other origin' } }, { origin: 'https://evil.example' })
    // The origin is left right here, so only the source comparison can drop this message; the one
    // before it differs in origin alone.
    send({ type: 'yt:push', kind: 'click', message: { content: 'other frame' } }, { source: {} })
    send({ type: 'yt:push', kind: 'click', message: 'text' })
    expect(got).toEqual([['receive', { content: 'a' }], ['click', { content: 'b' }]])
  })

  it('without notification permission a local notification is an in-app notice; tapping it is a click', () => {
    const show = vi.fn()
    const push = createBrowserPush({ show })
    const clicks: PushMessage[] = []
    push.onClick((m) => clicks.push(m))
    push.createLocalNotification({ content: '通知', title: 't', payload: { id: 1 }, cover: false })
    expect(show).toHaveBeenCalledTimes(1)
    // Calling the handed-over onTap plays the tap. The click must carry title and payload,
    // although the notice itself received only content and onTap.
    show.mock.calls[0][0].onTap()
    expect(clicks).toEqual([{ title: 't', content: '通知', payload: { id: 1 } }])
    expect(push.getClientInfo()).toBeNull()
  })
})

describe('browser launch form', () => {
  it('reads ?launch= from the address and drops it on clear, keeping the hash route', () => {
    // The argument is encoded because its own & and ? would otherwise be read as part of the
    // query.
    window.history.replaceState({ ytDepth: 0 }, '', '/?launch=' + encodeURIComponent('x&sonPath&/pages/a/a?id=1') + '#/pages/tabbar/home/home')
    const l = createBrowserLaunch()
    expect(l.get()).toBe('x&sonPath&/pages/a/a?id=1')
    l.clear()
    expect(l.get()).toBe('')
    expect(window.location.search).toBe('')
    expect(window.location.hash).toBe('#/pages/tabbar/home/home')
    expect(window.history.state).toEqual({ ytDepth: 0 })
  })

  it('takes an argument from this window’s platform layer only', () => {
    window.history.replaceState(null, '', '/')
    const l = createBrowserLaunch()
    const got: string[] = []
    l.onArgument((a) => got.push(a))
    send({ type: 'yt:launch', argument: 'x&tabbarPath&/pages/tabbar/my/my' }, { origin: 'https://evil.example' })
    send({ type: 'yt:launch', argument: 42 })
    // Still empty after two messages: one from another origin, one whose argument is a number
    // instead of text.
    expect(l.get()).toBe('')
    send({ type: 'yt:launch', argument: 'x&tabbarPath&/pages/tabbar/my/my' })
    expect(l.get()).toBe('x&tabbarPath&/pages/tabbar/my/my')
    expect(got).toEqual(['x&tabbarPath&/pages/tabbar/my/my'])
  })
})
