// The community lists' rules: the page query, what an answer hands the list, dropping a post.
import { isRecord } from '@/util/guards'
import { sameId, type Id, type UgcPost } from './ugcPost'

export const PAGE_SIZE = 10
export const RELOAD_MS = 10

/**
 * The query of a page of posts. `ugcTypeId` travels as "" for all topics, and `size`
 * is left out unless it is 1 (a topic's "最热动态"): the GET carries no "null" text.
 */
export function listQuery(o: { page: number; rows: number; appName: string; hudongId: Id | ''; index: number }) {
  const q: { page: number; rows: number; appName: string; ugcTypeId: Id | ''; size?: number } = { page: o.page, rows: o.rows, appName: o.appName, ugcTypeId: o.hudongId ?? '' }
  if (o.hudongId !== '' && o.hudongId !== null && o.hudongId !== undefined && o.index === 1) q.size = 1
  return q
}

/** The posts of a page answer, or null when it did not succeed; rows that are no records are skipped. */
export function pageOfPosts(res: unknown): UgcPost[] | null {
  if (!isRecord(res) || res.success !== true) return null
  const items = isRecord(res.data) ? res.data.items : undefined
  return Array.isArray(items) ? (items.filter(isRecord) as unknown as UgcPost[]) : []
}

export const dropPost = (list: UgcPost[], ugcId: unknown) => list.filter((p) => !sameId(p.ugcId, ugcId))
