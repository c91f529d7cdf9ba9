// The jump-type block: an item's `jumpTypeVO.typeSign` picks a fixed target, its
// `jumpValueVO.link` names it. News items, adverts and navigation entries differ only
// in a few cells.
import { storage } from '@/platform'
import { tabBarMidButton } from '@/config'
import { decide } from './table'
import { openPage, relaunch, switchToTab, text } from './open'
import type { DecisionRow, JumpType, JumpValue } from './types'

export type JumpVariant = 'news' | 'advert' | 'navigation'

export interface JumpSubject {
  variant: JumpVariant
  typeSign: string
  link: string
  /** the navigation entry's sign */
  sign: string
  /** the canteen login, for the navigation variant */
  openOfficialMeal: () => void
}

export const OFFICIAL_MEAL_HOME = '/pages/functions/officialMeal/home/home'

export const typeSignOf = (t: JumpType | null | undefined) => text(t?.typeSign)

/** The text between a link's first "?" and the next "?" (or its end). */
export function tabQuery(link: string): string {
  const i = link.indexOf('?')
  if (i < 0) return ''
  const rest = link.slice(i + 1)
  const j = rest.indexOf('?')
  return j < 0 ? rest : rest.slice(0, j)
}

export const jumpTypeRows: DecisionRow<JumpSubject>[] = [
  {
    name: 'APPZYM canteen home',
    test: (s) => s.typeSign === 'APPZYM' && s.variant === 'navigation' && s.link === OFFICIAL_MEAL_HOME,
    run: (s) => s.openOfficialMeal(),
  },
  {
    name: 'APPZYM middle tab button',
    test: (s) => s.typeSign === 'APPZYM' && s.variant === 'navigation' && !!tabBarMidButton && s.sign === 'JuZhen',
    run: (s) => switchToTab(s.link),
  },
  { name: 'APPZYM', test: (s) => s.typeSign === 'APPZYM', run: (s) => openPage(s.link) },
  {
    name: 'XBDH advert',
    test: (s) => s.typeSign === 'XBDH' && s.variant === 'advert',
    run: (s) => {
      if (s.link.includes('?')) storage.set('tabbarTo', tabQuery(s.link))
      switchToTab(s.link)
    },
  },
  { name: 'XBDH', test: (s) => s.typeSign === 'XBDH', run: (s) => switchToTab(s.link) },
  { name: 'SBDH', test: (s) => s.typeSign === 'SBDH', run: (s) => relaunch(`/pages/tabbar/home/home?homeNavigationToVal=${s.link}`) },
  // any other type sign opens nothing
]

export function followJumpType(
  variant: JumpVariant,
  record: { jumpTypeVO?: JumpType | null; jumpValueVO?: JumpValue | null },
  extra: { sign?: string; openOfficialMeal?: () => void } = {},
) {
  decide(jumpTypeRows, {
    variant,
    typeSign: typeSignOf(record.jumpTypeVO),
    link: text(record.jumpValueVO?.link),
    sign: extra.sign ?? '',
    openOfficialMeal: extra.openOfficialMeal ?? (() => {}),
  })
}
