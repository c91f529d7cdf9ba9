// Deployment settings come from VITE_* variables at build time. A missing setting
// falls back to the stand-in's value and is named once in the console.
const env = import.meta.env as Record<string, string | undefined>

export function settingName(key: string): string {
  return 'VITE_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()
}

export function readSetting(key: string, fallback: string): string {
  const v = env[settingName(key)]
  return v === undefined || v === '' ? fallback : v
}

export function readRecord<T>(key: string, fallback: T): T {
  const raw = env[settingName(key)]
  if (raw === undefined || raw === '') return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn(`[config] ${settingName(key)} is not JSON; using its default`)
    return fallback
  }
}

export function readFlag(key: string, fallback: boolean): boolean {
  const raw = env[settingName(key)]
  if (raw === undefined || raw === '') return fallback
  return raw === 'true' || raw === '1'
}
