// Native plugins of the phone, by name. The H5 build has no native side: the
// usage-report plugins are stood in for here (kept in memory and, where a deployment
// names a collector, posted to it); the grey-mode module greys the document; the
// video-call kit says it is unavailable. Names without a stand-in give nothing.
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

/** "TUICallKit": the real-time video-call kit. Each operation answers whether it was done. */
export interface CallKit {
  /** false where the kit cannot run (a browser) */
  readonly available: boolean
  login(o: { SDKAppID: number; userID: string; userSig: string }): Promise<boolean>
  call(o: { userID: string; callMediaType: number }): Promise<boolean>
  logout(): Promise<boolean>
}
export type CallKitRecord = { op: 'login' | 'call' | 'logout'; args?: unknown }

/** "ToGray": turns the whole app grey. */
export interface GrayModule {
  toGray(): void
}

export interface Plugins {
  requireNativePlugin(name: string): unknown
  /** reports handed to the usage-report plugins so far (newest last, bounded) */
  readonly reports: UsageReport[]
}

const KEEP = 200

function usagePlugins(deliver: (r: UsageReport) => Promise<unknown>, natives: Record<string, unknown>): Plugins {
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
      return natives[name] ?? null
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
  return usagePlugins(
    async (r) => {
      if (!url) return 'kept'
      const res = await client.raw({ url, method: 'POST', data: r, header: { 'Content-Type': 'application/json' } })
      if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`collector answered ${res.statusCode}`)
      return res.data
    },
    { TUICallKit: browserCallKit, ToGray: browserGray },
  )
}

// The call kit is a native library: a browser cannot log in to it or place a call.
const browserCallKit: CallKit = {
  available: false,
  login: async () => false,
  call: async () => false,
  logout: async () => false,
}
const browserGray: GrayModule = {
  toGray() {
    document.documentElement.style.filter = 'grayscale(1)'
  },
}

export interface MemoryPlugins extends Plugins {
  /** what was asked of the call kit, in order */
  readonly callKit: CallKitRecord[]
  /** how many times the grey-mode module was asked */
  readonly grayed: () => number
}

/** Memory form: reports are only kept; the call kit and grey-mode module record what they are asked. */
export function createMemoryPlugins(): MemoryPlugins {
  const callKit: CallKitRecord[] = []
  let grayed = 0
  const record = (op: CallKitRecord['op']) => async (args?: unknown) => (callKit.push(args === undefined ? { op } : { op, args }), true)
  const kit: CallKit = { available: true, login: record('login'), call: record('call'), logout: () => record('logout')() }
  const gray: GrayModule = { toGray: () => void grayed++ }
  return { ...usagePlugins(async () => 'kept', { TUICallKit: kit, ToGray: gray }), callKit, grayed: () => grayed }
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
