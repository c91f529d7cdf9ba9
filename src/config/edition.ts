// EditionConfig: the switches and page configurations of this edition. A switch
// this edition does not define is simply absent (off).
import { readSetting } from './env'
import { BuildConfig, STANDIN_ORIGIN } from './build'

export interface NavigationItem {
  navigationSign?: string
  columnSign?: string
  [k: string]: unknown
}

export interface ChannelConfig {
  sonColumn?: boolean
  topSwiper: { sign: string[]; columnSigns: string[] | null } | null
  navSwiper: { sign: string; line: number; naNumber: number } | null
  topicAttr: boolean
  topic: boolean
  topicthree?: boolean
  columnSign: string
  noAttrSignList?: string[]
  advertSwiper: { sign: string; specialTopic: boolean } | null
  adverColumn: { sign: string } | null
  headSystem?: { headBackground: boolean; headWeather: boolean; headMyInfo: boolean; headSignIn: boolean }
  stick: boolean
  sticktwo: boolean
  noColumnLoob: boolean
  queryConType?: string
}

export function pageConfig(item: NavigationItem): ChannelConfig {
  let rec: ChannelConfig = {
    sonColumn: true,
    topSwiper: { sign: ['HD'], columnSigns: [item.columnSign as string] },
    navSwiper: null,
    topicAttr: false,
    topic: false,
    columnSign: '',
    advertSwiper: null,
    adverColumn: null,
    headSystem: { headBackground: false, headWeather: true, headMyInfo: false, headSignIn: false },
    stick: false,
    sticktwo: false,
    noColumnLoob: false,
  }
  if (item.navigationSign === 'SP') rec.topSwiper = null
  if (item.navigationSign === 'TJ') {
    rec = {
      topSwiper: { sign: ['TJ', 'HD'], columnSigns: null },
      navSwiper: { sign: 'ZBDH', line: 1, naNumber: 5 },
      columnSign: 'APPTT',
      noAttrSignList: ['HD', 'ZD'],
      topicAttr: false,
      topic: true,
      topicthree: true,
      advertSwiper: { sign: 'indexadv', specialTopic: false },
      adverColumn: { sign: 'LGG' },
      stick: true,
      sticktwo: false,
      noColumnLoob: true,
      queryConType: 'QUERY_EQ_ATTR',
    }
  }
  return rec
}

export interface LiveTypeEntry {
  typeName: string
  typeId: string
  sign: string
  adverData: unknown[]
}

export const mediaConfig = {
  navSwiperNum: 5,
  liveData: [
    { typeName: '电视直播', typeId: '2', sign: 'DianShiZhiBo', adverData: [] },
    { typeName: '广播直播', typeId: '1', sign: 'RMGBZB', adverData: [] },
    { typeName: '慢直播', typeId: '3', sign: 'ZBYT', adverData: [] },
  ] as LiveTypeEntry[],
  weiboBanner: false,
  bannerHeight: 314,
  indicate: 'corcleline',
} as { navSwiperNum: number; liveData: LiveTypeEntry[]; weiboBanner: boolean; bannerHeight: number; indicate: string; mediaMiddleTurn?: boolean }

export const detailConfig = { broadcast: true, detailEditor: true, recommandNewsNum: 10 } as {
  broadcast: boolean
  detailEditor: boolean
  recommandNewsNum: number
  audioDetails?: { abstract?: boolean }
  audioWidth?: unknown
  detailAudioBtn?: unknown
  isUseColumn?: unknown
  weiXinCutOut?: unknown
  nolinkprogress?: boolean
  replyCount?: number
}

export const interactionConfig = { navswiper: 1 } as {
  navswiper: number
  bigNavSwiper?: boolean
  interactionNum?: number
  noHeadBackground?: boolean
  shareBtnShow?: boolean
}

export const matrixConfig = { navSwiperNum: 5, matrixTabbar: false, isTabNotInCenter: true } as {
  navSwiperNum: number
  matrixTabbar: boolean
  isTabNotInCenter: boolean
  noclass?: unknown
  nofillHead?: boolean
}

export const facilitate = { newsMiddle: '' }

export const myConfig = {
  topHead: [
    { path: '/pages/my/mypoints/mypoints', img: '../../../static/my/jifen.png', title: '我的积分' },
    { path: '/pages/my/collection/collection', img: '../../../static/my/shouchang.png', title: '我的收藏' },
    { path: '/pages/my/praise/praise', img: '../../../static/my/dianzan.png', title: '我的点赞' },
  ],
  middleConfig: [] as unknown[],
  isShowDrPoint: true,
  isHideNewsSourse: true,
  userEdit: true,
  loginIndex: 1,
} as {
  topHead: { path: string; img: string; title: string }[]
  middleConfig: unknown[]
  isShowDrPoint: boolean
  isHideNewsSourse: boolean
  userEdit: boolean
  loginIndex: number
  isHidePush?: boolean
  IsNoInvitationCode?: boolean
  customerService?: unknown
}

export const gourmetBeanInfo = { rightBtn: [] as unknown[], refund: false }
export const applicationConfig = { headTurn: false }
export const bootPageInfo = { videoTurn: false, videoTime: 0 } as { videoTurn: boolean; videoTime: number; androidScreenshot?: boolean; loginUrl?: string }

export const civilizedPractice = {
  loginSure: false,
  messageType: 'more',
  // the gateway's host belongs to the deployment; its path is /v2/api/
  wenmingUrl: readSetting('wenmingUrl', STANDIN_ORIGIN + '/wenming/v2/api/'),
  wenminappName: '云汀通',
  phoneSure: true,
  // the video call's target: a call-kit user id of 12 digits
  callTarget: readSetting('callTarget', '100000000001'),
  // the backend signs call-kit logins for the logged-in member alone; the client holds no signing value
  callSignUrl: readSetting('callSignUrl', BuildConfig.baseUrl + 'manager//videoCall/userSig'),
}

export const commonThemeColor = { integralShop: '', greenMountains: '#27C16C' } as { integralShop: string; greenMountains: string; integralText?: string }

// Switches this edition does not define: read as absent.
export const isNewOldModelConfig: { isOpen: boolean; proportion: number } | undefined = undefined
export const hideLoginLocation: boolean | undefined = undefined
export const tabBarMidButton: boolean | undefined = undefined
export const zorTabConfig: { intervalTuen?: number } | undefined = undefined
export const zorheadClass: { stickColor?: string; [k: string]: unknown } | undefined = undefined
export const oldInfo: { fontSize?: number } | undefined = undefined
export const newsListConfig: { topSwiper?: unknown } | undefined = undefined
export const specialSubjectString: string | undefined = undefined
export const downLoadInfo: { rouseUrl?: string } | undefined = undefined
