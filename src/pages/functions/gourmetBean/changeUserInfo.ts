// Links the member to the canteen wallet account: the wallet id comes from the wallet
// service by the member's phone number and is kept under `infoId`.
import { defineComponent } from 'vue'
import { storage, ui } from '@/platform'
import { getJavaInfo } from '@/api/wallet'
import { getStore } from '@/store'
import { isRecord } from '@/util/guards'
import { goStartGetUserInfo, goStartLogin } from './phone'

export interface WalletLinkBody {
  memberId: string | number
  memberPhone: string
  memberName: string
}

export function walletLinkBody(member: unknown): WalletLinkBody {
  const m = isRecord(member) ? member : {}
  const id = m.memberId
  return { memberId: typeof id === 'number' || typeof id === 'string' ? id : '', memberPhone: typeof m.phoneNumber === 'string' ? m.phoneNumber : '', memberName: typeof m.alias === 'string' ? m.alias : '' }
}

/** Asks the wallet id; keeps it when there is one, says "未注册用户" otherwise (a stored id stays). */
export async function handleLogin(body: WalletLinkBody): Promise<unknown> {
  const res = await getJavaInfo(body)
  if (res?.success !== true) return undefined
  const data = res.data as unknown
  const infoId = isRecord(data) ? data.infoId : undefined
  if (infoId !== undefined && infoId !== null && infoId !== '') {
    storage.set('infoId', infoId)
    void getStore().dispatch('infoId', infoId)
  } else ui.toast({ title: '未注册用户', duration: 2000, icon: 'none' })
  return data
}

export const Mixin = defineComponent({
  methods: {
    handleLogin,
    /** Not waited for: the my tab goes on while the wallet answers. */
    getInfoId(member: unknown) {
      handleLogin(walletLinkBody(member)).catch((e) => console.warn('[wallet] link failed', e))
    },
    /** The member from the host, linked to the wallet; without a member the host is asked to log in and this never settles. */
    async onHandleGetUserInfo(): Promise<unknown> {
      const member = await goStartGetUserInfo()
      if (!isRecord(member) || !Object.keys(member).length) {
        void goStartLogin()
        return new Promise(() => {})
      }
      await handleLogin(walletLinkBody(member))
      return member
    },
  },
})
