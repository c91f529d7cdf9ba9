// News-row layout codes and per-tab paging state for lists.

/** The fields of a news item (`Contribution`) that the row layout reads and writes. */
export interface NewsRowFields {
  contributionType?: string
  coverSign?: string
  /** JSON text of a list of picture paths */
  cover?: string | null
  /** row layout: 0 text only, 1 picture left, 2 picture right, 3 one large, 4 two, 5 three */
  type?: number
  imgs?: string[]
  [k: string]: unknown
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'empty'

export interface PagingState<T = any> {
  dataList: T[]
  loadStatus: LoadStatus
  page: number
  loaded?: boolean
}

export type TabState<E extends object = Record<string, unknown>> = E & PagingState & { loaded: boolean }

function pictures(item: NewsRowFields): string[] {
  const raw = item.cover
  if (raw === undefined || raw === null || raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    if (Array.isArray(list)) return list.filter((p): p is string => typeof p === 'string' && p !== '')
  } catch {
    // falls through: one bad record must not blank the whole page of items
  }
  console.warn('[newsData] cover is not a JSON list of pictures; showing the row without pictures', item.id ?? '')
  return []
}

// cover sign → layout; MANY_COVER depends on how many pictures there are
const BY_SIGN: { sign: string; rule: (imgs: string[]) => { type: number; imgs: string[] } }[] = [
  { sign: 'LEFT_COVER', rule: (imgs) => ({ type: 1, imgs }) },
  { sign: 'RIGHT_COVER', rule: (imgs) => ({ type: 2, imgs }) },
  { sign: 'BIG_COVER', rule: (imgs) => ({ type: 3, imgs }) },
  {
    sign: 'MANY_COVER',
    rule: (imgs) =>
      imgs.length >= 3 ? { type: 5, imgs: imgs.slice(0, 3) }
      : imgs.length === 2 ? { type: 4, imgs }
      // too few pictures for a picture row: one picture sits right of the title, none is text only
      : { type: imgs.length === 1 ? 2 : 0, imgs },
  },
]

export function newsLayout(item: NewsRowFields): { type: number; imgs: string[] } {
  const imgs = pictures(item)
  if (item.contributionType === 'AUDIO_VIDEO_TYPE') return { type: 3, imgs: imgs.slice(0, 1) }
  const row = BY_SIGN.find((r) => r.sign === item.coverSign)
  return row ? row.rule(imgs) : { type: 0, imgs }
}

/** Gives each item its row layout code (`type`) and the pictures it shows (`imgs`), in place. */
export function handleNewsData<T extends NewsRowFields>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list) || !list.length) return []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const { type, imgs } = newsLayout(item)
    item.type = type
    item.imgs = imgs
  }
  return list
}

/** Gives each tab entry a fresh paging state of its own, in place. */
export function handleTabsData<E extends object>(list: E[] | null | undefined): TabState<E>[] {
  if (!Array.isArray(list) || !list.length) return []
  for (const tab of list as Record<string, unknown>[]) {
    tab.dataList = []
    tab.loadStatus = 'loadmore'
    tab.page = 1
    tab.loaded = false
  }
  return list as TabState<E>[]
}
