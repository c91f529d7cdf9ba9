// The inline video list's rules, apart from the view: where a playing row counts as
// scrolled out, what a cover tap and a title tap do, and the players' element ids.
import { buildRoute } from '@/util/jump/route'
import type { ContributionResource, JumpContribution } from '@/util/jump/types'

export const AUDIO_VIDEO = 'AUDIO_VIDEO_TYPE'

export interface VideoListItem extends JumpContribution {
  releaseTime?: string | null
  operationMap?: { GIVE?: { isOperation?: boolean | number | null } | null; [k: string]: unknown } | null
}

export const resourcesOf = (item: VideoListItem): ContributionResource[] => (Array.isArray(item?.contributionResourcesDTOS) ? item.contributionResourcesDTOS.filter((r) => r && typeof r === 'object') : [])

/** Seven tenths of a row past the top of row i (the gap between rows and content above the list not counted). */
export function pauseThreshold(rowHeight: number, i: number): number {
  return rowHeight * (i + 0.7)
}

/** Scrolled past the threshold, or the threshold lies below the window's bottom edge. */
export function scrolledOut(offset: number, threshold: number, windowHeight: number): boolean {
  return offset > threshold || offset + windowHeight < threshold
}

/**
 * Element ids of row i's players: "video" + i for the first, so the row is addressed as
 * before; a further video resource of the same row gets "-" + its place, so no two
 * players share an id.
 */
export function playerId(i: number, j: number): string {
  return j === 0 ? `video${i}` : `video${i}-${j}`
}

export type CoverTap = { play: boolean; awards: number; jump: boolean }

/** What a cover tap does: inline play (and one award per video resource), the jump router, or both. */
export function coverTap(item: VideoListItem): CoverTap {
  if (item?.contributionType !== AUDIO_VIDEO) return { play: false, awards: 0, jump: true }
  const res = resourcesOf(item)
  const videos = res.filter((r) => r.resourcesType === 'VIDEO').length
  const audio = res.some((r) => r.resourcesType === 'AUDIO')
  return { play: videos > 0, awards: videos, jump: audio }
}

export type TitleTap = { kind: 'page'; url: string; pause: boolean } | { kind: 'jump'; pause: boolean } | { kind: 'none' }

export function titleTap(item: VideoListItem, mode: string): TitleTap {
  if (mode === 'newsInfo') return { kind: 'page', url: buildRoute('/pages/home/detail/detail', [['id', item?.id], ['sign', 'video']]), pause: false }
  if (mode !== 'videoList') return { kind: 'none' }
  const first = resourcesOf(item)[0]
  // the address goes in as it stands: the full-screen page reads it unencoded
  if (first && first.resourcesType === 'VIDEO') return { kind: 'page', url: `/pages/interaction/videoCarousel/videoCarousel?video=${first.resourcesUrl ?? ''}&othetLinkVideo=true`, pause: true }
  return { kind: 'jump', pause: true }
}
