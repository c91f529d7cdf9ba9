/*
 * Covers the whole path of a usage report: the plain record built from a request, a clock moment
 * and an alias, its handover to a device plugin, and the browser plugin that posts it to a
 * collector. Most cases inject the plugin, the member getter and, where the time matters, the
 * clock, then read what the in-memory plugins kept. The last group instead loads the modules
 * afresh, because the exported reporter binds its plugin while its module is being evaluated.
 * There the platform and the plugins have to be set before that import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlugins, createBrowserPlugins, type UsageReport } from '@/platform'
import { createHttpClient, type Transport } from '@/platform/http'
import { buildUsageReport, loadUsagePlugin, makeReportUsage, momentText } from './usageReport'

// local time: the reports are written in the device's own zone
const TZ = process.env.TZ
// momentText reads the local parts of a date, so the expected texts hold only in a zone of +08:00,
// the same offset that the helper below writes into its moments.
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  process.env.TZ = TZ
})

/**
 * The explicit offset pins the instant on every machine: 09:07:02+08:00 is 01:07:02 UTC, and it
 * prints as 09:07:02 again only under the zone set above.
 */
const at = (s: string) => new Date(s + '+08:00')
const URL_ = 'http://localhost:4300/share/pages/home/detail/detailShare?id=101&sign=text'

describe('usage report records', () => {
  // Each row gives the request, the report moment, the alias and the full record expected. The end
  // moment follows the type alone: "read" copies the report time into endtime, the other types
  // leave it empty. The start may be a Date or a number of milliseconds, and NaN makes an invalid
  // Date that is written as the empty text.
  it.each<[string, Parameters<typeof buildUsageReport>[0], Date, unknown, UsageReport]>([
    [
      'a read carries its start and the report moment as its end',
      { url: URL_, starttime: at('2026-03-05T09:07:02'), type: 'read' },
      at('2026-03-05T09:12:40'),
      '云汀小王',
      { user: '云汀小王', url: URL_, target: '', time: '2026-03-05 09:12:40', starttime: '2026-03-05 09:07:02', endtime: '2026-03-05 09:12:40', content: '', type: 'read' },
    ],
    [
      'a read across midnight has its two moments on different dates',
      { url: URL_, starttime: at('2026-12-31T23:59:58').getTime(), type: 'read' },
      at('2027-01-01T00:00:03'),
      '云汀小王',
      { user: '云汀小王', url: URL_, target: '', time: '2027-01-01 00:00:03', starttime: '2026-12-31 23:59:58', endtime: '2027-01-01 00:00:03', content: '', type: 'read' },
    ],
    [
      'a like carries empty end, start, target and content',
      { url: URL_, type: 'like' },
      at('2026-01-09T08:00:00'),
      '云汀小王',
      { user: '云汀小王', url: URL_, target: '', time: '2026-01-09 08:00:00', starttime: '', endtime: '', content: '', type: 'like' },
    ],
    [
      'a comment carries its text',
      { url: URL_, content: '点赞云汀！', type: 'comment' },
      at('2026-01-09T08:00:00'),
      '云汀小王',
      { user: '云汀小王', url: URL_, target: '', time: '2026-01-09 08:00:00', starttime: '', endtime: '', content: '点赞云汀！', type: 'comment' },
    ],
    [
      'a share without a member: empty user',
      { url: 'https://share.yt/x', target: 'QQ', type: 'share' },
      at('2026-01-09T08:00:00'),
      undefined,
      { user: '', url: 'https://share.yt/x', target: 'QQ', time: '2026-01-09 08:00:00', starttime: '', endtime: '', content: '', type: 'share' },
    ],
    [
      'an invalid start moment is written as the empty text',
      { starttime: Number.NaN, type: 'read' },
      at('2026-01-09T08:00:00'),
      '',
      { user: '', url: '', target: '', time: '2026-01-09 08:00:00', starttime: '', endtime: '2026-01-09 08:00:00', content: '', type: 'read' },
    ],
  ])('%s', (_n, req, now, alias, expected) => {
    expect(buildUsageReport(req, now, alias)).toEqual(expected)
  })

  // The month index 2 is March, written as 03 after adding one. The date is built from local
  // parts, so this case gives the same text in any zone.
  it('pads every part but the year', () => expect(momentText(new Date(2026, 2, 5, 9, 7, 2))).toBe('2026-03-05 09:07:02'))
})

describe('reportUsage', () => {
  it('hands the report to the Android plugin with the member\'s alias', () => {
    const plugins = createMemoryPlugins()
    const plugin = { platform: 'android' as const, plugin: plugins.requireNativePlugin('SysModule') as never }
    // The first call binds plugin, member getter and clock; the second takes the request. Fixing
    // the clock is what makes an exact comparison of `time` possible.
    makeReportUsage(plugin, () => ({ alias: '云汀小王' }), () => at('2026-01-09T08:00:00'))({ url: URL_, type: 'like' })
    expect(plugins.reports).toEqual([{ user: '云汀小王', url: URL_, target: '', time: '2026-01-09 08:00:00', starttime: '', endtime: '', content: '', type: 'like' }])
  })

  it('on iOS uses the answering plugin and only logs its answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const plugins = createMemoryPlugins()
    // The loader asks the shared plugins object, not the local memory one, so only the chosen
    // platform is checked here. The report itself goes through `own`, whose records this test can
    // read.
    const p = loadUsagePlugin('ios')
    expect(p?.platform).toBe('ios')
    const own = { platform: 'ios' as const, plugin: plugins.requireNativePlugin('SysModule-DataTJModule') as never }
    makeReportUsage(own, () => null)({ type: 'share', target: '微信', url: 'https://share.yt/y' })
    // The plugin's answer comes back through a callback, so one timer turn is let pass before the
    // log is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(plugins.reports[0]).toMatchObject({ user: '', type: 'share', target: '微信' })
    expect(log).toHaveBeenCalledWith('[usage] report answer', expect.anything())
  })

  // A null plugin is left by a plain return before the member is read or a record is built. The
  // catch branch, and with it console.warn, is not reached.
  it('without a plugin, reports are dropped silently', () => {
    const warn = vi.spyOn(console, 'warn')
    expect(() => makeReportUsage(null, () => ({ alias: 'x' }))({ type: 'read' })).not.toThrow()
    expect(warn).not.toHaveBeenCalled()
  })

  it('a member record without an alias, or a strange one, gives an empty user', () => {
    const plugins = createMemoryPlugins()
    const plugin = { platform: 'android' as const, plugin: plugins.requireNativePlugin('SysModule') as never }
    // The alias is undefined in this call and an object in the next. Only strings and numbers are
    // turned into text, so the object does not end up as "[object Object]" in the user field.
    makeReportUsage(plugin, () => ({ memberId: 1 }))({ type: 'like' })
    makeReportUsage(plugin, () => ({ alias: { bad: true } }))({ type: 'like' })
    expect(plugins.reports.map((r) => r.user)).toEqual(['', ''])
  })

  // Null is the value loadUsagePlugin tests for before it looks at the plugin's method, so a
  // missing plugin becomes "no plugin" and not an exception.
  it('the plugin loader gives nothing for an unknown name', () => {
    expect(createMemoryPlugins().requireNativePlugin('VideoKit')).toBeNull()
  })
})

describe('browser usage-report plugin', () => {
  const report: UsageReport = { user: '', url: URL_, target: '', time: '2026-01-09 08:00:00', starttime: '', endtime: '', content: '', type: 'like' }

  it('posts each report to the collector, without interceptors, and keeps it', async () => {
    const sent: unknown[] = []
    const transport: Transport = async (req) => {
      sent.push({ url: req.url, method: req.method, data: req.data, header: req.header })
      return { statusCode: 200, data: { success: true }, header: {} }
    }
    const client = createHttpClient(transport)
    // This interceptor would add an Authorization header to an ordinary request of the same
    // client. The exact header compared below shows that the report was sent around it.
    client.interceptors.request.use((r) => ({ ...r, header: { ...r.header, Authorization: 'must-not-travel' } }))
    const plugins = createBrowserPlugins({ collectorUrl: 'http://localhost:4300/__usage/collect', client })
    ;(plugins.requireNativePlugin('SysModule') as { sysDataUpload(r: UsageReport): void }).sysDataUpload(report)
    // sysDataUpload returns nothing to wait for, so the post is given a timer turn to reach the
    // transport.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toEqual([{ url: 'http://localhost:4300/__usage/collect', method: 'POST', data: report, header: { 'Content-Type': 'application/json' } }])
    expect(plugins.reports).toEqual([report])
  })

  it('with no collector set it only keeps the reports; a failing collector is answered as a failure', async () => {
    const kept = createBrowserPlugins({ collectorUrl: '' })
    ;(kept.requireNativePlugin('SysModule') as { sysDataUpload(r: UsageReport): void }).sysDataUpload(report)
    expect(kept.reports).toHaveLength(1)

    // The transport resolves with status 503 and does not throw, so the failure has to be
    // recognised from the status.
    const client = createHttpClient(async () => ({ statusCode: 503, data: '', header: {} }))
    const failing = createBrowserPlugins({ collectorUrl: 'http://localhost:4300/__usage/collect', client })
    // The promise's own resolve is the callback: the await ends only once the plugin answers, and
    // a failure that was swallowed without an answer would time the test out.
    const answer = await new Promise((r) => (failing.requireNativePlugin('SysModule-DataTJModule') as { dataAsyncFunc(x: UsageReport, cb: (a: unknown) => void): void }).dataAsyncFunc(report, r))
    expect(answer).toMatchObject({ code: -1 })
  })
})

describe('the plugin is chosen once, by the device platform, when the module loads', () => {
  it.each([
    ['ios', 'SysModule-DataTJModule'],
    ['android', 'SysModule'],
  ])('%s', async (platform, name) => {
    // The static import at the top has already evaluated usageReport. Clearing the module cache
    // makes its top-level plugin choice run again for each row.
    vi.resetModules()
    // Imported after the reset, so that this is the same fresh platform instance that usageReport
    // receives below. Settings made on the instance imported at the top would not reach it.
    const p = await import('@/platform')
    p.usePlatform(p.memoryPlatform())
    ;(p.device as unknown as { set(x: object): void }).set({ platform })
    const plugins = p.createMemoryPlugins()
    const load = vi.spyOn(plugins, 'requireNativePlugin')
    // Has to precede the import of usageReport, which asks for its plugin as soon as it is
    // evaluated.
    p.usePlugins(plugins)
    const { reportUsage } = await import('./usageReport')
    reportUsage({ type: 'like' })
    reportUsage({ type: 'read' })
    // Two reports but a single request for the plugin: the choice is made at load and not repeated
    // for each report.
    expect(load.mock.calls).toEqual([[name]])
    expect(plugins.reports.map((r) => r.type)).toEqual(['like', 'read'])
  })
})
