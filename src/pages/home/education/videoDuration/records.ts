// Study records as `studyTime` lists them: a training video's record (it has a
// `trainVideoId`) or a watched live class (its channel as JSON text in `liveSign`).
import { apiAddPrefix } from '@/http/media'
import { text } from '@/util/jump/route'
import { coverUrl, liveCard, type LiveCard } from '@/util/liveCard'
import type { LiveChannel } from '@/api/liveCloud'

export interface VideoStudyRecord {
  kind: 'video'
  trainVideoId: number | string
  videoName: string
  /** a full address already */
  poster: string
  flag: unknown
  seeDuration: number
  videoDuration: number
  updateTime: string
}
export type LiveStudyRecord = LiveCard & { kind: 'live'; id: string; time: number }
export type StudyRow = VideoStudyRecord | LiveStudyRecord

const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16).toUpperCase()).join('')

/** A random identifier: 32 upper-case hex digits in groups of 8-4-4-4-12, the third beginning with 4. */
export function randomId(): string {
  const variant = '89AB'[Math.floor(Math.random() * 4)]
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`
}

const seconds = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** One row of a record; null when a live record's channel does not read. */
export function studyRow(v: unknown): StudyRow | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (r.trainVideoId) {
    return { kind: 'video', trainVideoId: r.trainVideoId as number | string, videoName: text(r.videoName), poster: apiAddPrefix(text(r.poster)), flag: r.flag, seeDuration: seconds(r.seeDuration), videoDuration: seconds(r.videoDuration), updateTime: text(r.updateTime) }
  }
  let channel: unknown
  try {
    channel = JSON.parse(text(r.liveSign))
  } catch {
    return null
  }
  if (!channel || typeof channel !== 'object' || Array.isArray(channel)) return null
  const c = channel as LiveChannel
  const card = liveCard(c)
  // a scheme-relative address gets "https:"; a full address stays as it is
  return { ...card, kind: 'live', id: randomId() + text(c.id), zbaddress: coverUrl(c.url), time: seconds(r.seeDuration) }
}

/** The rows of a page, in the server's order; null when any record does not read (the page is not shown). */
export function studyRows(items: unknown[]): StudyRow[] | null {
  const rows = items.map(studyRow)
  return rows.every((r): r is StudyRow => r !== null) ? rows : null
}
