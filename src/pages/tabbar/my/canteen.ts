// The canteen member lookup the canteen entries start before they open.
import { getJavaInfo } from '@/api/wallet'
import { storage, ui } from '@/platform'
import { getStore } from '@/store'

export interface CanteenMember {
  memberId?: unknown
  phoneNumber?: string
  alias?: string
}

/** Looks the member up at the canteen and keeps its `infoId`; not awaited by callers. */
export async function getInfoId(member: CanteenMember): Promise<void> {
  const query = { memberId: member.memberId as string, memberPhone: String(member.phoneNumber ?? ''), memberName: member.alias }
  const r = await getJavaInfo(query).catch(() => null)
  if (!r?.success) return
  const infoId = r.data && typeof r.data === 'object' ? (r.data as { infoId?: unknown }).infoId : undefined
  if (infoId) {
    storage.set('infoId', infoId)
    void getStore().dispatch('infoId', infoId)
  } else ui.toast({ title: '未注册用户', duration: 2000 })
}
