// What the share-site copies of the article pages show in place of the item.
import type { DetailAnswer } from './article'

export const TAKEN_DOWN = '稿件已被下架！'
export const DELETED_SHARE = '稿件已被删除！'
export const DELETED_APP = '稿件已被删除!'

export interface ShareSiteLoad {
  shareSite: boolean
  /** the query carries `web` */
  web: boolean
  answer: DetailAnswer['kind']
  isShow?: unknown
}

/** The empty state to show instead of the item, or none. */
export function shareDifference(l: ShareSiteLoad): { empty: string } {
  if (l.answer === 'deleted') return { empty: l.shareSite ? DELETED_SHARE : DELETED_APP }
  if (l.shareSite && l.answer === 'ok' && Number(l.isShow) === 1 && !l.web) return { empty: TAKEN_DOWN }
  return { empty: '' }
}
