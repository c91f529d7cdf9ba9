// Usage reports from malformed requests and member records: handed over with empty
// fields, never thrown.
import { describe, it, expect, vi } from 'vitest'
import { makeReportUsage, type UsagePlugin } from './usageReport'

describe('usage reports of malformed input', () => {
  const now = () => new Date(2026, 0, 2, 3, 4, 5)
  // An undefined request is covered by the default parameter, a null one by the `??` fallback
  // inside. The start "soon" parses to an invalid Date and gives the empty text, while the type 7
  // becomes "7". The members [1] and "member" yield no alias.
  it.each<[string, unknown, unknown]>([
    ['no request', undefined, null],
    ['a null request', null, { alias: 5 }],
    ['fields of odd kinds', { url: { a: 1 }, target: [1], starttime: 'soon', content: null, type: 7 }, [1]],
    ['a very long title', { content: '长'.repeat(100_000), type: 'read', starttime: NaN }, 'member'],
  ])('%s', (_n, req, member) => {
    const upload = vi.fn()
    const plugin: UsagePlugin = { platform: 'android', plugin: { sysDataUpload: upload } as never }
    expect(() => makeReportUsage(plugin, () => member, now)(req as never)).not.toThrow()
    const r = upload.mock.calls[0][0]
    expect(r.time).toBe('2026-01-02 03:04:05')
    // Holds for every field, so nothing undefined, null or nested reaches the native side.
    for (const v of Object.values(r)) expect(typeof v).toBe('string')
    expect(r.starttime).toBe('')
  })

  it('a member getter that throws drops the report quietly', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const upload = vi.fn()
    // The getter runs inside the reporter's try block and before the handover, so its exception
    // ends in the muted warning and the plugin is not called.
    const report = makeReportUsage({ platform: 'android', plugin: { sysDataUpload: upload } as never }, () => {
      throw new Error('store gone')
    })
    expect(() => report({ type: 'share' })).not.toThrow()
    expect(upload).not.toHaveBeenCalled()
  })
})
