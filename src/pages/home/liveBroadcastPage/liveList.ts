// Pages of the live cloud's channels as cards, for the 在线直播 page and the home tab's
// live-cloud channel: page 1 asks for a new token, later pages reuse the holder's.
import { host } from '@/platform'
import { isloginTo } from '@/store'
import { accessToken, channelList } from '@/api/liveCloud'
import { liveCard, type LiveCard } from '@/util/liveCard'
import { buildRoute, enc, LINK_PAGE } from '@/util/jump/route'

export const LIVE_PAGE_SIZE = 10

/** What a list holder keeps between pages. */
export interface LiveTokenHolder {
  liveToken: string | null
}

/**
 * One page of cards, every channel of the answer counted (the card draws only status 1);
 * a failed token or list gives an empty page, which ends the list.
 */
export async function liveChannelPage(holder: LiveTokenHolder, pageNo: number): Promise<LiveCard[]> {
  if (pageNo === 1) holder.liveToken = await accessToken()
  const token = holder.liveToken
  if (!token) return []
  const list = await channelList(token, { page: pageNo, num: LIVE_PAGE_SIZE })
  return (list ?? []).map(liveCard)
}

/** The link page on the card's watch page: the address encoded, the title as it is ("&" escaped). */
export function watchRoute(card: Pick<LiveCard, 'zbaddress' | 'title'>, extra: [string, unknown][] = []): string {
  return buildRoute(LINK_PAGE, [['src', enc(card.zbaddress)], ['title', card.title], ...extra])
}

/** A tap on a card: the login check first (it opens the login page when needed). */
export function openWatchPage(card: Pick<LiveCard, 'zbaddress' | 'title'>): void {
  if (!isloginTo()) return
  host.navigateTo({ url: watchRoute(card) })
}
