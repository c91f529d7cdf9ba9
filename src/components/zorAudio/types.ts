// The command pages send as the app-wide event `audioPlay`, and the audio panel's props.
import type { PropType } from 'vue'

export type AudioCommandState = 'play' | 'pause' | 'destroy' | 'seeking' | ''

export interface AudioCommand {
  /** empty: only show or hide the bar and set title and id */
  state?: AudioCommandState
  /** "old" for the programme already loaded; otherwise a stored media path or an address */
  url?: string
  title?: string
  id?: string | number
  /** false hides the floating bar; anything else shows it */
  showView?: boolean
  /** seek target in percent of the duration (for "seeking") */
  progree?: number
}

/** Button state of the floating bar: 0 nothing loaded or still loading, 1 playing, 2 paused. */
export type BarButton = 0 | 1 | 2

export interface ArticleLike {
  id?: string | number
  mainTitle?: string
  [k: string]: unknown
}

export const audioComponentProps = {
  audioInfro: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  details: { type: Object as PropType<ArticleLike | null>, default: null },
  columnSign: { type: String, default: '' },
  oriAndCom: { type: Object as PropType<{ original?: unknown; [k: string]: unknown }>, required: true as const },
  share: { type: Boolean, default: false },
}
