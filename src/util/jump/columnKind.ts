// The column-kind table: which column page a column sign opens, by the record's kind.
// Every route carries columnSign and title first, then the extra keys.
import { decide } from './table'
import { buildRoute, openPage } from './open'
import type { DecisionRow } from './types'

export interface ColumnSubject {
  kind: string
  columnSign: string
  title: string
  columnName: string
  /** the heading of an empty kind's list (adverts fall back to their own name) */
  emptyKindName: string
}

const column = (path: string, extra: (s: ColumnSubject) => [string, unknown][] = () => []) => (s: ColumnSubject) =>
  openPage(buildRoute(path, [['columnSign', s.columnSign], ['title', s.title], ...extra(s)]))

const kindIs = (kind: string) => (s: ColumnSubject) => s.kind === kind

export const columnKindRows: DecisionRow<ColumnSubject>[] = [
  { name: 'disantao', test: kindIs('disantao'), run: column('/pages/application/classification/classification') },
  { name: 'disantao-noHead', test: kindIs('disantao-noHead'), run: column('/pages/application/classification/classification', () => [['noHead', 'noHead']]) },
  { name: 'fourType', test: kindIs('fourType'), run: column('/pages/application/keyProject/keyProject') },
  { name: 'fourType-noTitle', test: kindIs('fourType-noTitle'), run: column('/pages/application/keyProject/keyProject', () => [['haveTitle', 'noTitle']]) },
  { name: 'fiveType-swiperList', test: kindIs('fiveType-swiperList'), run: column('/pages/home/swiperList/swiperList') },
  { name: 'diwutao', test: kindIs('diwutao'), run: column('/pages/home/newsList/newsList', (s) => [['name', s.columnName], ['smalllog', 'true']]) },
  { name: 'fiveType-swiperList2', test: kindIs('fiveType-swiperList2'), run: column('/pages/functions/wxPage/wxPage') },
  { name: 'sixType', test: kindIs('sixType'), run: column('/pages/home/radioTelevision/radioTelevision') },
  { name: 'other kind', test: (s) => s.kind !== '', run: column('/pages/home/videoTopics/videoTopics') },
  { name: 'empty kind', test: () => true, run: column('/pages/home/newsList/newsList', (s) => [['name', s.emptyKindName]]) },
]

export function openColumn(s: ColumnSubject) {
  decide(columnKindRows, s)
}
