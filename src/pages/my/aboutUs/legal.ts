// The legal texts of the app configuration, chosen by the page's `flage`.
import { getConfigSelectSysConfByType } from '@/api'
import { getStore } from '@/store'
import { isRecord } from '@/util/guards'

export const PRIVACY_KEY = 'APPNEWTHREE_PRIVACY_POLICY'

const FLAGE_KEYS: [flage: string, key: string][] = [
  ['关于我们', 'APPNEWTOW_ABOUT_US'],
  ['免责声明', 'APPNEWTOW_DISCLAIMER'],
  ['用户协议', 'APPNEWTHREE_USER_AGREEMENT'],
  ['隐私政策', PRIVACY_KEY],
]

/** The configuration key of a `flage`; '' for one outside the table. */
export const keyOf = (flage: string) => FLAGE_KEYS.find(([f]) => f === flage)?.[1] ?? ''

/** A route value as text: percent-encoded or as it stands. */
export function decoded(v: unknown): string {
  const t = typeof v === 'string' ? v : ''
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

/** The HTML text under `key` of the app configuration; '' when the answer has none. */
export async function configText(key: string): Promise<string> {
  if (!key) return ''
  const r = await getConfigSelectSysConfByType({ configType: 'app', appName: getStore().state.$appName }).catch(() => null)
  // success is not tested: a text that came is shown
  const v = r && isRecord(r.data) ? r.data[key] : undefined
  return typeof v === 'string' ? v : ''
}
