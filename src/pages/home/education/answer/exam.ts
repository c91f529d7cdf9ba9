// Exams of the list: the time window of a limited exam, read in local time with both ends included.
import { text } from '@/util/jump/route'

export interface Exam {
  id: number | string
  examName: string
  isUnlimitedTime: number
  startTime: string
  endTime: string
}

/** `isUnlimitedTime` 1 means the exam has a window; any other value means none. */
export const hasWindow = (e: Pick<Exam, 'isUnlimitedTime'>) => Number(e.isUnlimitedTime) === 1

/** A local "y-m-d h:m:s" as a moment (the date's "-" read as "/"); NaN when it does not read. */
export const localMoment = (t: unknown) => new Date(text(t).replace(/-/g, '/')).getTime()

/** Whether the exam may start at `now`: always without a window, else at or after its start and at or before its end. */
export function mayStart(e: Exam, now = Date.now()): boolean {
  if (!hasWindow(e)) return true
  return now >= localMoment(e.startTime) && now <= localMoment(e.endTime)
}

export function windowText(e: Exam): string {
  return hasWindow(e) ? `${text(e.startTime)} - ${text(e.endTime)}` : '不限时间'
}

export function readExam(v: unknown): Exam | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (r.id === undefined || r.id === null || r.id === '') return null
  return { id: r.id as number | string, examName: text(r.examName), isUnlimitedTime: Number(r.isUnlimitedTime), startTime: text(r.startTime), endTime: text(r.endTime) }
}
