// The community post as the backend sends it, its review states and the display rules
// every post view uses (relative time, star-level drawing, machine-review entries).
import { isRecord } from '@/util/guards'
import one from './levels/one.svg?raw'
import twoL from './levels/two.svg?raw'
import three from './levels/three.svg?raw'
import four from './levels/four.svg?raw'
import five from './levels/five.svg?raw'
import six from './levels/six.svg?raw'
import seven from './levels/seven.svg?raw'
import eight from './levels/eight.svg?raw'
import nine from './levels/nine.svg?raw'
import ten from './levels/ten.svg?raw'

export type Id = number | string

export interface UgcPost {
  ugcId: Id
  memberId: Id
  alias?: string
  avatar?: string | null
  groupName?: string
  levelName?: string
  createTime?: string
  ugcTypeId?: Id
  ugcTypeName?: string
  textContent?: string
  picUrl?: string | null
  videoUrl?: string | null
  thumb?: string | null
  position?: string
  status?: number | string
  isParse?: 0 | 1 | boolean
  parseCount?: number
  memberList?: { alias: string }[]
  passCommentCount?: number
  commentList?: { memberName: string; comment: string }[]
  auditText?: string
  examineResText?: string
  examineResImage?: string
  examineResVideo?: string
}

/** A community topic. */
export interface UgcType {
  id: Id
  ugcTypeName: string
  thumb?: string
  children?: UgcType[]
  rotationImage?: string
  backgroundImage?: string
  height?: number
  priseCount?: number
  dynamicNumber?: number
  intro?: string
}

export const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

export type StatusGroup = 'pending' | 'published' | 'rejected' | 'none'

export interface StatusRow {
  group: StatusGroup
  codes: number[]
  badge: string
  color: string
  ground: string
  /** tapping the badge may open the review-failure popup */
  opensReview: boolean
  menu: string[]
}

export const STATUS_ROWS: StatusRow[] = [
  { group: 'pending', codes: [5], badge: '待审核', color: '#F38900', ground: 'rgba(243,137,0,0.1)', opensReview: true, menu: ['删除'] },
  { group: 'published', codes: [31, 100], badge: '已推送', color: '#19B200', ground: 'rgba(28,199,0,0.1)', opensReview: false, menu: ['删除'] },
  { group: 'rejected', codes: [12, 22, 32], badge: '已驳回', color: '#CE0000', ground: 'rgba(206,0,0,0.1)', opensReview: true, menu: ['删除', '重新发布'] },
]
const NO_STATUS: StatusRow = { group: 'none', codes: [], badge: '', color: '', ground: '', opensReview: false, menu: ['删除'] }

export function statusRow(status: unknown): StatusRow {
  const n = Number(status)
  return STATUS_ROWS.find((r) => r.codes.includes(n)) ?? NO_STATUS
}

/** The viewer wrote the post: a member is stored and its id is the post's author id. */
export function isAuthor(member: unknown, post: Pick<UgcPost, 'memberId'>): boolean {
  return isRecord(member) && sameId(member.memberId, post.memberId)
}

/** The badge the viewer sees: only the author sees one. */
export function badgeFor(member: unknown, post: UgcPost): StatusRow | null {
  if (!isAuthor(member, post)) return null
  const row = statusRow(post.status)
  return row.badge ? row : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** A post's time: "刚刚", minutes or hours ago, else the full date (read as local time). */
export function getFormatTime(text: string | null | undefined, now: number = Date.now()): string {
  const t = new Date(String(text ?? '').replace(/-/g, '/'))
  const ms = t.getTime()
  if (Number.isNaN(ms)) return ''
  const d = now - ms
  if (d <= 60000) return '刚刚'
  if (d <= 3600000) return Math.round(d / 60000) + '分钟前'
  if (d <= 86400000) return Math.round(d / 3600000) + '小时前'
  return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${two(t.getHours())}:${two(t.getMinutes())}`
}


export const LEVEL_WORDS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
export const LEVEL_PICTURES = [one, twoL, three, four, five, six, seven, eight, nine, ten]

/** The author's star-level drawing (our own SVG markup, drawn in the page), "" for none. */
export function levelStartImage(post: Pick<UgcPost, 'groupName' | 'levelName'>): string {
  const g = post.groupName ?? ''
  const l = post.levelName ?? ''
  if (!g || !l || !g.includes('星级')) return ''
  const i = LEVEL_WORDS.findIndex((w) => l.includes(w))
  return i < 0 ? '' : LEVEL_PICTURES[i]
}

export interface ReviewEntry {
  /** the words of a text entry, the picture of a picture or frame entry */
  what: string
  reason: string
}
export interface ReviewLists {
  texts: ReviewEntry[]
  images: ReviewEntry[]
  frames: ReviewEntry[]
}

const FAILED = '不合规'

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const str = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const firstMsg = (el: Record<string, unknown>) => {
  const d = list(el.data)[0]
  return isRecord(d) ? str(d.msg) : ''
}

/** The machine-review failures of a post; anything missing or not JSON yields nothing. */
export function reviewLists(post: Pick<UgcPost, 'examineResText' | 'examineResImage' | 'examineResVideo'>): ReviewLists {
  const out: ReviewLists = { texts: [], images: [], frames: [] }
  const t = parsed(post.examineResText)
  if (isRecord(t) && t.conclusion === FAILED) {
    for (const d of list(t.data)) {
      if (!isRecord(d)) continue
      const hit = list(d.hits)[0]
      const words = isRecord(hit) ? list(hit.words).map(str).join(',') : ''
      out.texts.push({ what: words, reason: str(d.msg) })
    }
  }
  for (const el of list(parsed(post.examineResImage))) {
    if (isRecord(el) && el.conclusion === FAILED) out.images.push({ what: str(el.imgUrl), reason: firstMsg(el) })
  }
  const v = parsed(post.examineResVideo)
  if (isRecord(v)) {
    for (const f of list(v.frames)) {
      if (isRecord(f) && f.conclusion === FAILED) out.frames.push({ what: str(f.frameUrl), reason: firstMsg(f) })
    }
  }
  return out
}

export const hasReview = (l: ReviewLists) => l.texts.length + l.images.length + l.frames.length > 0

/** The picture paths of `picUrl`; a text that does not parse to a list counts as none. */
export function pictureList(picUrl: unknown): string[] {
  const v = parsed(picUrl)
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && !!p) : []
}

/** The cover path in `thumb` (JSON of one text); "" when absent or not parsing. */
export function coverOf(thumb: unknown): string {
  const v = parsed(thumb)
  return typeof v === 'string' ? v : ''
}

export const isAudio = (videoUrl: unknown) => typeof videoUrl === 'string' && videoUrl.slice(-3) === 'mp3'
export const isLiked = (isParse: unknown) => isParse === 1 || isParse === true
