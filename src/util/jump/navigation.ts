// Navigation entries (icon grids, tiles, the media tab's live strip): the first test
// that holds decides. "Contains" tests look for the text anywhere in the sign.
import { isloginTo } from '@/store'
import { decide } from './table'
import { buildRoute, openPage, switchToTab, launchMiniProgram, openDouyin, toast, text } from './open'
import { followJumpType, typeSignOf } from './jumpType'
import { openColumn } from './columnKind'
import { openNavigationLink } from './linkKind'
import { openCadreEducation, openOfficialMeal } from './services'
import type { DecisionRow, NavigationItem } from './types'

/**
 * What the rows below look at for one tap. Sign and mode have passed through text(), so a test may
 * call includes on the sign without a null check.
 */
export interface NavigationSubject {
  entry: NavigationItem
  sign: string
  /** "live" for a card of the media tab's live strip */
  mode: string
}

const contains = (t: string) => (s: NavigationSubject) => s.sign.includes(t)
const equals = (...signs: string[]) => (s: NavigationSubject) => signs.includes(s.sign)
/**
 * An empty string means absent to the rows, which test fields against ''. A missing cover thus
 * ends up as a bare thumb= in the live route.
 */
const field = (s: NavigationSubject, k: keyof NavigationItem) => text(s.entry[k] as unknown)
const name = (s: NavigationSubject) => field(s, 'navigationName')

function openLive(s: NavigationSubject) {
  openPage(
    buildRoute('/pages/home/liveSon/liveson', [
      ['type', field(s, 'fileType')],
      ['title', name(s)],
      ['thumb', field(s, 'navigationCover')],
      ['link', field(s, 'dataLink')],
    ]),
  )
}

/**
 * The order is part of the behaviour. The "contains" rows at the top stand above the link row, so
 * a sign like ytBaoKanX opens the e-paper even with a link set, while an entry with the exact sign
 * BK and a link opens the link.
 */
export const navigationRows: DecisionRow<NavigationSubject>[] = [
  { name: 'mini program', test: (s) => field(s, 'appletId') !== '', run: (s) => launchMiniProgram(field(s, 'appletId'), field(s, 'dataLink')) },
  {
    name: 'radio live',
    test: contains('GBZB'),
    // Here otherLink may hold a text such as "FM 95.8" and is sent as sign. That works because
    // this row stands above the link row, which would try to open it.
    run: (s) => openPage(buildRoute('/pages/home/livebroadcast/livebroadcast', [['url', field(s, 'dataLink')], ['sign', field(s, 'otherLink')]])),
  },
  {
    name: 'county live',
    test: contains('QKGB'),
    run: (s) => openPage(buildRoute('/pages/home/livebroadcast/livebroadcastTwo', [['url', field(s, 'dataLink')], ['sign', field(s, 'otherLink')]])),
  },
  { name: 'live page', test: contains('QKLIVE'), run: openLive },
  { name: 'cloud live list', test: contains('GdyZhiBo'), run: () => openPage('/pages/home/gdyZhiBo/gdyZhiBo') },
  { name: 'e-paper (contains)', test: contains('BaoKan'), run: () => openPage('/pages/home/newspaper/newspaper') },
  { name: 'official meal', test: contains('GWD'), run: () => openOfficialMeal() },
  {
    name: 'link',
    test: (s) => field(s, 'otherLink') !== '',
    run: (s) => openNavigationLink({ link: field(s, 'otherLink'), sign: s.sign, title: name(s) }),
  },
  {
    name: 'jump type',
    test: (s) => typeSignOf(s.entry.jumpTypeVO) !== '',
    run: (s) => {
      // Returning here still ends the decision: a visitor gets the login page and no later row is
      // tried.
      if (s.sign === 'LianLuoPingTai' && !isloginTo()) return
      // openOfficialMeal is handed on so that a jump to the canteen home goes through the canteen
      // login instead of opening the page directly.
      followJumpType('navigation', s.entry, { sign: s.sign, openOfficialMeal })
    },
  },
  { name: 'e-paper', test: equals('BK'), run: () => openPage('/pages/home/newspaper/newspaper') },
  { name: 'matrix', test: equals('MTJZ', 'JZ'), run: () => openPage('/pages/tabbar/matrix/matrix') },
  { name: 'community', test: equals('HD'), run: (s) => switchToTab(buildRoute('/pages/tabbar/interaction/interaction', [['name', name(s)]])) },
  { name: 'television', test: equals('TV'), run: (s) => openPage(buildRoute('/pages/tabbar/media/media', [['name', name(s)], ['type', 'middle']])) },
  { name: 'slow live list', test: equals('XCZB'), run: (s) => openPage(buildRoute('/pages/home/quKanList/quKanList', [['name', name(s)]])) },
  { name: 'media matrix', test: equals('RMJZ'), run: (s) => openPage(buildRoute('/pages/home/mediaMatrix/mediaMatrix', [['name', name(s)], ['columnSign', s.sign]])) },
  { name: 'services tab', test: equals('BianMinFuWu', 'BM'), run: () => switchToTab('/pages/tabbar/convenience/convenience') },
  {
    name: 'short videos',
    test: contains('douyingVideo'),
    // This row has to stay above the column row, which would claim the entry by its columnSign.
    run: (s) => openPage(buildRoute('/pages/home/videoListMore/videoListMore', [['columnSign', field(s, 'columnSign')], ['title', name(s)]])),
  },
  {
    name: 'Douyin account',
    test: equals('DY', 'DY1', 'DY2', 'DY3'),
    run: (s) => (field(s, 'dataLink') ? openDouyin(field(s, 'dataLink'), name(s)) : toast('敬请期待！', 2000)),
  },
  {
    name: 'column',
    // Placed before the live strip row, so a card with both a column and a stream opens the
    // column, even in live mode.
    test: (s) => field(s, 'columnSign') !== '',
    // emptyKindName takes the column's name and not the entry's: with neither dataLink nor
    // columnName the route ends in a bare &name=, not in &name=云汀广播.
    run: (s) =>
      openColumn({ kind: field(s, 'dataLink'), columnSign: field(s, 'columnSign'), title: name(s), columnName: field(s, 'columnName'), emptyKindName: field(s, 'columnName') }),
  },
  { name: 'live strip card', test: (s) => field(s, 'dataLink') !== '' && s.mode === 'live', run: openLive },
  {
    name: 'WeChat articles',
    test: equals('WeiXinWaiLian'),
    run: (s) => openPage(buildRoute('/pages/home/newsList/weixinList', [['columnSign', s.sign], ['title', name(s)]])),
  },
  {
    name: 'video topics',
    // Without a dataLink the test fails and, as no later row matches SPZT, nothing happens.
    test: (s) => s.sign === 'SPZT' && field(s, 'dataLink') !== '',
    run: (s) => openPage(buildRoute('/pages/home/videoTopics/videoTopics', [['dataLink', field(s, 'dataLink')], ['title', name(s)], ['navigationSign', s.sign]])),
  },
  { name: 'cadre education', test: equals('GBJY'), run: () => isloginTo() && openCadreEducation() },
  { name: 'company credit', test: equals('XXCX', 'XXCX1'), run: () => openPage('/pages/home/companyInfo/companyInfo') },
  {
    name: 'most beautiful places',
    test: equals('ZMYT'),
    run: (s) => openPage(buildRoute('/pages/home/bestBeautifulPlace/bestBeautifulPlace', [['name', name(s)], ['navigationSign', s.sign]])),
  },
  // none: nothing happens
]

export function NavertisingJump(entry: NavigationItem, mode?: string | null): void {
  // Stops null, undefined and plain values such as strings; reading navigationSign of null would
  // throw.
  if (!entry || typeof entry !== 'object') return
  decide(navigationRows, { entry, sign: text(entry.navigationSign), mode: text(mode) })
}
