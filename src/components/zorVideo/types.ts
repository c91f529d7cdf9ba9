// Records the video player reads from the backend.
import type { Advertisement } from '@/util/jump/types'

/** One definition of a transcoded video, an entry of the transcode record's `mediaInfoVOList`. */
export interface VideoDefinition {
  /** container; only "mp4" entries are offered */
  suffix: string
  /** label shown in the list */
  fileCodeFormatTypeName: string
  /** stored path of the transcoded file */
  fileURL: string
  /** file sign, used as the file name */
  fileOnlySign: string
}

export interface TranscodeInfo {
  mediaInfoVOList?: VideoDefinition[] | null
}

/** What the player reads of an advert; the whole record goes to the jump router on a tap. */
export interface VideoAdvert extends Advertisement {
  advertisementImage?: string | null
  /** seconds */
  duration?: number | string | null
}

export type SkipKind = 'ZTGG' | 'QDGG'
