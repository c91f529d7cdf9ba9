// The small engine under the catalogues: one factory per argument shape, so each
// catalogue entry is a single line naming its path, shape and encryption flag.
// A catalogue function adds nothing of its own: no header, default, retry or catch.
import { apiRequest } from '@/http/request'
import type { ApiRequest, ApiResponse } from '@/http/types'

export type Rec = Record<string, any>
export type Reply<T = any> = Promise<ApiResponse<T>>
/** The encryption flag of a catalogue entry: the body and query record always travel encrypted. */
export const ENC = true

type Method = ApiRequest['method']

/** The one request a catalogue function hands to the pipeline. */
export function send<T = any>(method: Method, url: string, data?: unknown, params?: object, enc?: boolean): Reply<T> {
  const req: ApiRequest = { url, method }
  if (data !== undefined) req.data = data
  if (params !== undefined) req.params = params as Record<string, unknown>
  if (enc) req.custom = { isEncrypt: true }
  return apiRequest<T>(req)
}

/**
 * One item of a query built into a path, in the order it is written:
 * - "field": the field written under its own name;
 * - ["key", "field"]: the field written under another key;
 * - "key=value": a fixed pair, written as it stands.
 */
export type QueryItem = string | readonly [key: string, field: string]

/** The text of a query value: numbers in decimal, lists joined by ",", a missing value as the empty text. */
export function queryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.map(queryValue).join(',')
  return String(v)
}

/** "?" and the items as key=value pairs joined by "&"; each value encoded. */
export function buildQuery(record: object | null | undefined, items: readonly QueryItem[]): string {
  const src = (record ?? {}) as Rec
  const pairs = items.map((item) => {
    if (typeof item === 'string' && item.includes('=')) return item
    const [key, field] = typeof item === 'string' ? [item, item] : item
    return `${key}=${encodeURIComponent(queryValue(src[field]))}`
  })
  return pairs.length ? '?' + pairs.join('&') : ''
}

/** (params, body): POST, a query record then an optional body. */
export const paramsBody =
  <T = any, P extends object = Rec, B = Rec>(path: string, enc?: boolean) =>
  (params?: P, body?: B): Reply<T> =>
    send<T>('POST', path, body, params, enc)

/** (body, params): POST, a body then an optional query record. */
export const bodyParams =
  <T = any, B = Rec, P extends object = Rec>(path: string, enc?: boolean) =>
  (body?: B, params?: P): Reply<T> =>
    send<T>('POST', path, body, params, enc)

/** (params) GET: the query record only. */
export const getParams =
  <T = any, P extends object = Rec>(path: string, enc?: boolean) =>
  (params?: P): Reply<T> =>
    send<T>('GET', path, undefined, params, enc)

/** (params) POST whose body is always the empty record. */
export const paramsEmptyBody =
  <T = any, P extends object = Rec>(path: string, enc?: boolean) =>
  (params?: P): Reply<T> =>
    send<T>('POST', path, {}, params, enc)

/** (body): POST with a body and no query record. */
export const bodyOnly =
  <T = any, B = unknown>(path: string, enc?: boolean) =>
  (body?: B): Reply<T> =>
    send<T>('POST', path, body, undefined, enc)

/** (q): the listed fields of one record written into the path as a query. */
export const query =
  <T = any, Q extends object = Rec>(path: string, items: readonly QueryItem[], method: Method = 'POST') =>
  (q: Q): Reply<T> =>
    send<T>(method, path + buildQuery(q, items))

/** (q, body): a query built into the path from the first record, the second sent as the body. */
export const queryBody =
  <T = any, Q extends object = Rec, B = Rec>(path: string, items: readonly QueryItem[]) =>
  (q: Q, body?: B): Reply<T> =>
    send<T>('POST', path + buildQuery(q, items), body)

/** (body, q): the first record is the body; only the listed fields of the second go into the path. */
export const bodyQuery =
  <T = any, B = Rec, Q extends object = Rec>(path: string, items: readonly QueryItem[]) =>
  (body: B, q: Q): Reply<T> =>
    send<T>('POST', path + buildQuery(q, items), body)

/** (value): one bare value written into the path under `key`. */
export const valueQuery =
  <T = any>(path: string, key: string) =>
  (value: string | number): Reply<T> =>
    send<T>('POST', `${path}?${key}=${encodeURIComponent(queryValue(value))}`)

/** (): POST with neither body nor query record, whatever the caller passes. */
export const nothing =
  <T = any>(path: string, enc?: boolean) =>
  (..._ignored: unknown[]): Reply<T> =>
    send<T>('POST', path, undefined, undefined, enc)
