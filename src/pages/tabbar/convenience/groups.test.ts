/*
 * Tests `loadServiceGroups` with a scripted `ask` in place of the backend. They pin down the
 * strict one-after-another order and the difference between a list that answers with nothing
 * usable and one that cannot be asked at all.
 */
import { describe, expect, it } from 'vitest'
import { loadServiceGroups } from './groups'

/**
 * The list sits in the `info` of the first `data` entry, the only entry `firstInfoList` reads.
 */
const nav = (info: unknown[]) => ({ success: true, code: 200, message: '', data: [{ info }] })
const g = (sign: string) => ({ navigationSign: sign, navigationName: sign + '组' })
const icon = (name: string) => ({ navigationName: name, navigationSign: name })

describe('services tab groups', () => {
  it('asks each group only after the previous answered, in list order; a failing group gets no icons', async () => {
    const seen: string[] = []
    const answers: Record<string, () => Promise<unknown>> = {
      FW: async () => nav([g('A'), g('B'), g('C'), g('D')]),
      // slow first group: nothing else is asked before it answers
      A: () => new Promise((r) => setTimeout(() => r(nav([icon('a1'), icon('a2')])), 30)),
      B: async () => Promise.reject(new Error('500')),
      C: async () => ({ success: false, code: 500, message: '服务繁忙', data: null }),
      D: async () => nav([icon('d1')]),
    }
    // `finally` logs rejected answers too, which is why "answer B" appears in the expected order.
    // If groups were asked in parallel, "ask B" would come before "answer A", as A takes 30 ms.
    const ask = (sign: string) => {
      seen.push(`ask ${sign}`)
      return answers[sign]().finally(() => seen.push(`answer ${sign}`))
    }
    const r = await loadServiceGroups(ask)
    expect(seen).toEqual(['ask FW', 'answer FW', 'ask A', 'answer A', 'ask B', 'answer B', 'ask C', 'answer C', 'ask D', 'answer D'])
    expect(r.failed).toBe(false)
    // Narrows the result type so that `groups` can be read; the expectation above has already
    // failed the test otherwise.
    if (r.failed) return
    expect(r.groups.map((x) => [x.navigationSign, x.children.map((c) => c.navigationName)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', []],
      ['C', []],
      ['D', ['d1']],
    ])
  })

  // Each row comes out of `firstInfoList` as an empty list, so the load counts as answered with no
  // groups, not as failed.
  it.each([
    ['an empty list', nav([])],
    ['a refusal', { success: false, code: 500, message: 'x', data: null }],
    ['data not a list', { success: true, data: 'none' }],
    ['info not a list', { success: true, data: [{ info: '1,2' }] }],
    ['no answer body', null],
  ])('the group list answering %s gives no groups and asks nothing more', async (_n, answer) => {
    const seen: string[] = []
    const r = await loadServiceGroups(async (sign) => (seen.push(sign), answer))
    expect(r).toEqual({ failed: false, groups: [] })
    expect(seen).toEqual(['FW'])
  })

  it('a group list that fails outright says so, so that the tab keeps what it shows', async () => {
    // Only a rejected `FW` request gives `failed` here, and the result then carries no `groups`
    // that a caller could mistake for an empty tab.
    expect(await loadServiceGroups(() => Promise.reject(new Error('offline')))).toEqual({ failed: true })
  })
})
