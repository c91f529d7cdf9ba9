// The feedback form's checks and the picture list of a feedback item.
import { apiAddPrefix } from '@/http/media'
import { isRecord } from '@/util/guards'

export const TITLE_LIMIT = 25
export const CONTENT_LIMIT = 500
export const PICTURE_LIMIT = 3

export const UPLOADING = '图片上传中，请稍等。。。'
export const EMPTY = '标题或内容不能为空'

/** Why the form may not go out yet, or null. */
export function submitBlock(o: { uploading: boolean; title: string; content: string }): string | null {
  if (o.uploading) return UPLOADING
  if (!o.title.trim() || !o.content.trim()) return EMPTY
  return null
}

/** The body of a feedback. */
export function feedbackRecord(title: string, content: string, paths: string[]) {
  return { content, picture: JSON.stringify(paths), title, type: 1 as const }
}

/** The full addresses of an item's `picture` JSON; anything unreadable gives none. */
export function pictureUrls(picture: unknown): string[] {
  if (typeof picture !== 'string' || !picture) return []
  let list: unknown
  try {
    list = JSON.parse(picture)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && !!p).map((p) => apiAddPrefix(p)) : []
}

/** The items of a feedback list answer, or null when it is no success or holds no list. */
export function feedbackItems(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null
  const items = answer.data.items
  return Array.isArray(items) ? items.filter(isRecord) : null
}
