// What the pass-phrase page does with the login's answer.
import { isAnswer } from '@/util/guards'

export type GateOutcome = { kind: 'enter'; profile: Record<string, unknown> } | { kind: 'refused'; message: string } | { kind: 'none' }

/** Success lets the member in; any other answer is refused with its message; no answer changes nothing. */
export function gateOutcome(res: unknown): GateOutcome {
  if (!isAnswer(res)) return { kind: 'none' }
  if (res.success === true) {
    const d = res.data
    return { kind: 'enter', profile: d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {} }
  }
  return { kind: 'refused', message: typeof res.message === 'string' ? res.message : '' }
}
