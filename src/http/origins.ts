// Which hosts are the backend's. The device and member headers, tokens and signatures
// go only to the build's base URL origin and the origins the deployment lists; only the
// base URL's own origin can log the member out. A base URL a server answer names never
// joins this list.
import { BuildConfig } from '@/config'

/** The origin of an address, a relative one read against `base`; null when it has none. */
export function originOf(url: string, base: string = BuildConfig.baseUrl): string | null {
  try {
    const o = new URL(url, base || undefined).origin
    return o && o !== 'null' ? o : null
  } catch {
    return null
  }
}

/** The build's base URL origin followed by the deployment's token origins. */
export function homeOrigins(): string[] {
  const out: string[] = []
  for (const u of [BuildConfig.baseUrl, ...(BuildConfig.tokenOrigins ?? [])]) {
    const o = typeof u === 'string' ? originOf(u) : null
    if (o && !out.includes(o)) out.push(o)
  }
  return out
}

/** Whether a request to `url` may carry the device and member headers and the token. */
export function mayCarryToken(url: string, base?: string): boolean {
  const o = originOf(url, base)
  return !!o && homeOrigins().includes(o)
}

/** Whether an answer from `url` speaks for the backend itself (its 403 logs out). */
export function isBackendOrigin(url: string, base?: string): boolean {
  const o = originOf(url, base)
  return !!o && o === originOf(BuildConfig.baseUrl)
}
