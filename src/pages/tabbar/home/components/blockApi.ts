// Loading helpers shared by the head blocks: a block whose request fails stays as it was.
import { getStore } from '@/store'

type Answer = { success?: unknown; data?: unknown } | null | undefined

/** The answer's `data` when it succeeded; undefined for a refusal or a failed request. */
export async function succeeded(call: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    const res = (await call()) as Answer
    if (res && res.success === true) return res.data
  } catch (e) {
    console.warn(`[home] ${what} failed`, e)
  }
  return undefined
}

export const appName = () => getStore().state.$appName as string

export const rpx = (n: number) => `calc(${n} * var(--rpx))`

export const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
