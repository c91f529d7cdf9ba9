// Shape guards for outside values (server answers, stored values, messages).
import type { ApiResponse } from '@/http/types'

/** A plain record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An answer in the backend's envelope: a record that says whether it succeeded. */
export const isAnswer = (r: unknown): r is ApiResponse => isRecord(r) && 'success' in r

/** The envelope of a direct HTTP call, or null when the status is not 2xx or the body is no envelope. */
export function answerOf<T>(res: { statusCode: number; data: unknown }): ApiResponse<T> | null {
  if (res.statusCode < 200 || res.statusCode >= 300 || !isAnswer(res.data)) return null
  return res.data as ApiResponse<T>
}
