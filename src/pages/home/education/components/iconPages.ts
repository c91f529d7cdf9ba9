// The education icons: which page each sign opens, and how the icons page.
import type { NavigationItem } from '@/util/jump'
import { buildRoute, enc } from '@/util/jump/route'

export const ICONS_PER_PAGE = 5

const ICON_PAGES: [sign: string, page: string][] = [
  ['KCZX', '/pages/home/education/merchantTraining/merchantTraining'],
  ['ZXKT', '/pages/home/education/liveVideo/liveVideo'],
  ['CPZX', '/pages/home/education/answer/answer'],
  ['XJDX', '/pages/home/education/advancedtypes/advancedtypes'],
  ['GZDT', '/pages/home/education/work/workDynamics'],
]

/** The route an icon opens, with its name (encoded: the pages decode it once) as `title`; null for a sign the module does not know. */
export function iconRoute(item: NavigationItem): string | null {
  const row = ICON_PAGES.find(([sign]) => sign === item.navigationSign)
  return row ? buildRoute(row[1], [['title', enc(item.navigationName)]]) : null
}

/** The icons split into swiper pages of five, in list order. */
export function iconPages<T>(list: T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += ICONS_PER_PAGE) pages.push(list.slice(i, i + ICONS_PER_PAGE))
  return pages
}
