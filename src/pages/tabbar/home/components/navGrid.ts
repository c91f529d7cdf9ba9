// Sizes and pages of the icon grid and the one-row banner, in rpx.

/** Entries split into pages of `naNumber` × `line`, in list order. */
export function gridPages<T>(list: T[], naNumber: number, line: number): T[][] {
  const per = Math.max(1, Math.floor(naNumber) * Math.floor(line) || 1)
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += per) pages.push(list.slice(i, i + per))
  return pages
}

export const gridCellWidth = (naNumber: number) => Math.floor(700 / naNumber)
export const gridTitleWidth = (naNumber: number) => Math.floor(702 / naNumber)

/** Each banner entry's width: all n entries share one row with equal space between them. */
export const bannerWidth = (n: number) => (702 * (100 - 2 * n)) / n / 100

import { host, storage, ui } from '@/platform'
import { getStore, isloginTo } from '@/store'
import { mealLogin } from '@/api/canteen'

export const CANTEEN_HOME = '/pages/functions/officialMeal/home/home'

/** The canteen entry: log in to the canteen with the member's phone, keep its member record, open its home page. */
export async function canteenLogin(): Promise<void> {
  if (!isloginTo()) return
  const store = getStore()
  const phone = String((store.state.$useinfor as { phoneNumber?: unknown } | null)?.phoneNumber ?? '')
  type Answer = { success?: unknown; message?: unknown; data?: unknown } | null
  let res: Answer = null
  try {
    res = (await mealLogin({}, { phone })) as unknown as Answer
  } catch {
    return
  }
  if (!res) return
  if (res.success !== true) {
    ui.toast({ title: String(res.message ?? ''), icon: 'none', duration: 500 })
    return
  }
  const data = res.data as { officeMemberId?: unknown } | null
  if (data && typeof data === 'object' && data.officeMemberId) {
    void store.dispatch('officeMemberInfo', data)
    storage.set('officeMemberInfo', JSON.stringify(data))
    void store.dispatch('officeMemberId', data.officeMemberId)
    storage.set('officeMemberId', data.officeMemberId)
  }
  void host.navigateTo({ url: CANTEEN_HOME })
}
