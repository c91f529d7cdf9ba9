export interface TokenRecord {
  token: string
  refreshToken: string
  /** expiry, ms since the epoch */
  expireTime: number
}

export interface MemberInfo {
  memberId: string | number
  phoneNumber: string
  alias?: string
  avatar?: string
  birthday?: string
  gender?: 0 | 1 | 2
  invitationCode?: string
  education?: unknown
  [k: string]: unknown
}

export interface ThemeColor {
  navBgColor: string
  noSelectTitle: string
  '--navBgColor': string
  navBgColor2?: string
  logowidth: string
}

export interface AudioState {
  status: 0 | 1 | 2 | 3
  state: string
  id: string
  url: string
  title: string
  totlaTime: string
  playTime: string
  progressBar: number
  draging: boolean
  showView: boolean
  loading: boolean
}

export interface ReadTitle {
  id: string | number
  mainTitle: string
}
