// Native plugins of the phone, by name. The H5 build has no native side: the
// usage-report plugins are stood in for here (kept in memory and, where a deployment
// names a collector, posted to it). Names without a stand-in give nothing.
import { createHttpClient, fetchTransport, type HttpClient } from './http'

/** The record a usage report hands to the plugin; every field is a text. */
export interface UsageReport {
  user: string
  url: string
  target: string
  time: string
  starttime: string
  endtime: string
  content: string
  type: string
}

/** Android plugin "SysModule". */
export interface SysModule {
  sysDataUpload(report: UsageReport): void
}
/** iOS plugin "SysModule-DataTJModule": answers through the callback. */
export interface DataTJModule {
  dataAsyncFunc(report: UsageReport, answer: (result: unknown) => void): void
}

export interface Plugins {
  requireNativePlugin(name: string): unknown
  /** reports handed to the usage-report plugins so far (newest last, bounded) */
  readonly reports: UsageReport[]
}

const KEEP = 200

function usagePlugins(deliver: (r: UsageReport) => Promise<unknown>): Plugins {
  const reports: UsageReport[] = []
  const take = (r: UsageReport) => {
    reports.push({ ...r })
    if (reports.length > KEEP) reports.splice(0, reports.length - KEEP)
    return deliver({ ...r })
  }
  const sys: SysModule = {
    sysDataUpload(r) {
      void take(r).catch(() => {})
    },
  }
  const tj: DataTJModule = {
    dataAsyncFunc(r, answer) {
      take(r).then(
        (res) => answer({ code: 0, result: res }),
        (e) => answer({ code: -1, message: String((e as Error)?.message ?? e) }),
      )
    },
  }
  return {
    requireNativePlugin(name) {
      if (name === 'SysModule') return sys
      if (name === 'SysModule-DataTJModule') return tj
      return null
    },
    reports,
  }
}

/** Browser form: reports are kept in memory and posted to `usageCollectorUrl` when one is set. */
export function createBrowserPlugins(opts: { collectorUrl?: string; client?: HttpClient } = {}): Plugins {
  // the deployment setting usageCollectorUrl, read here so the platform layer needs nothing of the app's
  const url = opts.collectorUrl ?? ((import.meta.env.VITE_USAGE_COLLECTOR_URL as string | undefined) || '')
  // its own client: no interceptors, so no token or signature travels to the collector
  const client = opts.client ?? createHttpClient(fetchTransport)
  return usagePlugins(async (r) => {
    if (!url) return 'kept'
    const res = await client.raw({ url, method: 'POST', data: r, header: { 'Content-Type': 'application/json' } })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`collector answered ${res.statusCode}`)
    return res.data
  })
}

/** Memory form: reports are only kept. */
export function createMemoryPlugins(): Plugins {
  return usagePlugins(async () => 'kept')
}

let current: Plugins | null = null
const pick = (): Plugins => (current ??= import.meta.env.MODE === 'test' ? createMemoryPlugins() : createBrowserPlugins())

/** Replaces the plugin forms (tests). */
export function usePlugins(p: Plugins) {
  current = p
}

export const plugins: Plugins = {
  requireNativePlugin: (name) => pick().requireNativePlugin(name),
  get reports() {
    return pick().reports
  },
}
