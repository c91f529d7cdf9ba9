// A live-cloud channel as the lists show it: one card record, shared by the live channel
// lists, the online live block and the education live classes.
import type { LiveChannel } from '@/api/liveCloud'
import { TimeFactory } from '@/util/zorUtils/time'

export interface LiveCard {
  newsid: number | string
  /** start as local "YYYY-MM-DD  HH:mm:ss" (two blanks); "" when unknown */
  datetime: string
  title: string
  image_url: string
  source: string
  /** the text of the live state */
  status: string
  /** the watch page */
  zbaddress: string
  /** the channel's `status`: only 1 is drawn (NaN when absent) */
  statusOther: number
  /** the education lists' own key */
  id?: string
}

const LIVE_NOW_TEXT: Record<number, string> = { 1: '直播中', 0: '未直播', [-1]: '已结束', 2: '回放中', 3: '预告中', 4: '未开始' }

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function liveNowText(v: unknown): string {
  return LIVE_NOW_TEXT[num(v)] ?? ''
}

export function liveBeginText(v: unknown): string {
  const s = num(v)
  if (!Number.isFinite(s) || s === 0) return ''
  return TimeFactory.Custom(s * 1000, '-', '-', ' ', ' ')
}

/** A scheme-relative cover gets "https:"; any other address stays as it is. */
export function coverUrl(v: unknown): string {
  const s = text(v)
  return s.startsWith('//') ? 'https:' + s : s
}

export function liveCard(c: LiveChannel): LiveCard {
  const name = text(c.name)
  return {
    newsid: c.id,
    datetime: liveBeginText(c.liveBegin),
    title: name,
    image_url: coverUrl(c.mpsBackground),
    source: name,
    status: liveNowText(c.liveNowStatus),
    zbaddress: text(c.url),
    statusOther: num(c.status),
  }
}
