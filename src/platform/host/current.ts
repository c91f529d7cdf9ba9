/*
 * Holds one module-wide host; getHost throws until setHost has supplied one.
 */
import type { Host } from './host'

let current: Host | null = null
export function setHost(h: Host) {
  current = h
}
export function getHost(): Host {
  if (!current) throw new Error('page host not started')
  return current
}
