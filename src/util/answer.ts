// How a page takes a backend call: the data of a success, or what went wrong, told once.
import { ui } from '@/platform'
import { logFailure } from '@/http/errors'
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
    logFailure(`${what} failed`, e)
    onMiss?.({ failed: true })
    return undefined
  }
  if (res && res.success === true) return res.data
  onMiss?.({ failed: false, message: refusalText(res) })
  return undefined
}

/** The toast of a call that did not succeed: "网络连接失败" without an answer, else its message. */
export function tellMiss(m: Miss) {
  const title = m.failed ? texts.networkFailed : m.message
  if (title) ui.toast({ title, icon: 'none' })
}
