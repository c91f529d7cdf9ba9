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

/** An address given URI-encoded in a query: decoded once, and only when it is an http(s) address; '' otherwise. */
export function webAddressOf(v: unknown): string {
  if (typeof v !== 'string') return ''
  let t: string
  try {
    t = decodeURIComponent(v)
  } catch {
    return ''
  }
  return isWebAddress(t) ? t.trim() : ''
}
