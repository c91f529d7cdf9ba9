// Choosing the kind of a new post and opening its form, with the topic preset or not.
import { host, ui } from '@/platform'
import { buildRoute, enc } from '@/util/jump/route'
import { PHOTO_FORM, TEXT_FORM, VIDEO_FORM } from './components/card'
import type { Id } from './ugcPost'

export const KINDS = [
  { text: '文字', page: TEXT_FORM },
  { text: '图文', page: PHOTO_FORM },
  { text: '视频', page: VIDEO_FORM },
]

/** The form route of a kind; a topic goes along only when both its id and title are set. */
export function formRoute(page: string, topic: { Id: Id; title: string } | null): string {
  if (!topic || topic.Id === '' || !topic.title) return page
  return buildRoute(page, [
    ['Id', topic.Id],
    ['title', enc(topic.title)],
  ])
}

export async function choosePostKind(topic: { Id: Id; title: string } | null): Promise<void> {
  const r = await ui.actionSheet(KINDS.map((k) => k.text))
  const kind = r ? KINDS[r.tapIndex] : undefined
  if (kind) await host.navigateTo({ url: formRoute(kind.page, topic) })
}
