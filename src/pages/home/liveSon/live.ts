// The live pages' rules apart from the screen: query decoding, the player a stream gets,
// which addresses may play, and the share-page links.
import { zorDecrypt, zorEncrypt } from '@/http/encrypt'
import { apiAddPrefix } from '@/http/media'
import { isWebAddress } from '@/util/jump/route'

/** One URI-component decoding; a text that does not decode (a stray "%") is kept as it came. */
export function decodeOnce(v: unknown): string {
  const t = typeof v === 'string' ? v : ''
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

export type LivePlayer = 'video' | 'audio'

/** Sound over a picture only for "AUDIO" with a picture; everything else plays in the video player. */
export function playerKind(type: unknown, thumb: unknown): LivePlayer {
  return type === 'AUDIO' && typeof thumb === 'string' && thumb !== '' ? 'audio' : 'video'
}

/** The address a stream plays from: a stored path under the media service or an http(s) address; null for any other scheme. */
export function liveAddress(link: string): string | null {
  const t = link.trim()
  if (!t) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(t) && !/^https?:\/\//i.test(t)) return null
  const full = apiAddPrefix(t)
  return isWebAddress(full) ? full : null
}

/** The text a share value carries: decrypted when it is a cipher of a non-empty text, else as it came. */
export function decryptOr(value: unknown, key: string, iv: string): string {
  const raw = typeof value === 'string' ? value : ''
  try {
    const plain = zorDecrypt(raw, key, iv)
    return typeof plain === 'string' && plain !== '' ? plain : raw
  } catch {
    return raw
  }
}

/** A share value's cipher; an unusable key leaves the text URI-encoded instead. */
export function encryptFor(text: string, key: string, iv: string): string {
  try {
    return zorEncrypt(text, key, iv)
  } catch {
    return encodeURIComponent(text)
  }
}

export const LIVE_TITLE = '电视直播'

/** The television share page's path. */
export function liveShareHref(v: { type: string; name: string; liveUrl: string; thumb: string }, key: string, iv: string): string {
  const E = encodeURIComponent
  return `/pages/home/liveSon/livesonshare?type=${E(v.type)}&title=${encryptFor(v.name || LIVE_TITLE, key, iv)}&link=${E(v.liveUrl)}&thumb=${E(v.thumb)}`
}

/** The web live page's address, encoded twice by its opener; each decoding is guarded. */
export const decodeTwice = (v: unknown): string => decodeOnce(decodeOnce(v))

/** Puts the web player over whatever the page lays on it, once the page has settled. */
export const PLAYER_ON_TOP = "setTimeout(function(){var e=document.getElementsByClassName('player-inner')[0];if(e){e.style.zIndex=999}},3000)"
