// The training videos' sections as `liveClasss` answers them: one per video type, in the server's order.
import { buildRoute, enc, text } from '@/util/jump/route'
import { readVideos, type TrainingVideo } from '../videoInfo/training'

export interface TrainingVideoType {
  videoTypeId: number | string
  videoTypeName: string
  trainVideoPageVOList: TrainingVideo[]
}

export function readSections(data: unknown): TrainingVideoType[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({ videoTypeId: t.videoTypeId as number | string, videoTypeName: text(t.videoTypeName), trainVideoPageVOList: readVideos(t.trainVideoPageVOList) }))
}

/** A type's own page; the title goes in encoded, so a name with "&" or "%" arrives whole. */
export const typePageOf = (t: Pick<TrainingVideoType, 'videoTypeId' | 'videoTypeName'>) =>
  buildRoute('/pages/home/education/videoClass/videoClass', [['partId', enc(t.videoTypeId)], ['title', enc(t.videoTypeName)]])
