// Loading helpers shared by the head blocks: a block whose request fails stays as it was.
import { getStore } from '@/store'

// the feed's answer helpers now live in util/answer, shared with the community pages
import { succeeded as taken, type Miss } from '@/util/answer'
export { refusalText, tellMiss, type Miss } from '@/util/answer'

/** The feed's form of `succeeded`: its failures are logged under "[home]". */
export const succeeded = (call: () => Promise<unknown>, what: string, onMiss?: (m: Miss) => void) => taken(call, '[home] ' + what, onMiss)

export const appName = () => getStore().state.$appName as string

export const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
