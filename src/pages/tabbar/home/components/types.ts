// Records of the home tab and its feed, as the server sends them and the feed extends them.
import type { ChannelConfig } from '@/config/edition'
import type { Advertisement, JumpContribution, NavigationItem } from '@/util/jump'

/** The channel configuration with the keys no variant of this edition sets (all optional). */
export interface FeedConfig extends Omit<ChannelConfig, 'topSwiper' | 'navSwiper' | 'advertSwiper'> {
  topSwiper: { sign: string[]; columnSigns: string[] | null; rows?: number } | null
  navSwiper: { sign: string; line: number; naNumber: number; type?: unknown } | null
  advertSwiper: { sign: string; specialTopic: boolean; swiperHeight?: number } | null
  slideText?: boolean
  decorativeStyle?: boolean
  InforDynamics?: string[]
  navAttr?: { sign?: string }
  advertSwiperadd?: { sign: string; specialTopic: boolean }
  stickPosition?: boolean
  specialSubjectText?: boolean
  noAttrSignSize?: number[]
  noColumnAttrSignList?: string[]
}

/** One channel of the home tab: the server's entry, extended in place. */
export interface ChannelTab extends NavigationItem {
  navigationName?: string | null
  navigationSign?: string | null
  columnSign?: string | null
  otherLink?: string | null
  dataLink?: string | null
  isHit?: unknown
  /** the label the strip shows */
  name: string
  /** the server's own id */
  signid: unknown
  /** "tab" + the server's id: the tab's element id */
  id: string
  config: FeedConfig
  [k: string]: unknown
}

/** A news item as lists show it. */
export interface FeedContribution extends JumpContribution {
  coverSign?: string | null
  source?: string | null
  releaseTime?: string | null
  columnName?: string | null
  [k: string]: unknown
}

export interface ChannelDigest {
  navigationName: string
  news: FeedContribution[]
}

export interface FeedAdvert extends Advertisement {
  advertisementImage?: string | null
  [k: string]: unknown
}

export interface FeedNavEntry extends NavigationItem {
  id?: unknown
  [k: string]: unknown
}
