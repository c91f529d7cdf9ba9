// The request-signing key that the package's own request stack falls back to when the
// server has given none: a deployment value ({"publicCode","publicKey"} as JSON text in
// VITE_FACADE_FALLBACK_KEY), never built in. Without it such calls carry the plain token.
import { readRecord } from './env'
import type { SigningKey } from '@/http/types'

function asKey(v: unknown): SigningKey | null {
  if (!v || typeof v !== 'object') return null
  const { publicCode, publicKey } = v as Record<string, unknown>
  if (typeof publicCode !== 'string' || typeof publicKey !== 'string' || !publicCode || !publicKey) {
    console.warn('[config] VITE_FACADE_FALLBACK_KEY needs "publicCode" and "publicKey" texts; ignored')
    return null
  }
  return { publicCode, publicKey }
}

export const facadeFallbackKey: SigningKey | null = asKey(readRecord<unknown>('facadeFallbackKey', null))
