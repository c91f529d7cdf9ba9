// Rules of the topic pages: banner pictures, the share request, card links, list state.
import { buildRoute, enc } from '@/util/jump/route'
import { coverList } from '@/pages/tabbar/home/components/newsRow'
import type { ShareRequest } from '@/components/zorShare/link'

export const TOPIC_PAGE = '/pages/home/topicDetail/topicDetail'
export const TOPIC_ROWS = 10

export interface TopicRecord {
  id?: string | number
  topicName?: string
  topicCover?: string
  topicBanner?: string
  remark?: string
  externalLink?: string
  createdTime?: string
  [k: string]: unknown
}

export type ListState = 'loadmore' | 'loading' | 'nomore'

/** The banner list when it parses to a non-empty list, else the cover list (empty: the default picture). */
export function coversOf(t: TopicRecord): string[] {
  const banner = coverList(t.topicBanner)
  return banner.length ? banner : coverList(t.topicCover)
}

/** The share-site address spells the page with a capital S. */
export function topicShare(parentId: string, selectedId: string, t: TopicRecord | null, covers: string[]): ShareRequest {
  return {
    href: `/pages/home/topicDetail/topicDetailShare?id=${encodeURIComponent(parentId)}&topicId=${encodeURIComponent(selectedId)}`,
    title: t?.topicName ?? '',
    summary: t?.remark ?? '',
    imageUrl: covers[0] ?? '',
  }
}

/** Where a topic card leads: the link page for a link topic, else the topic page. */
export function topicCardRoute(t: TopicRecord): string {
  if (t.externalLink) return buildRoute('/pages/home/detail/linkDetail', [['src', enc(t.externalLink)], ['title', t.topicName ?? '']])
  return buildRoute(TOPIC_PAGE, [['id', enc(t.id ?? '')]])
}

export const stateAfter = (count: number): ListState => (count < TOPIC_ROWS ? 'nomore' : 'loading')
export const loadMoreShown = (articles: number) => articles > 3

export interface TopicTab {
  id: string
  topicName: string
}

/** "全部" for the parent, then the children in the answer's order. */
export function topicTabs(parentId: string, children: unknown): TopicTab[] {
  const kids = Array.isArray(children) ? children.filter((c): c is TopicRecord => !!c && typeof c === 'object') : []
  return [{ id: parentId, topicName: '全部' }, ...kids.map((c) => ({ id: String(c.id ?? ''), topicName: String(c.topicName ?? '') }))]
}
