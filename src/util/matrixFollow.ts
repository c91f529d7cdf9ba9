// Following a publishing account from the article page's account header.
import { events } from '@/platform'
import { praiseAndCollect } from '@/api'
import { isloginTo } from '@/store'

export interface FollowAccount {
  id?: string | number
  isFollowMatrix?: boolean
  [k: string]: unknown
}

/**
 * Follows (or unfollows) the account after a login check; on success the account's
 * state changes in place and the matrix pages hear of it. Resolves with whether it changed.
 */
export async function toggleFollow(account: FollowAccount): Promise<boolean> {
  if (!isloginTo()) return false
  const isAdd = !account.isFollowMatrix
  try {
    const res = await praiseAndCollect({ isAdd, operationResourcesType: 'MATRIX', pubContributionMemberOperation: 'FOLLOW', resourcesId: account.id })
    if (!res?.success) return false
  } catch {
    return false
  }
  account.isFollowMatrix = isAdd
  events.$emit('matrixFocusList')
  events.$emit('matrixFocusInfoHead', isAdd)
  return true
}
