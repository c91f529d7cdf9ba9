// Advanced configuration by type: the outside-login switches the login page reads
// ("0" offers that login). Tests may change a type's values until the next reset.
import { fail, ok, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'

type Advanced = Record<string, Record<string, string>>

export default function register(s: Standin) {
  const advanced = s.defineState<Advanced>('advancedConfig', () => readFixture<Advanced>('loginConfig.json'))

  s.post('/manager//app/config/selectSysAdvancedConfByType', (ctx) => {
    const rec = advanced()[String(ctx.params.configType ?? '')]
    return rec ? ok(rec) : fail('没有该类型的配置')
  })

  // {configType, values}: replaces that type's values
  s.control_('advanced-config', (ctx) => {
    const b = (ctx.body ?? {}) as { configType?: unknown; values?: unknown }
    if (typeof b.configType !== 'string' || !b.values || typeof b.values !== 'object') return fail('needs configType and values', 400)
    advanced()[b.configType] = b.values as Record<string, string>
    return ok(advanced()[b.configType])
  })
}
