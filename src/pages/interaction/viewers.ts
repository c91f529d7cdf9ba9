// Rules of the three viewer pages: the pictures of a set, the counter, and where the
// audio and video pages take their address from.
import { decodeOnce } from '@/util/queryValue'
import { isWebAddress } from '@/util/jump/route'

/** The picture paths in `arr` (JSON text of a list, percent-encoded once); none for anything else. */
export function picturesOf(arr: unknown): string[] {
  try {
    const list = JSON.parse(decodeOnce(arr))
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

/** The position to open on: `index` as a number within the set, else the first. */
export function startIndex(index: unknown, total: number): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < total ? n : 0
}

/** "2/5" for the second of five. */
export const counterText = (index: number, total: number) => `${total ? index + 1 : 0}/${total}`

/** A media link as the router sends it: decoded once where it was encoded, as it stands otherwise. */
export const mediaLink = (v: unknown): string => decodeOnce(v).trim()

export type AudioSource = { kind: 'post'; id: string } | { kind: 'outlink'; path: string } | { kind: 'link'; url: string } | { kind: 'none' }

/** The first key present wins: a community post, then a stored path, then a full address (http(s) only). */
export function audioSource(query: Record<string, string | undefined>): AudioSource {
  if (query.mpsan) return { kind: 'post', id: query.mpsan }
  if (query.outlink) return { kind: 'outlink', path: mediaLink(query.outlink) }
  const url = mediaLink(query.link)
  if (url && isWebAddress(url)) return { kind: 'link', url }
  return { kind: 'none' }
}
