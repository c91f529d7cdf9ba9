// Live classes: the cadre-training agency's channels on the live cloud, as cards.
import { accessToken, agencyList, channelList, type ChannelQuery, type LiveAgency, type LiveChannel } from '@/api/liveCloud'
import { liveCard, type LiveCard } from '@/util/liveCard'

export const CADRE_AGENCY_NAMES = ['干部培训', '干部教育', '干部教育培训']
/** A page of fewer cards than this ends the list. */
export const PAGE_SIZE = 30

/** The first agency with a cadre-training name; the text "null" when there is none. */
export function cadreAid(agencies: LiveAgency[] | null): number | string {
  const hit = (agencies ?? []).find((a) => CADRE_AGENCY_NAMES.includes(a.name))
  return hit ? hit.id : 'null'
}

/** A random GUID in capitals; browsers without `randomUUID` (pages not served securely) get one from random bytes. */
export function guid(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID().toUpperCase()
  const b = c.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`.toUpperCase()
}

/** The channels as cards, each keyed by a new GUID and the channel id; only those of status 1 remain. */
export function courseCards(channels: LiveChannel[]): LiveCard[] {
  return channels.map((c) => ({ ...liveCard(c), id: guid() + String(c.id) })).filter((card) => card.statusOther === 1)
}

export type CourseAnswer = { kind: 'cards'; cards: LiveCard[] } | { kind: 'noToken' } | { kind: 'failed' }

/**
 * A new token, the agencies, then exactly one channel request for the cadre agency.
 * Without `num` the cloud's own page size applies.
 */
export async function fetchCourses(page: number, num?: number): Promise<CourseAnswer> {
  const token = await accessToken()
  if (!token) return { kind: 'noToken' }
  const aid = cadreAid(await agencyList(token))
  const q = { page, aid, ...(num === undefined ? {} : { num }) } as ChannelQuery
  const channels = await channelList(token, q)
  return channels ? { kind: 'cards', cards: courseCards(channels) } : { kind: 'failed' }
}
