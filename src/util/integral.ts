// Points for reading, watching and sharing, and the two flags that decide whether an
// article may be commented on and shared.
import { storage, ui } from '@/platform'
import { getIsComment, userSignIn } from '@/api'
import type { PointsRule } from '@/api'
import { getStore } from '@/store'

/** `comment` 1 = commenting closed; `original` 1 = the article may be shared. */
export interface ContributionFlags {
  comment: number
  original: number
}

/** What pages hold until the flags come: commenting closed, sharing hidden. */
export const closedFlags = (): ContributionFlags => ({ comment: 1, original: 0 })

function loggedIn(): boolean {
  const v = storage.get<unknown>('tokenall')
  return !(v === '' || v === null || v === undefined || v === 'null')
}

/** Awards the member points for a rule and shows how many; nothing when logged out. */
export function obtailIn(rule: PointsRule | string): void {
  if (!loggedIn()) return
  Promise.resolve(userSignIn({ appName: getStore().state.$appName, ruleEnum: rule }))
    .then((res) => {
      const n = res?.data as unknown
      if (res?.success && n !== '' && n !== null && n !== undefined && Number(n) !== 0) ui.toast({ title: '积分+' + n, duration: 2000, icon: 'none' })
    })
    .catch(() => {})
}

/** One flag: a topic entry of 1 decides over the article's own flag; no topic leaves it to the article. */
export function topicFlag(topic: unknown, own: unknown): number {
  let asText: string
  try {
    asText = JSON.stringify(topic)
  } catch {
    asText = ''
  }
  if (asText === "{}") return Number(own) || 0
  if (topic && typeof topic === 'object') return Object.values(topic as Record<string, unknown>).some((v) => v === 1 || v === '1') ? 1 : 0
  return 0
}

/** The flags of an article; a refused answer opens both, a failed request never resolves. */
export function originCom(contributionId: unknown): Promise<ContributionFlags> {
  return new Promise((resolve) => {
    Promise.resolve(getIsComment({ contributionId: contributionId as string }))
      .then((res) => {
        if (!res || typeof res !== 'object') return
        if (!res.success) return resolve({ comment: 0, original: 1 })
        const d = (res.data ?? {}) as Record<string, unknown>
        resolve({ comment: topicFlag(d.topicComment, d.contributionComment), original: topicFlag(d.topicOriginal, d.contributionOriginal) })
      })
      .catch(() => {})
  })
}
