// Every test file starts on fresh memory forms of the platform, and what a test mounted is
// unmounted after it: a component left mounted keeps its timers, which would fire after the
// file's page is gone.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { memoryPlatform, usePlatform } from '@/platform'

enableAutoUnmount(afterEach)

beforeEach(() => {
  usePlatform(memoryPlatform())
})
