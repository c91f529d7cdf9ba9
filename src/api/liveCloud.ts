// The live-streaming cloud's open API, reached through the deployment's proxy at
// `liveCloudUrl`: the proxy holds the access id and key and adds them to the token call,
// so the browser never sends either. Straight to the platform's client (no member token,
// no device headers); a failed call, or an answer without `data`, gives null; no retry.
import { http } from '@/platform'
import { BuildConfig } from '@/config'
import { isRecord } from '@/util/guards'

export interface LiveAgency {
  id: number | string
  name: string
}

export interface LiveChannel {
  id: number | string
  name: string
  /** the watch page, opened in the link page */
  url: string
  /** cover address, possibly scheme-relative ("//…") */
  mpsBackground?: string
  /** start, Unix seconds */
  liveBegin?: number
  liveNowStatus?: number
  /** pages show only channels whose status is 1 */
  status?: number
  /** the channel's agency */
  aid?: number | string
}

export interface ChannelQuery {
  page: number
  num: number
  status?: number
  aid?: number | string
}

const address = (path: string) => BuildConfig.liveCloudUrl.replace(/\/?$/, '/') + path

/** The answer's `data`, or undefined for a failed call or an answer without it. */
async function get(path: string, header: Record<string, string>, params?: Record<string, unknown>): Promise<unknown> {
  try {
    const res = await http.raw({ url: address(path), method: 'GET', header, params })
    if (res.statusCode < 200 || res.statusCode >= 300 || !isRecord(res.data)) return undefined
    return res.data.data
  } catch {
    return undefined
  }
}

function listOf<T>(data: unknown): T[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return data.list.filter(isRecord) as T[]
}

/** A new access token; the proxy signs the call with the deployment's access id and key. */
export async function accessToken(): Promise<string | null> {
  const data = await get('openapi/v1/user/access_token', {})
  const token = isRecord(data) ? data.access_token : undefined
  return typeof token === 'string' && token ? token : null
}

export async function agencyList(token: string): Promise<LiveAgency[] | null> {
  return listOf<LiveAgency>(await get('openapi/v1/agency/list', { token }))
}

export async function channelList(token: string, q: ChannelQuery): Promise<LiveChannel[] | null> {
  const params: Record<string, unknown> = { page: q.page, num: q.num }
  if (q.status !== undefined) params.status = q.status
  if (q.aid !== undefined) params.aid = q.aid
  return listOf<LiveChannel>(await get('openapi/v2/channel/list', { token }, params))
}
