// How an article shows, decided by its resources, and what the page hands to sharing and points.
import { plainText } from '@/components/zorRichText/rewrite'
import type { ShareRequest } from '@/components/zorShare/link'

export interface ContributionResource {
  id?: string | number
  resourcesType?: string
  resourcesUrl?: string
  resourcesName?: string
  content?: string
  otherFormat?: { fileFormatType?: string; fileOnlySign?: string }[] | null
  resourcesCover?: string
  [k: string]: unknown
}

export interface OperationMap {
  GIVE?: { isOperation?: boolean; count?: number }
  COLLECT?: { isOperation?: boolean; count?: number }
  SHARE?: { count?: number }
}

export interface Contribution {
  id?: string | number
  mainTitle?: string
  cover?: string
  source?: string
  releaseTime?: string
  summary?: string
  writer?: string
  author?: string
  readCount?: number
  contributionResourcesDTOS?: ContributionResource[] | null
  contributionResourcesDtoList?: ContributionResource[] | null
  matrixSecondLevelVO?: Record<string, unknown> | null
  operationMap?: OperationMap
  [k: string]: unknown
}

export type ArticleSign = '' | 'text' | 'video' | 'audio'

export interface ResourceWalk {
  sign: ArticleSign
  audio: ContributionResource | null
  video: { src: string; fileOnlySign: string } | null
  text: ContributionResource | null
  accessory: ContributionResource[]
}

/** Resources of either form: the list form wins whenever its key is present. */
export function resourcesOf(c: Contribution): ContributionResource[] {
  const list = 'contributionResourcesDTOS' in c ? c.contributionResourcesDTOS : c.contributionResourcesDtoList
  return Array.isArray(list) ? list.filter((r) => !!r && typeof r === 'object') : []
}

const DECIDES: Record<string, ArticleSign> = { AUDIO: 'audio', VIDEO: 'video', TEXT_IMAGE: 'text' }

/** The first audio, video or body resource decides; attachments are gathered wherever they stand. */
export function walkResources(list: ContributionResource[]): ResourceWalk {
  const w: ResourceWalk = { sign: '', audio: null, video: null, text: null, accessory: [] }
  for (const r of list) {
    const type = String(r.resourcesType ?? '')
    if (type === 'APPENDIX') w.accessory.push(r)
    const sign = DECIDES[type]
    if (!sign || w.sign) continue
    w.sign = sign
    if (sign === 'audio') w.audio = r
    else if (sign === 'video') {
      const original = Array.isArray(r.otherFormat) ? r.otherFormat.find((f) => f?.fileFormatType === 'OriginalFormat') : undefined
      w.video = { src: String(r.resourcesUrl ?? ''), fileOnlySign: String(original?.fileOnlySign ?? '') }
    } else w.text = r
  }
  return w
}

export const pointsRule = (sign: ArticleSign) => (sign === 'video' ? 'WATCH_THE_VIDEO' : 'READ_ARTICLE')

/** The first picture of a cover list (JSON text), or ''. */
export function firstCover(cover: unknown): string {
  if (typeof cover !== 'string' || !cover) return ''
  try {
    const list = JSON.parse(cover)
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

export function articleShare(d: Contribution, sign: ArticleSign, body: string): ShareRequest {
  const id = d.id ?? ''
  return {
    id,
    href: '/pages/home/detailShare/detailShare?id=' + id + '&sign=' + sign,
    title: String(d.mainTitle ?? ''),
    summary: d.summary ? String(d.summary) : plainText(body),
    imageUrl: firstCover(d.cover),
  }
}

/** Read counts above 50 are shown. */
export const showReadCount = (n: unknown) => Number(n) > 50

export type DetailAnswer = { kind: 'ok'; data: Contribution } | { kind: 'deleted' } | { kind: 'failed'; text: string }

/** An article answer sorted: the record, a deleted item (unsuccessful without data), or why it failed. */
export function detailAnswer(res: unknown, loadFailed: string): DetailAnswer {
  if (!res || typeof res !== 'object') return { kind: 'failed', text: loadFailed }
  const r = res as { success?: unknown; data?: unknown; message?: unknown }
  if (!r.success) {
    if (r.data === undefined || r.data === null) return { kind: 'deleted' }
    return { kind: 'failed', text: typeof r.message === 'string' && r.message ? r.message : loadFailed }
  }
  if (!r.data || typeof r.data !== 'object' || Array.isArray(r.data)) return { kind: 'failed', text: loadFailed }
  return { kind: 'ok', data: r.data as Contribution }
}

/** Asks for an article and sorts the answer; a request that never answered is "网络连接失败". */
export async function askDetail(fetchDetail: () => Promise<unknown>, texts: { networkFailed: string; loadFailed: string }): Promise<DetailAnswer> {
  let res
  try {
    res = await fetchDetail()
  } catch {
    return { kind: 'failed', text: texts.networkFailed }
  }
  return detailAnswer(res, texts.loadFailed)
}

/** The like and favourite records the footer changes in place, there even when the answer has none. */
export function withOperations(d: Contribution): OperationMap {
  if (!d.operationMap || typeof d.operationMap !== 'object') d.operationMap = {}
  d.operationMap.GIVE ??= { isOperation: false, count: 0 }
  d.operationMap.COLLECT ??= { isOperation: false, count: 0 }
  return d.operationMap
}

/** The member's own like and favourite state from a fresh detail answer (after a login); null when it did not come. */
export async function freshOperations(fetchDetail: () => Promise<unknown>): Promise<OperationMap | null> {
  try {
    const a = detailAnswer(await fetchDetail(), '')
    return a.kind === 'ok' ? withOperations(a.data) : null
  } catch {
    return null
  }
}
