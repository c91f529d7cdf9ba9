// Choosing the kind of a new post and opening its form, with the topic preset or not.
import { isRecord } from '@/util/guards'
import { buildRoute, enc } from '@/util/jump/route'
import { PHOTO_FORM, TEXT_FORM, VIDEO_FORM } from './components/card'
import type { Id } from './ugcPost'

export const KINDS = [
  { text: '文字', page: TEXT_FORM, storage: false },
  { text: '图文', page: PHOTO_FORM, storage: true },
  { text: '视频', page: VIDEO_FORM, storage: true },
]

/** The sheet of each page: the home's and a topic page's; both run the chooser. */
export const HOME_SHEET = 'postKindWindow'
export const TOPIC_SHEET = 'postKindWindowTopic'
export const SHEET_IN = { animation: 'slide-in-bottom', duration: 300 } as const
export const SHEET_OUT = { animation: 'zoom-fade-in', duration: 300 } as const
/** What the home tells the chooser: no topic. */
export const NO_TOPIC = 'father'

/** The chooser's topic after an `updata`: a record presets it, anything else clears it. */
export function topicOf(payload: unknown): { Id: string; title: string } {
  if (!isRecord(payload)) return { Id: '', title: '' }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { Id: text(payload.Id), title: text(payload.title) }
}

/** The form route of a kind; a topic goes along only when both its id and title are set. */
export function formRoute(page: string, topic: { Id: Id; title: string } | null): string {
  if (!topic || topic.Id === '' || !topic.title) return page
  return buildRoute(page, [
    ['Id', topic.Id],
    ['title', enc(topic.title)],
  ])
}
