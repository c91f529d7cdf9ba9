// Adverts: the first test that holds decides; later tests are not made.
import { isloginTo } from '@/store'
import { decide } from './table'
import { buildRoute, openPage, switchToTab, launchMiniProgram, text } from './open'
import { followJumpType, typeSignOf } from './jumpType'
import { openColumn } from './columnKind'
import { openAdvertLink } from './linkKind'
import { openCadreEducation } from './services'
import type { Advertisement, DecisionRow } from './types'

const advertSign = (...signs: string[]) => (a: Advertisement) => signs.includes(text(a.advertisementSign))
const navSign = (...signs: string[]) => (a: Advertisement) => signs.includes(text(a.navigationSign))

export const advertRows: DecisionRow<Advertisement>[] = [
  { name: 'mini program', test: (a) => text(a.appletId) !== '', run: (a) => launchMiniProgram(text(a.appletId), text(a.dateUrl)) },
  {
    name: 'column',
    test: (a) => text(a.columnSign) !== '',
    run: (a) =>
      openColumn({
        kind: text(a.advertisementIink),
        columnSign: text(a.columnSign),
        title: text(a.advertisementName),
        columnName: text(a.columnName),
        emptyKindName: text(a.columnName) || text(a.advertisementName),
      }),
  },
  {
    name: 'link',
    test: (a) => text(a.advertisementIink) !== '',
    run: (a) => openAdvertLink({ link: text(a.advertisementIink), sign: text(a.advertisementSign), title: text(a.advertisementName) }),
  },
  { name: 'jump type', test: (a) => typeSignOf(a.jumpTypeVO) !== '', run: (a) => followJumpType('advert', a) },
  { name: 'e-paper', test: advertSign('BK', 'BaoKan'), run: () => openPage('/pages/home/newspaper/newspaper') },
  { name: 'matrix', test: advertSign('MTJZ', 'JZ'), run: (a) => openPage(buildRoute('/pages/home/matrix/matrix', [['name', a.advertisementName]])) },
  { name: 'community', test: advertSign('HD'), run: (a) => openPage(buildRoute('/pages/tabbar/interaction/interaction', [['name', a.advertisementName]])) },
  { name: 'services tab', test: navSign('BianMinFuWu', 'BM'), run: () => switchToTab('/pages/tabbar/convenience/convenience') },
  { name: 'coupons', test: navSign('youhuiquan', 'YHQ'), run: () => openPage('/pages/my/coupon/coupon') },
  { name: 'cadre education', test: navSign('GBJY'), run: () => isloginTo() && openCadreEducation() },
  { name: 'company credit', test: navSign('XXCX', 'XXCX1'), run: () => openPage('/pages/home/companyInfo/companyInfo') },
  {
    name: 'most beautiful places',
    test: navSign('ZMYT'),
    run: (a) => openPage(buildRoute('/pages/home/bestBeautifulPlace/bestBeautifulPlace', [['name', a.navigationName], ['navigationSign', a.navigationSign]])),
  },
  // none: nothing happens
]

export function AdvertisingJump(advert: Advertisement): void {
  if (!advert || typeof advert !== 'object') return
  decide(advertRows, advert)
}
