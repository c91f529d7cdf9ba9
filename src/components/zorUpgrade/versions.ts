// Version arithmetic of the upgrade check.
import type { AppVersionInfo } from './types'

/** The package version code as a number; missing, empty or non-numeric counts as 0. */
export function versionCode(v: AppVersionInfo['appversionCode']): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function parts(v: unknown): number[] {
  if (typeof v !== 'string' && typeof v !== 'number') return []
  return String(v)
    .trim()
    .split('.')
    .map((p) => {
      const n = parseInt(p, 10)
      return Number.isFinite(n) && n > 0 ? n : 0
    })
}

/** Whether the published resource version is newer than the installed one, part by part (missing parts are 0). */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  const a = parts(published)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

export function isMandatory(info: AppVersionInfo | null | undefined): boolean {
  return !!info && String(info.isMandatoryUpgrade ?? '') === '0'
}
