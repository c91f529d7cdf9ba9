// The accounts matrix: its records, the logo and id rules every matrix view reads
// them by, how an account is opened, and the one road by which any control follows
// or unfollows an account and tells the other pages.
import { events } from '@/platform'
import { praiseAndCollect } from '@/api'
import { isloginTo } from '@/store'
import { isRecord } from '@/util/guards'
import { oneAtATime } from '@/util/oneAtATime'
import { buildRoute, LINK_PAGE, text } from '@/util/jump/route'
import { openPage, openWebPage } from '@/util/jump/open'
import type { FeedContribution } from '@/pages/tabbar/home/components/types'

type Id = string | number | null | undefined

/** One of an account's article categories. */
export interface MatrixCategory {
  id?: Id
  categoryName?: string | null
  matrixId?: Id
  sort?: number | null
  createdTime?: string | null
  [k: string]: unknown
}

/** A level-one group or an account: the same record; the lookup that gave it says which. */
export interface MatrixAccount {
  id?: Id
  matrixName?: string | null
  /** JSON text of the stored logo path (a plain path also occurs) */
  matrixLogo?: string | null
  externalLink?: string | null
  bigDataName?: string | null
  bigDataType?: string | null
  categoryVOS?: MatrixCategory[] | null
  isFollowMatrix?: boolean | null
  fansCount?: number | null
  readCount?: number | null
  pushCount?: number | null
  createdTime?: string | null
  /** the groups tab's own field: the group's accounts */
  children?: MatrixAccount[]
  [k: string]: unknown
}

/** A contribution in a matrix list, with the account that published it. */
export interface MatrixContribution extends FeedContribution {
  matrixSecondLevelVO?: MatrixAccount | null
}

/** What `matrixFocusInfoHead` carries: which account changed, and to what. */
export interface FocusInfo {
  id: Id
  isAdd: boolean
}

export const FOCUS_LIST = 'matrixFocusList'
export const FOCUS_INFO_HEAD = 'matrixFocusInfoHead'
export const ACCOUNT_PAGE = '/pages/matrix/matrixInfo/matrixInfo'

/** The stored logo path: JSON text of a path, or a plain path used as it is. */
export function matrixLogo(v: unknown): string {
  if (typeof v !== 'string') return ''
  const raw = v.trim()
  if (!raw) return ''
  try {
    const p: unknown = JSON.parse(raw)
    // JSON that is no path (a number, a list, null) names no logo
    return typeof p === 'string' ? p.trim() : ''
  } catch {
    return raw
  }
}

/** Ids come as numbers or texts: compared as text; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a)
  return x !== '' && x === text(b)
}

/** The list in an answer's `data` (or `data.items`), when the answer succeeded; null otherwise. */
export function answerList<T = Record<string, unknown>>(res: unknown, key?: 'items'): T[] | null {
  if (!isRecord(res) || res.success !== true) return null
  const data = key ? (isRecord(res.data) ? res.data[key] : undefined) : res.data
  if (!Array.isArray(data)) return null
  return data.filter((x): x is T => isRecord(x))
}

/** An outside-medium value as the account page's query carries it: a null value as "null". */
const asQueryValue = (v: unknown) => (v === null ? 'null' : text(v))

/** The account page's route; `outside` false leaves the two outside-medium keys empty. */
export function accountRoute(account: MatrixAccount, outside = true): string {
  return buildRoute(ACCOUNT_PAGE, [
    ['matrixId', account.id],
    ['bigDataName', outside ? asQueryValue(account.bigDataName) : ''],
    ['bigDataType', outside ? asQueryValue(account.bigDataType) : ''],
  ])
}

/** An account with its own web link opens the link page titled `title`; any other its account page. */
export function openAccount(account: MatrixAccount, title: string = text(account.matrixName)) {
  const link = text(account.externalLink)
  if (link) return openWebPage(LINK_PAGE, link, [['title', title]])
  openPage(accountRoute(account))
}

/** The controls that follow an account; each changes its own copy and tells the others its own way. */
export type FollowControl = 'accountHeader' | 'hotRow' | 'articleHeader'

interface FollowRow {
  /** what the control's own copy of the account becomes */
  local(account: MatrixAccount, isAdd: boolean): void
  /** the app-wide events, in order */
  emit(account: MatrixAccount, isAdd: boolean): [string, unknown?][]
}

const setState = (a: MatrixAccount, isAdd: boolean) => void (a.isFollowMatrix = isAdd)
const countFans = (a: MatrixAccount, isAdd: boolean) => void (a.fansCount = (Number(a.fansCount) || 0) + (isAdd ? 1 : -1))

export const followRows: Record<FollowControl, FollowRow> = {
  accountHeader: {
    local: (a, isAdd) => (setState(a, isAdd), countFans(a, isAdd)),
    emit: () => [[FOCUS_LIST]],
  },
  // the row's list reloads instead; the picture follows the answer
  hotRow: {
    local: () => {},
    emit: () => [[FOCUS_LIST]],
  },
  articleHeader: {
    local: setState,
    emit: (a, isAdd) => [[FOCUS_LIST], [FOCUS_INFO_HEAD, { id: a.id, isAdd } satisfies FocusInfo]],
  },
}

/** By account: a second tap while the first change is on its way would ask it again. */
const followOnce = oneAtATime()

/**
 * Follows (or unfollows) the account after a login check. Only a successful answer
 * changes anything: then the control's copy changes as its row says and the matrix
 * pages hear of it. Resolves with whether it changed.
 */
export async function toggleFollow(account: MatrixAccount, control: FollowControl = 'articleHeader'): Promise<boolean> {
  if (!isloginTo()) return false
  const isAdd = !account.isFollowMatrix
  try {
    const res = await followOnce(String(account.id), () => praiseAndCollect({ isAdd, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: account.id }))
    if (!res || (res as { success?: unknown }).success !== true) return false
  } catch {
    return false
  }
  const row = followRows[control]
  row.local(account, isAdd)
  for (const [name, payload] of row.emit(account, isAdd)) {
    if (payload === undefined) events.$emit(name)
    else events.$emit(name, payload)
  }
  return true
}

/**
 * An account header hearing `matrixFocusInfoHead`: only its own account, and only a
 * real change, moves its state and follower count. Gives whether it changed.
 */
export function applyFocusInfo(account: MatrixAccount, payload: unknown): boolean {
  const p = payload as Partial<FocusInfo> | null | undefined
  if (!p || typeof p !== 'object' || typeof p.isAdd !== 'boolean' || !sameId(p.id, account.id)) return false
  if (p.isAdd === !!account.isFollowMatrix) return false
  followRows.accountHeader.local(account, p.isAdd)
  return true
}
