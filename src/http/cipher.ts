// The body cipher loads on first use, not with the entry: most calls are plain, and the first
// that needs it (an encrypted call or answer, the signing key, the share configuration) awaits it.
import type * as Cipher from './encrypt'
import { $aesKey, $aesIv } from '@/config'
import { lazyModule } from '@/platform/lazy'

export type BodyCipher = typeof Cipher

const cipher = lazyModule<BodyCipher>(() => import('./encrypt'))

/** The cipher module; a failed load is retried on the next ask. */
export function loadCipher(): Promise<BodyCipher> {
  return cipher.get()
}

/** For modules that carry the cipher statically anyway: it is ready at once for the rest. */
export function provideCipher(m: BodyCipher): void {
  cipher.provide(m)
}

/** The cipher when it has loaded already, else null (for callers that cannot wait). */
export function loadedCipher(): BodyCipher | null {
  return cipher.now()
}

/** The utility helper's default key and IV (its setKey changes them); the media links read the member record with them. */
export const helperKeys = { key: $aesKey, iv: $aesIv }
