// The facade's own backend calls. They go straight to the client (through its handlers)
// without waiting for init, which itself sends them.
import { bus, get, post } from '../http/client'
import { LSHelper, parseJSONSafe } from '../storage'
import type { SigningKey } from '@/http/types'
import type { EncryptionRule } from './requests'

export const ALL_ENCRYPT_PATH = '/manager/encrypt/queryAllEncrypt'
export const CONFIG_PATH = '/env/work/env/queryConfig'
export const LINK_KEY_PATH = '/env/work/env/selectSecureInfoAdmin'
export const REFRESH_PATH = '/manager/mlogin/mrefreshtoken'

export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

export interface TokenConfigAnswer extends Partial<SigningKey> {
  configInfoList?: { configId: string; value: string }[]
}

export interface LinkKeyAnswer {
  mediaAESKey?: string
  mediaAESIV?: string
  publicCode?: string
  /** the server's name for the public signing key it hands out */
  privateKeyStr?: string
}

export interface TokenRecord {
  token: string
  refreshToken: string
  expireTime: number
}

export const getAllEncrypt = (appName: string) => post(ALL_ENCRYPT_PATH, { applicationName: '', requestUrl: '', appName }) as Promise<Envelope<EncryptionRule[]>>

export const getTokenEncryptConfig = (appName: string) =>
  post(CONFIG_PATH, { appName, signType: 'app', configIds: ['mix_url', 'server_api'] }) as Promise<Envelope<TokenConfigAnswer>>

export const getlinkKey = (body: unknown) => post(LINK_KEY_PATH, body) as Promise<Envelope<LinkKeyAnswer>>

/** The stored login token record, or null. */
export function readTokenRecord(): Partial<TokenRecord> | null {
  let v = LSHelper.getItem('tokenall')
  if (typeof v === 'string') v = v ? parseJSONSafe(v) : null
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<TokenRecord>) : null
}

export async function refreshTokenApp(refreshToken: string): Promise<Envelope<TokenRecord>> {
  const env = (await get(REFRESH_PATH, { headers: { Authorization: refreshToken } })) as Envelope<TokenRecord>
  if (env && env.success === true && env.data && typeof env.data === 'object') {
    const { expireTime, refreshToken: next, token } = env.data
    LSHelper.setItem('expireTime', expireTime)
    LSHelper.setItem('refreshToken', next)
    LSHelper.setItem('token', token)
    // the request handler reads the record: keep it in step so the next call carries the new token
    LSHelper.setItem('tokenall', JSON.stringify({ ...(readTokenRecord() ?? {}), ...env.data }))
  }
  bus.emit('refreshToken', env?.data)
  return env
}
