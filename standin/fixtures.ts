import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './env.ts'

const cache = new Map<string, unknown>()

/** A JSON fixture from standin/fixtures, as a fresh copy each call. */
export function readFixture<T = any>(name: string): T {
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(ROOT, 'standin', 'fixtures', name), 'utf8')))
  return structuredClone(cache.get(name)) as T
}
