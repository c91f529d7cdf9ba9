// Local sign-out: the app forgets the member; no request tells the server, so the
// token stays valid there until it expires.
import type { Store } from 'vuex'
import { events, storage } from '@/platform'
import type { AppState } from '@/store'
import { leaveLogin } from '../login/afterToken'

export function outSing(store: Store<AppState>): void {
  void store.dispatch('useinfor', null)
  storage.remove('useinfor')
  storage.remove('tokenall')
  void store.dispatch('tokenall', {})
  events.$emit('loginout')
  storage.remove('infoId')
  void store.dispatch('infoId', null)
  storage.remove('isShowProtocol')
  storage.remove('BusinessInfo')
  void store.dispatch('businessInfo', {})
  // back one page; the home tab when the settings page was opened first
  leaveLogin()
}

export type AccountAction = 'signOut' | 'cancellation'

export const ACTION_TEXTS: Record<AccountAction, string> = {
  signOut: '您确定退出当前账号吗？',
  cancellation: '您确定注销当前账号吗？',
}

export interface SettingRow {
  title: string
  /** the page a tap opens; none for the version row and the switch */
  url?: string
}

export const SETTING_ROWS: SettingRow[] = [
  { title: '用户协议', url: '/pages/my/aboutUs/aboutUs?flage=用户协议' },
  { title: '隐私协议', url: '/pages/my/aboutUs/aboutUs?flage=隐私政策' },
  { title: '个人信息收集清单', url: '/pages/my/PersonalInforList/PersonalInforList' },
  { title: '第三方SDK收集清单', url: '/pages/my/thirdInforList/thirdInforList' },
  { title: '登录设备管理', url: '/pages/my/loginDeviceManagement/loginDeviceManagement' },
]
