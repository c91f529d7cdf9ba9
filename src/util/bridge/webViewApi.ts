// The app side of the command bridge: executors by command name. A web view hands
// every message its page posts to `excute`; answers go back by message, to the
// sender's own origin, and only to trusted pages (see ./trust.ts).
import { location, type WebView, type WebViewMessage } from '@/platform'
import { getStore } from '@/store'
import type { AnswerEnvelope, BridgeAnswer, BridgeRequest } from './types'

export type { AnswerEnvelope, BridgeAnswer, BridgeRequest } from './types'

export type Executor = (view: WebView, params: unknown, msg: WebViewMessage) => void

/** Asks the location service for the position in GCJ-02; rejects when refused or unavailable. */
export type Locate = () => Promise<unknown>

// the platform's service loads with the first ask
let locate: Locate = () => location.getLocation({ type: 'gcj02' })

/** Where `getLocation` gets its position from (the platform's location service; tests). */
export function setLocator(fn: Locate) {
  locate = fn
}

export const ANSWER_CHANNEL = 'ac'

export function success(data: Record<string, unknown> | null): BridgeAnswer {
  return { success: true, code: 200, message: '获取成功', data }
}
export function failure(): BridgeAnswer {
  return { success: false, code: 400, message: '获取失败', data: null }
}

/** Settles the page's waiting request for `command`. */
export function answer(view: WebView, msg: WebViewMessage, command: string, result: BridgeAnswer): boolean {
  const envelope: AnswerEnvelope = { channel: ANSWER_CHANNEL, command, answer: result }
  return view.reply(msg, envelope)
}

const executors = new Map<string, Executor>()

export function setExecutor(name: string, fn: Executor) {
  executors.set(name, fn)
}

function commandOf(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined
  const c = (data as BridgeRequest).command
  return typeof c === 'string' ? c : undefined
}

/** `data`: the request itself where the message holds it in a batch (the link page's). */
export function excute(view: WebView, msg: WebViewMessage, data: unknown = msg.data): void {
  const command = commandOf(data)
  const fn = command === undefined ? undefined : executors.get(command)
  if (!fn) {
    console.log('未知指令')
    return
  }
  // Only the frame the app opened, at a trusted origin, is ever answered.
  if (!msg.trusted) {
    console.warn('[bridge] request from an untrusted page left unanswered:', command, msg.origin)
    return
  }
  fn(view, (data as BridgeRequest).params, msg)
}

setExecutor('getToken', (view, _params, msg) => {
  const record = getStore().state.$tokenall as { token?: unknown } | null
  const token = record && typeof record.token === 'string' ? record.token : ''
  // the login token only; the refresh token never leaves the app
  answer(view, msg, 'getToken', token ? success({ token }) : failure())
})

setExecutor('getLocation', (view, _params, msg) => {
  locate().then(
    (position) => answer(view, msg, 'getLocation', position && typeof position === 'object' ? success(position as Record<string, unknown>) : failure()),
    () => answer(view, msg, 'getLocation', failure()),
  )
})
