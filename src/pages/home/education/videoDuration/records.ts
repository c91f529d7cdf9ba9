// Study records as `studyTime` lists them: a training video's record (it has a
// `trainVideoId`) or a watched live class (its channel as JSON text in `liveSign`).
import { apiAddPrefix } from '@/http/media'
import { text } from '@/util/jump/route'
import { coverUrl, liveCard, type LiveCard } from '@/util/liveCard'
import type { LiveChannel } from '@/api/liveCloud'
import { guid } from '../liveVideo/courses'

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
  return { ...card, kind: 'live', id: guid() + text(c.id), zbaddress: coverUrl(c.url), time: seconds(r.seeDuration) }
}

/** The rows of a page, in the server's order; null when any record does not read (the page is not shown). */
export function studyRows(items: unknown[]): StudyRow[] | null {
  const rows = items.map(studyRow)
  return rows.every((r): r is StudyRow => r !== null) ? rows : null
}
