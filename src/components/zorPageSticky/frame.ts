// How a sticky body reaches the frame it scrolls together with.
import type { InjectionKey } from 'vue'

export interface StickyFrame {
  /** the frame's own scrolling list ("pageAll") */
  scroller(): HTMLElement | null
}

export const STICKY_FRAME: InjectionKey<StickyFrame> = Symbol('zor-sticky-frame')
