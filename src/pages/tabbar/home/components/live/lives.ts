// The centre's own live events (the home tab's 直播 channel): asked straight from the
// backend's live list, kept when they are published with a web page, and given their state.
import { http } from '@/platform'
import { BuildConfig } from '@/config'
import { answerOf, isRecord } from '@/util/guards'

export interface LiveEvent {
  name: string
  capture: string
  h5Url: string
  state: string
  startTime: number | string
  endTime?: number | string
  /** `startTime` for display, set here */
  time: string
  /** 0 not yet begun, 1 live, 2 over; set here */
  status: 0 | 1 | 2
}

export const LIVES_PATH = 'qukan/qukan/lives'

const pad = (n: number) => String(n).padStart(2, '0')

/** The start for display: local "YYYY-MM-DD HH:mm"; "" when it is no time. */
export function dateTimeZhibo(ms: unknown): string {
  const n = ms === '' || ms === null || ms === undefined ? NaN : Number(ms)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const instant = (v: unknown, absent: number) => (v === '' || v === null || v === undefined ? absent : Number(v))

/** Over after its end (none: never over), not begun before its start, live between. */
export function liveStatus(e: { startTime?: unknown; endTime?: unknown }, now: number): 0 | 1 | 2 {
  if (now > instant(e.endTime, Infinity)) return 2
  if (now < instant(e.startTime, -Infinity)) return 0
  return 1
}

/** The entries to show, in order: state exactly "1" with a web page; an answer that did not succeed gives none. */
export function keptLives(body: unknown, now: number): LiveEvent[] {
  if (!isRecord(body) || body.success !== true || !Array.isArray(body.data)) return []
  return body.data
    .filter((e): e is Record<string, unknown> => isRecord(e) && e.state === '1' && typeof e.h5Url === 'string' && e.h5Url !== '')
    .map((e) => {
      const out = { ...e } as unknown as LiveEvent
      out.time = dateTimeZhibo(e.startTime)
      out.status = liveStatus(e, now)
      return out
    })
}

/** One page of the live list, straight to the backend: the app's name alone, no token. */
export async function fetchLives(pageNo: number, appName: string): Promise<unknown> {
  try {
    const res = await http.raw({ url: BuildConfig.baseUrl + LIVES_PATH, method: 'POST', data: { page: pageNo }, header: { appName } })
    return answerOf(res)
  } catch {
    return null
  }
}

export const LIVE_BADGES = ['即将直播', '直播中', '回放'] as const
export const badgeText = (status: number) => (status === 0 ? LIVE_BADGES[0] : status === 1 ? LIVE_BADGES[1] : LIVE_BADGES[2])
export const badgeColour = (status: number) => (status === 2 ? '#565656' : '#d14540')
