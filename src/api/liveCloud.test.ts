/*
 * Checks the live cloud client against an in-memory transport: a test installs a handler, calls
 * the client, then compares the result and, in several cases, the requests recorded. The handler
 * can answer or throw, so bad statuses, network failures and malformed bodies take the same route.
 * Assertions on whole call lists and exact counts need the record to start empty for each case.
 */
import { describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import { BuildConfig } from '@/config'
import { accessToken, agencyList, channelList } from './liveCloud'

type Reply = { statusCode: number; data: unknown } | Error
/**
 * An Error is thrown from inside the handler, so the client meets it as a rejected call rather
 * than as an answer.
 */
const answer = (reply: Reply) =>
  mem().transport.setHandler(async () => {
    if (reply instanceof Error) throw reply
    return { ...reply, header: {} }
  })
const ok = (data: unknown) => ({ statusCode: 200, data })

describe('the live cloud client', () => {
  it('asks the proxy for a token with nothing of its own: no id, key, member token or device header', async () => {
    answer(ok({ code: 0, data: { access_token: 'tk-1' } }))
    expect(await accessToken()).toBe('tk-1')
    const [call] = mem().transport.calls
    expect(call.method).toBe('GET')
    // The pattern yields exactly one slash at the join: "/live" and "/live/" both become "/live/".
    expect(call.url).toBe(BuildConfig.liveCloudUrl.replace(/\/?$/, '/') + 'openapi/v1/user/access_token')
    expect(call.params).toBeUndefined()
    expect(call.header).toEqual({})
  })

  it('sends the token as header token, and the channel query as given', async () => {
    // Only the record survives listOf; the text and the null are filtered out, hence one entry
    // from each call below.
    answer(ok({ data: { list: [{ id: 1, name: 'a' }, 'x', null] } }))
    expect(await agencyList('tk-1')).toEqual([{ id: 1, name: 'a' }])
    expect(await channelList('tk-1', { page: 2, num: 10 })).toEqual([{ id: 1, name: 'a' }])
    expect(await channelList('tk-1', { page: 1, num: 10, status: 1, aid: 9 })).toHaveLength(1)
    const calls = mem().transport.calls
    expect(calls.map((c) => c.url.replace(/^.*openapi\//, ''))).toEqual(['v1/agency/list', 'v2/channel/list', 'v2/channel/list'])
    expect(calls.map((c) => c.header)).toEqual([{ token: 'tk-1' }, { token: 'tk-1' }, { token: 'tk-1' }])
    expect(calls.map((c) => c.params)).toEqual([undefined, { page: 2, num: 10 }, { page: 1, num: 10, status: 1, aid: 9 }])
  })

  // The HTTP 500 body has a data record, so the status check alone must reject it.
  it.each<[string, Reply]>([
    ['HTTP 500', { statusCode: 500, data: { data: { access_token: 't', list: [] } } }],
    ['a network failure', new Error('request:fail network')],
    ['no data', ok({ code: 0 })],
    ['data a text', ok({ data: 'x' })],
    ['a text body', ok('<html>')],
    ['null data', ok({ data: null })],
  ])('%s gives none, asked once', async (_n, reply) => {
    answer(reply)
    expect(await accessToken()).toBeNull()
    expect(await agencyList('t')).toBeNull()
    expect(await channelList('t', { page: 1, num: 10 })).toBeNull()
    // Three client calls leave three requests; a retry after a failure would raise the count.
    expect(mem().transport.calls).toHaveLength(3)
  })

  it.each([[{ data: {} }], [{ data: { access_token: '' } }], [{ data: { access_token: 5 } }]])('token answer %j gives no token', async (body) => {
    answer(ok(body))
    expect(await accessToken()).toBeNull()
  })

  // Null means no usable list, which differs from an empty array: a list of [] would come back as
  // [].
  it.each([[{ data: {} }], [{ data: { list: 'x' } }], [{ data: { list: null } }]])('list answer %j gives none', async (body) => {
    answer(ok(body))
    expect(await channelList('t', { page: 1, num: 10 })).toBeNull()
  })
})
