// The link-kind table: which page or player an outside link opens. Adverts and
// navigation entries try the kinds in different orders and each lacks one kind.
import { BuildConfig, civilizedPractice } from '@/config'
import { isloginTo } from '@/store'
import { decide } from './table'
import { openLinkRoute, openWebPage } from './open'
import { LINK_PAGE, audioRoute, isAudioFile, isVideoFile, videoRoute } from './route'
import type { DecisionRow } from './types'

export interface LinkSubject {
  link: string
  sign: string
  title: string
}

/** The live-streaming cloud's web player needs a member; an unset host matches no link. */
function isLoginLink(link: string): boolean {
  const host = BuildConfig.liveWebPlayerHost
  return (!!host && link.includes('//' + host)) || link.includes('&login=true')
}

const kinds = {
  civilized: {
    name: 'civilized practice',
    test: (s) => s.sign === 'WenMingShiJianZhongXinLogin' || s.sign === 'WenMingShiJianLogin',
    run: (s) => {
      if (civilizedPractice.loginSure && !isloginTo()) return
      openWebPage('/pages/home/civilizedpractice/civilizedpractice', s.link, [['title', s.title]])
    },
  },
  retiredCadres: {
    name: 'retired cadres',
    test: (s) => s.sign === 'LGBZQlogin',
    run: (s) => openWebPage('/pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin', s.link, [['title', s.title]]),
  },
  tokenPage: {
    name: 'token web page',
    test: (s) => s.sign.includes('sidingptSDGZT'),
    run: (s) => {
      if (!isloginTo()) return
      openWebPage('/pages/home/linkwebToken/linkwebToken', s.link, [['title', s.title]])
    },
  },
  live: {
    name: 'live link',
    test: (s) => s.sign.includes('qkxqzb'),
    run: (s) => openWebPage(LINK_PAGE, s.link, [['title', s.title], ['zhibo', '1']]),
  },
  video: {
    name: 'video file',
    test: (s) => isVideoFile(s.link),
    run: (s) => openLinkRoute(s.link, videoRoute),
  },
  audio: {
    name: 'audio file',
    test: (s) => isAudioFile(s.link),
    run: (s) => openLinkRoute(s.link, audioRoute),
  },
  login: {
    name: 'login link',
    test: (s) => isLoginLink(s.link),
    run: (s) => {
      if (!isloginTo()) return
      openWebPage(LINK_PAGE, s.link, [['title', s.title]])
    },
  },
  plain: { name: 'plain link', test: () => true, run: (s) => openWebPage(LINK_PAGE, s.link, [['title', s.title]]) },
} satisfies Record<string, DecisionRow<LinkSubject>>

export const advertLinkRows: DecisionRow<LinkSubject>[] = [kinds.civilized, kinds.tokenPage, kinds.video, kinds.audio, kinds.live, kinds.login, kinds.plain]
export const navigationLinkRows: DecisionRow<LinkSubject>[] = [kinds.civilized, kinds.retiredCadres, kinds.tokenPage, kinds.live, kinds.video, kinds.audio, kinds.plain]

export function openAdvertLink(s: LinkSubject) {
  decide(advertLinkRows, s)
}
export function openNavigationLink(s: LinkSubject) {
  decide(navigationLinkRows, s)
}
