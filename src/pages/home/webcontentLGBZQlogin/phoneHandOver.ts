// When and what the retired-cadres page hands its web page after each show: the
// member's phone number as JSON text (or null), at 1000 ms, and again at 3000 ms on iOS.
import { islogin } from '@/store'
import { isRecord } from '@/util/guards'

export const PAGE_FUNCTION = 'yuntingsuishoupai'

export function handOverTimes(platform: string): number[] {
  return platform === 'ios' ? [1000, 3000] : [1000]
}

/** The phone number as JSON text while a member is logged in, else null. */
export function phoneArgument(member: unknown): string | null {
  if (!islogin() || !isRecord(member) || typeof member.phoneNumber !== 'string' || !member.phoneNumber) return null
  return JSON.stringify(member.phoneNumber)
}
