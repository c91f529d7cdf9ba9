// The facade's request functions: which paths are encrypted, where a call is sent
// (the server's access configuration), the device data and the signed header.
import { APIjudgment, APItoken, RSAencrypt, apiNewRequestHeader, arrayToObject, newRequestHeaderMethod, type SignedHeaders, type TransportKey } from '@/http/sign'
import { buildURL } from '../http/buildURL'
import { deviceFingerprint, pageAddress } from './page'
import { zorEnv } from '../env'

// the signing is the app pipeline's own, one implementation for both stacks
export { APIjudgment, APItoken, RSAencrypt, apiNewRequestHeader, arrayToObject, buildURL, newRequestHeaderMethod, type SignedHeaders, type TransportKey }

/** One entry of the server's encrypted-path rules. */
export interface EncryptionRule {
  newRequestUrl: string
  /** 0 or missing: encrypt; set: do not */
  requestUp?: number | null
}

export interface HostChild {
  relativeUr: string
  hostPath: string
}
export interface HostEntry {
  mainAccessHost?: string
  globalMatching?: string
  mainAccessHostAbsolutelyChild?: HostChild[]
  mainAccessHostBlurChild?: HostChild[]
}
/** The server's access configuration. */
export interface MixUrl {
  ADMIIN_ACCESS_SYSTEM_INTERFACE?: string
  [key: string]: unknown
}

/** Whether the rules say a path is encrypted: the first matching rule decides. */
export function matchUrl(rules: EncryptionRule[] | null | undefined, path: string): boolean {
  for (const rule of rules ?? []) {
    const u = String(rule?.newRequestUrl ?? '')
    if (!u) continue
    const hit = u.includes('**') ? path.includes(u.replace('**', '')) : path === u
    if (hit) return !rule.requestUp
  }
  return false
}

const origin3 = (url: string) => {
  const parts = url.split('/')
  return `${parts[0]}//${parts[2]}/`
}

let mainAccessHost = 'http://localhost/'

/** The host whose entries of the access configuration apply. */
export function setFilterConfig(url: string): void {
  mainAccessHost = origin3(url)
}
export const getMainAccessHost = () => mainAccessHost

// in a browser page the page's own address names the host
if (zorEnv.$platform === 'web') {
  const here = pageAddress()
  if (here) setFilterConfig(here)
}

export function hostEntries(mix: MixUrl | null | undefined): HostEntry[] {
  const raw = mix?.ADMIIN_ACCESS_SYSTEM_INTERFACE
  if (!raw) return []
  try {
    const list = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as HostEntry[]) : []
  } catch {
    console.warn('[zorHttp] access configuration is not JSON; no rewrite')
    return []
  }
}

/** Where the access configuration sends a call: a new base URL and path, or nothing. */
export function filterReplacement(mix: MixUrl | null | undefined, baseURL: string, url: string): { newbaseURL: string; newapiURL: string } | undefined {
  const rel = String(url ?? '').replace(/^\//, '')
  const full = /https?:\/\//.test(rel) ? rel : (baseURL ?? '') + rel
  for (const entry of hostEntries(mix)) {
    if (entry.mainAccessHost !== mainAccessHost) continue
    let target: string | undefined
    const exact = (entry.mainAccessHostAbsolutelyChild ?? []).find((c) => c?.relativeUr === full)
    if (exact) target = exact.hostPath
    else {
      const blur = (entry.mainAccessHostBlurChild ?? []).find((c) => c?.relativeUr && full.includes(c.relativeUr))
      if (blur) target = full.replace(blur.relativeUr, blur.hostPath)
    }
    if (target === undefined) continue
    const parts = String(target).split('/')
    return { newbaseURL: `${parts[0]}//${parts[2]}/${parts[3] ?? ''}/`, newapiURL: parts.slice(4).join('/') }
  }
  return undefined
}

const two = (n: number) => String(n).padStart(2, '0')

/** "start": the day at 00:00:00; "none": yyyyMMdd; otherwise yyyy-MM-dd HH:mm:ss. */
export function timeToString(date: Date, form?: string): string {
  const d = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  if (form === 'start') return `${d} 00:00:00`
  if (form === 'none') return d.replace(/-/g, '')
  return `${d} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

export interface EquipmentInfo {
  gray_header: string
  equipmentNumber: string
}

export async function getEquipmentInfo(appName: string): Promise<EquipmentInfo> {
  return { gray_header: `${appName ?? ''}${timeToString(new Date(), 'none')}`, equipmentNumber: await deviceFingerprint() }
}
