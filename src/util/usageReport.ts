// Usage reports (reads, comments, likes, shares) for the provincial platform. They go
// to its plugin, never to the centre's backend; without the plugin they are dropped.
import { device, plugins, type DataTJModule, type SysModule, type UsageReport } from '@/platform'
import { getStore } from '@/store'

export type { UsageReport } from '@/platform'

export type UsageType = 'read' | 'comment' | 'like' | 'share'
export type Moment = Date | number

export interface UsageRequest {
  url?: string
  /** "微信" or "QQ" for shares */
  target?: string
  /** reads: when the article was opened */
  starttime?: Moment | null
  content?: string
  type?: UsageType | string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local date and time, "YYYY-MM-DD HH:mm:ss"; the empty text for no moment or an invalid one. */
export function momentText(m: Moment | null | undefined): string {
  if (m === null || m === undefined || (m as unknown) === '') return ''
  const d = m instanceof Date ? m : new Date(m)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function buildUsageReport(req: UsageRequest, now: Date, alias: unknown): UsageReport {
  const time = momentText(now)
  const type = str(req.type)
  return {
    user: str(alias),
    url: str(req.url),
    target: str(req.target),
    time,
    starttime: momentText(req.starttime),
    endtime: type === 'read' ? time : '',
    content: str(req.content),
    type,
  }
}

export type UsagePlugin = { platform: 'ios'; plugin: DataTJModule } | { platform: 'android'; plugin: SysModule } | null

/** The plugin of this device, or nothing. */
export function loadUsagePlugin(platform: string): UsagePlugin {
  if (platform === 'ios') {
    const p = plugins.requireNativePlugin('SysModule-DataTJModule') as DataTJModule | null
    return p && typeof p.dataAsyncFunc === 'function' ? { platform: 'ios', plugin: p } : null
  }
  const p = plugins.requireNativePlugin('SysModule') as SysModule | null
  return p && typeof p.sysDataUpload === 'function' ? { platform: 'android', plugin: p } : null
}

export function makeReportUsage(plugin: UsagePlugin, member: () => unknown, now: () => Date = () => new Date()) {
  return function reportUsage(req: UsageRequest = {}): void {
    try {
      if (!plugin) return
      const m = member() as { alias?: unknown } | null
      const report = buildUsageReport(req ?? {}, now(), m && typeof m === 'object' ? m.alias : '')
      if (plugin.platform === 'ios') plugin.plugin.dataAsyncFunc(report, (answer) => console.log('[usage] report answer', answer))
      else plugin.plugin.sysDataUpload(report)
    } catch (e) {
      console.warn('[usage] report not handed over', e)
    }
  }
}

// chosen once, when this module loads
const usagePlugin = loadUsagePlugin(device.getSystemInfo().platform)

/** Hands one usage report to the platform's plugin; never throws, shows nothing. */
export const reportUsage = makeReportUsage(usagePlugin, () => getStore().state.$useinfor)
