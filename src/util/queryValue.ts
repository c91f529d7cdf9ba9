// Route query values arrive as they stand in the route string: pages decode them here.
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

/** A route value decoded once; null when it is absent or does not decode (a stray "%"). */
export function decodedOnce(v: unknown): string | null {
  if (typeof v !== 'string' || !v) return null
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

/** An address given URI-encoded in a query: decoded once, and only when it is an http(s) address; '' otherwise. */
export function webAddressOf(v: unknown): string {
  const t = decodedOnce(v)
  return t !== null && isWebAddress(t) ? t.trim() : ''
}
