// Loading helpers shared by the head blocks: a block whose request fails stays as it was.
import { ui } from '@/platform'
import { logFailure } from '@/http/errors'
import { getStore } from '@/store'
import { texts } from '@/config/texts'

type Answer = { success?: unknown; data?: unknown } | null | undefined

/** The message of an answer that did not succeed, '' when it gives none. */
export function refusalText(res: unknown): string {
  const r = res as { success?: unknown; message?: unknown } | null | undefined
  return r && typeof r === 'object' && r.success !== true && typeof r.message === 'string' ? r.message : ''
}

/** How a call ended when it did not succeed: no answer, or the answer's own message. */
export type Miss = { failed: true } | { failed: false; message: string }

/** The answer's `data` when it succeeded; undefined for a refusal or a failed request (told to `onMiss`). */
export async function succeeded(call: () => Promise<unknown>, what: string, onMiss?: (m: Miss) => void): Promise<unknown> {
  let res: Answer
  try {
    res = (await call()) as Answer
  } catch (e) {
    logFailure(`[home] ${what} failed`, e)
    onMiss?.({ failed: true })
    return undefined
  }
  if (res && res.success === true) return res.data
  onMiss?.({ failed: false, message: refusalText(res) })
  return undefined
}

/** The toast of a feed call that did not succeed. */
export function tellMiss(m: Miss) {
  const title = m.failed ? texts.networkFailed : m.message
  if (title) ui.toast({ title, icon: 'none' })
}

export const appName = () => getStore().state.$appName as string

export const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
