// Rules of the e-paper pages: page labels, dates, zones, zoom and the share texts.
import { isRecord } from '@/util/guards'

export interface NewspaperZone {
  leftPer?: number
  topPer?: number
  widthPer?: number
  heightPer?: number
  newsId?: number | string
}
export interface NewspaperEntry {
  newsId?: number | string
  newsMainTitle?: string
  diagramId?: number | string
}
export interface NewspaperPage {
  id: number | string
  newsprintSort: number
  newsprintName: string
  resourcesURL: string
  diagramList: NewspaperZone[]
  newsList: NewspaperEntry[]
}
export interface NewspaperIssue {
  version: number | string
  releaseTime: string
  children: NewspaperPage[]
}

const two = (n: number | string) => String(n).padStart(2, '0')

/** "03版" for page 3, "12版" for page 12. */
export const pageLabel = (sort: number | string) => two(sort) + '版'

/** The date of a release time ("2026-3-5 08:00:00") as "2026-03-05"; '' when it is no date. */
export function issueDate(releaseTime: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof releaseTime === 'string' ? releaseTime : '')
  return m ? `${m[1]}-${two(m[2])}-${two(m[3])}` : ''
}

/** A date as "yyyy-mm-dd" (local time). */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The picker's value (["2026","03","05"]) as "yyyy-mm-dd"; the value itself when it cannot be formatted. */
export function pickedDate(value: unknown): string {
  if (Array.isArray(value) && value.length === 3 && value.every((v) => /^\d+$/.test(String(v)))) return `${value[0]}-${two(value[1])}-${two(value[2])}`
  return String(value)
}

const per = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0) * 100 + '%'

/** A zone's box over the page picture, in percent of the picture's box; a missing value counts as 0. */
export function zoneStyle(z: NewspaperZone): Record<string, string> {
  return { left: per(z.leftPer), top: per(z.topPer), width: per(z.widthPer), height: per(z.heightPer) }
}

/** The first issue of the answer's `current`, when it is one. */
export function issueOf(data: unknown): NewspaperIssue | null {
  const list = isRecord(data) && Array.isArray(data.current) ? data.current : []
  const first = list[0]
  if (!isRecord(first) || !Array.isArray(first.children)) return null
  const children = first.children.filter(isRecord).map((c) => ({
    ...c,
    diagramList: Array.isArray(c.diagramList) ? c.diagramList.filter(isRecord) : [],
    newsList: Array.isArray(c.newsList) ? c.newsList.filter(isRecord) : [],
  })) as unknown as NewspaperPage[]
  return { ...(first as object), children } as NewspaperIssue
}

export const ZOOM_MIN = 0.5
export const ZOOM_MAX = 2
export const BASE_FONT_PX = 15

/** One zoom step: the new scale, or the toast that says it cannot go further. */
export function zoom(scale: number, dir: 'in' | 'out'): { scale: number; toast: string | null } {
  if (dir === 'out') return scale <= ZOOM_MIN ? { scale, toast: '当前字号已经最小' } : { scale: scale - 0.5, toast: null }
  return scale >= ZOOM_MAX ? { scale, toast: '当前字号已经最大' } : { scale: scale + 0.5, toast: null }
}

export const issueTitle = (version: unknown) => `数字报刊-第${version ?? ''}期`

/** The article's share summary: its subtitle, else its text without tags and the three entities, 200 characters. */
export function articleSummary(a: { newsSubTitle?: unknown; newsContent?: unknown }): string {
  if (typeof a.newsSubTitle === 'string' && a.newsSubTitle) return a.newsSubTitle
  const html = typeof a.newsContent === 'string' ? a.newsContent : ''
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&ldquo;|&rdquo;/g, '').slice(0, 200)
}

export const readerShareLink = (date: string) => `/pages/home/newspaperShare/newspaperShare?newspapersTime=${date}`
export const articleShareLink = (childId: unknown, newsId: unknown, ispaper: unknown, fromShareSite = false) =>
  `${fromShareSite ? '/pages/home/newspaper/newspaperDetailShare' : '/pages/home/newspaperDetailShare/newspaperDetailShare'}?childId=${childId}&newsId=${newsId}&ispaper=${ispaper}`
