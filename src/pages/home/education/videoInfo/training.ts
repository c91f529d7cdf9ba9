// Rules of the training-video page: the play path of a stored file, the bar's clock,
// and the flag a study-time record carries.
import { text } from '@/util/jump/route'

/** The single-video answer as the page keeps it. */
export interface TrainingVideoDetail {
  trainVideoName: string
  fileUrl: string
  /** truthy: tracked (resume, no seeking, records); falsy: free */
  flag: unknown
  /** whole seconds already watched of a tracked video */
  duration: number
}

/** A training video in lists: the strip, the sections, a type's page. */
export interface TrainingVideo {
  trainVideoId: number | string
  videoName: string
  poster: string
}

/** The path the player plays: the first "download" made "playVideo"; on iOS the audio-process suffix. */
export function playPath(fileUrl: string, ios: boolean): string {
  const p = fileUrl.replace('download', 'playVideo')
  return ios ? p + '?phone=ProcessAudio' : p
}

/** The detail of the answer, or null when it has no file to play. */
export function readDetail(data: unknown, ios: boolean): TrainingVideoDetail | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const fileUrl = text(d.fileUrl)
  if (!fileUrl) return null
  const seconds = Math.floor(Number(d.duration))
  return { trainVideoName: text(d.trainVideoName), fileUrl: playPath(fileUrl, ios), flag: d.flag, duration: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 }
}

export function readVideos(data: unknown): TrainingVideo[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && v.trainVideoId !== undefined && v.trainVideoId !== null && v.trainVideoId !== '')
    .map((v) => ({ trainVideoId: v.trainVideoId as number | string, videoName: text(v.videoName), poster: text(v.poster) }))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as [h:]mm:ss (hours only from one hour, unpadded); an empty or unreadable time is 00:00. */
export function clockText(seconds: unknown): string {
  if (seconds === '' || seconds === null || seconds === undefined) return '00:00'
  const s = Math.floor(Number(seconds))
  if (!Number.isFinite(s) || s < 0) return '00:00'
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return (h ? `${h}:` : '') + `${two(m)}:${two(s % 60)}`
}

/**
 * The flag of a record sent on leaving: 0 when the position reached is the length cut to
 * whole seconds, else 1. A length not known yet (empty, not a number) is "not equal".
 */
export function leaveFlag(realTime: number, duration: unknown): 0 | 1 {
  if (duration === '' || duration === null || duration === undefined) return 1
  const d = Number(duration)
  if (!Number.isFinite(d)) return 1
  return realTime === Math.floor(d) ? 0 : 1
}
