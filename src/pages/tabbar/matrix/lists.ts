// The rules of the matrix tab's three lists, apart from their views: the groups with
// their accounts, the hot row's parts, and which of its three states the followed tab shows.
import { apiAddPrefix } from '@/http/media'
import { buildRoute, enc, text } from '@/util/jump/route'
import { ACCOUNT_PAGE, answerList, matrixLogo, type MatrixAccount, type MatrixContribution } from '@/util/matrixFollow'
import { coverList } from '@/pages/tabbar/home/components/newsRow'

export const PAGE_SIZE = 10
/** from an event to the list's reload */
export const EVENT_DELAY = 10

/** A name of more than 4 characters shows its first 4 and "..." (characters, not UTF-16 units). */
export function shortName(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

type Lookup = (matrixId: unknown) => Promise<unknown>

/**
 * The groups, then each group's accounts, one lookup after the other in the groups'
 * order. A group whose lookup fails has no accounts; a failed group list gives null.
 */
export async function groupsWithAccounts(lookup: Lookup): Promise<MatrixAccount[] | null> {
  let groups: MatrixAccount[] | null
  try {
    groups = answerList<MatrixAccount>(await lookup(''))
  } catch {
    return null
  }
  if (!groups) return null
  const out: MatrixAccount[] = []
  for (const g of groups) {
    let accounts: MatrixAccount[] = []
    try {
      accounts = answerList<MatrixAccount>(await lookup(g.id ?? '')) ?? []
    } catch {
      accounts = []
    }
    out.push({ ...g, children: accounts.map((a) => ({ ...a, matrixName: shortName(a.matrixName) })) })
  }
  return out
}

/** What the hot row draws. */
export interface HotRowView {
  account: MatrixAccount | null
  logo: string
  name: string
  day: string
  title: string
  cover: string
  play: boolean
}

export function hotRow(item: MatrixContribution): HotRowView {
  const vo = item.matrixSecondLevelVO && typeof item.matrixSecondLevelVO === 'object' ? item.matrixSecondLevelVO : null
  const first = coverList(item.cover)[0]
  return {
    account: vo,
    logo: vo ? apiAddPrefix(matrixLogo(vo.matrixLogo)) || '' : '',
    name: vo ? text(vo.matrixName) : '',
    day: text(item.releaseTime).slice(5, 10),
    title: typeof item.mainTitle === 'string' ? item.mainTitle : '',
    cover: first ? apiAddPrefix(first) || '' : '',
    play: item.contributionType === 'AUDIO_VIDEO_TYPE',
  }
}

export type FollowState = 'login' | 'none' | 'list'

/** Not logged in: the login prompt; logged in without follows: the picture; otherwise the list. */
export function followState(loggedIn: boolean, noFollows: boolean): FollowState {
  if (!loggedIn) return 'login'
  return noFollows ? 'none' : 'list'
}

/** What page 1's follows lookup does to the strip and the no-follows flag; null leaves both. */
export function followsAnswer(res: unknown): { strip: MatrixAccount[]; noFollows: boolean } | null {
  const list = answerList<MatrixAccount>(res)
  if (!list) return null
  return { strip: list, noFollows: list.length === 0 }
}

/**
 * A reload asked any number of times within `ms` runs once, `ms` after the first ask.
 * `cancel` drops a pending one (when the component goes).
 */
export function coalesced(fn: () => void, ms = EVENT_DELAY) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    ask() {
      if (timer) return
      timer = setTimeout(() => {
        timer = null
        fn()
      }, ms)
    },
    cancel() {
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}

/** Grid cells a row, and rows while collapsed. */
export const GRID_ROW = 5
export const GRID_COLLAPSED = 2 * GRID_ROW

export interface Grid {
  records: MatrixAccount[]
  /** the records are accounts (taps open them), not groups */
  accounts: boolean
}

/**
 * The account grid: with a group's id its accounts; without, the level-one groups, or
 * the accounts of the only group. A failed lookup gives null (the grid stays as it was).
 */
export async function loadGrid(lookup: Lookup, matrixId: unknown): Promise<Grid | null> {
  const ask = async (id: unknown) => {
    try {
      return answerList<MatrixAccount>(await lookup(id))
    } catch {
      return null
    }
  }
  if (text(matrixId)) {
    const accounts = await ask(matrixId)
    return accounts ? { records: accounts, accounts: true } : null
  }
  const groups = await ask('')
  if (!groups) return null
  if (groups.length !== 1) return { records: groups, accounts: false }
  const accounts = await ask(groups[0].id ?? '')
  return accounts ? { records: accounts, accounts: true } : null
}

/** What a tap on a grid cell opens. */
export type GridTap = { kind: 'link'; link: string; title: string } | { kind: 'account'; route: string } | { kind: 'group'; route: string }

export const GROUP_PAGE = '/pages/matrix/matrixLevelTwo/matrixLevelTwo'

/** A cell's own link first; then the account page where taps open accounts; else the group page. */
export function gridTap(record: MatrixAccount, opts: { clickBtn: boolean; matrixId: unknown }): GridTap {
  const link = text(record.externalLink)
  if (link) return { kind: 'link', link, title: text(record.matrixName) }
  if (opts.clickBtn || text(opts.matrixId))
    return {
      kind: 'account',
      route: buildRoute(ACCOUNT_PAGE, [
        ['matrixId', record.id],
        ['bigDataName', text(record.bigDataName)],
        ['bigDataType', text(record.bigDataType)],
      ]),
    }
  return { kind: 'group', route: buildRoute(GROUP_PAGE, [['matrixId', record.id], ['matrixName', enc(record.matrixName)]]) }
}
