// The account page's rules: its query, the outside medium, the tabs, the counters and
// how an outside article becomes a contribution.
import { matrixConfig } from '@/config/edition'
import { text } from '@/util/jump/route'
import type { BigDataArticle } from '@/api/types'
import type { MatrixAccount, MatrixCategory, MatrixContribution } from '@/util/matrixFollow'

/** A query value as text: decoded where it was encoded; absent and "null" as empty. */
export function queryValue(v: unknown): string {
  const raw = text(v)
  let out = raw
  try {
    out = decodeURIComponent(raw)
  } catch {
    out = raw
  }
  return out === 'null' || out === 'undefined' ? '' : out
}

const MEDIA_TYPES: Record<string, string> = { weibo: 'WEI_BO', weixin: 'WEI_XIN', douyin: 'DOU_YING', wangzhan: 'NEWS' }

export interface OutsideMedium {
  mediaType: string
  /** set only for a known medium: an account with an unknown medium lists its own articles */
  mediaName: string
}

export function outsideMedium(bigDataName: unknown, bigDataType: unknown): OutsideMedium {
  const name = queryValue(bigDataName)
  const type = MEDIA_TYPES[queryValue(bigDataType)]
  if (type && name) return { mediaType: type, mediaName: name }
  const fallback = matrixConfig.noclass
  return { mediaType: typeof fallback === 'string' ? fallback : '', mediaName: '' }
}

/** One tab of the account page: a category with the tab strip's fields. */
export interface AccountTab extends MatrixCategory {
  id: string
  name: string
  signid: string
  config: Record<string, never>
}

function tabOf(c: MatrixCategory): AccountTab {
  return { ...c, name: text(c.categoryName), signid: text(c.id), id: 'tab' + text(c.id), config: {} }
}

/** "全部" then the account's categories in the server's order; an outside medium has "全部" only. */
export function accountTabs(account: MatrixAccount, medium: OutsideMedium): AccountTab[] {
  const all: MatrixCategory = { categoryName: '全部', id: '', matrixId: account.id, sort: 0, createdTime: '' }
  if (medium.mediaName) return [tabOf(all)]
  const own = Array.isArray(account.categoryVOS) ? account.categoryVOS.filter((c) => c && typeof c === 'object') : []
  return [all, ...own].map(tabOf)
}

export interface Counter {
  label: string
  value: number
}

/** 文章 (the outside total for a shown medium), 粉丝 above 99 only, 阅读 unless 0. */
export function counters(account: MatrixAccount, mediaType: string, bigTotal: number): Counter[] {
  const out: Counter[] = []
  const outside = !!mediaType && mediaType !== 'buzhanshi'
  out.push({ label: '文章', value: outside ? Number(bigTotal) || 0 : Number(account.pushCount) || 0 })
  const fans = Number(account.fansCount) || 0
  if (fans > 99) out.push({ label: '粉丝', value: fans })
  const reads = Number(account.readCount) || 0
  if (reads !== 0) out.push({ label: '阅读', value: reads })
  return out
}

/** An outside article as a row of the list: it opens in the link page. */
export function bigDataContribution(a: BigDataArticle): MatrixContribution {
  return {
    author: a.author,
    id: a.id,
    contributionType: 'EXTERNAL_LINK_TYPE',
    externalLink: a.url,
    mainTitle: a.title,
    releaseTime: a.time,
    cover: '[]',
    originSign: 'MATRIX_CONTRIBUTION',
    isOriginal: 1,
    readCount: 0,
    sortNum: 1,
    coverSign: '',
    source: '',
    summary: '',
    matrixSecondLevelVO: null,
    jumpTypeVO: { typeSign: null },
    jumpValueVO: { link: null },
    columnName: null,
    commentCount: null,
    contributionExtendDTOS: null,
    contributionResourcesDTOS: null,
    operationMap: null,
    writer: null,
  }
}
