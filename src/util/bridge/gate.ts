// The bridge gate itself, free of configuration so the platform layer can use it.

/** What the gate looks at in a message event. */
export interface MessageLike {
  origin: string
  source: unknown
}

/**
 * The gate: a message is trusted only when its sender is the very frame the app
 * opened (not a frame nested in it, not another window) and the sender's origin
 * is exactly one of the trusted origins.
 */
export function isTrustedMessage(event: MessageLike, frameWindow: unknown, origins: readonly string[]): boolean {
  if (!event || frameWindow === null || frameWindow === undefined) return false
  if (event.source !== frameWindow) return false
  if (typeof event.origin !== 'string' || event.origin === 'null' || !event.origin) return false
  return origins.includes(event.origin)
}
