// Rules of the praise row under a big-cover card.
import type { ShareRequest } from '@/components/zorShare/link'
import { firstCover, type Contribution } from '../article'

export type PraiseItem = Contribution & { contributionType?: string; contributionExtendDTOS?: { extendSign?: unknown; extendValue?: unknown }[] | null }

/** Commenting is offered when the item's extensions hold "IS_COMMENT" with the number 0. */
export function commentShown(item: PraiseItem): boolean {
  const ext = item.contributionExtendDTOS
  return Array.isArray(ext) && ext.some((e) => e?.extendSign === 'IS_COMMENT' && e.extendValue === 0)
}

/** What the share icon hands to the card's share menu. */
export function praiseShare(item: PraiseItem): ShareRequest {
  const id = item.id ?? ''
  const page = item.contributionType === 'IMAGE_TYPE' ? '/pages/home/imageDetailShare/imageDetailShare?id=' : '/pages/home/detailShare/detailShare?id='
  return { href: page + id, title: String(item.mainTitle ?? ''), summary: '', imageUrl: firstCover(item.cover), id }
}
