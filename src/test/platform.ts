import { currentPlatform, type MemoryPlatform } from '@/platform'

/** The memory platform the current test runs on. */
export function mem(): MemoryPlatform {
  return currentPlatform() as MemoryPlatform
}
