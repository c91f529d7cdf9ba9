// The invited-users list as the page shows it.
import { isRecord } from '@/util/guards'

export interface InvitedMember {
  avatar: string
  name: string
}

/** The invited members of a successful answer; null for a refusal or a list of the wrong kind. */
export function invitedOf(res: unknown): InvitedMember[] | null {
  if (!isRecord(res) || res.success !== true || !Array.isArray(res.data)) return null
  return res.data.filter(isRecord).map((u) => ({ avatar: typeof u.avatar === 'string' ? u.avatar : '', name: u.name === undefined || u.name === null ? '' : String(u.name) }))
}
