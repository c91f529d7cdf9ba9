// The published version records of the upgrade check, and the start and version
// statistics the shell reports. Tests may publish other records until the next reset.
import { fail, ok, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'

type Versions = Record<'ANDROID_VERSION' | 'IOS_VERSION' | 'SOURCE_VERSION', Record<string, unknown>>
interface Reports {
  starts: { appName: string; equipmentNumber: string }[]
  versions: Record<string, unknown>[]
}

export default function register(s: Standin) {
  const versions = s.defineState<Versions>('versions', () => readFixture<Versions>('versions.json'))
  const reports = s.defineState<Reports>('appReports', () => ({ starts: [], versions: [] }))

  s.post('/manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion', (ctx) => (ctx.params.appName ? ok(versions()) : fail('缺少应用名称')))

  s.post('/manager//statistics/add_start', (ctx) => {
    reports().starts.push({ appName: String(ctx.params.appName ?? ''), equipmentNumber: String(ctx.params.equipmentNumber ?? '') })
    return ok(null)
  })

  s.post('/manager//statistics/saveVersionStatistics', (ctx) => {
    reports().versions.push({ ...ctx.params })
    return ok(null)
  })

  // {ANDROID_VERSION?, IOS_VERSION?, SOURCE_VERSION?}: fields merged into the published records
  s.control_('versions', (ctx) => {
    const b = (ctx.body ?? {}) as Partial<Versions>
    for (const k of ['ANDROID_VERSION', 'IOS_VERSION', 'SOURCE_VERSION'] as const) if (b[k] && typeof b[k] === 'object') versions()[k] = { ...versions()[k], ...b[k] }
    return ok(versions())
  })
}
