// Every test file starts on fresh memory forms of the platform.
import { beforeEach } from 'vitest'
import { memoryPlatform, usePlatform } from '@/platform'

beforeEach(() => {
  usePlatform(memoryPlatform())
})
