// The page registry: every route with its window settings, the entry page, the
// default window and the tab bar. Rows are written as the route table gives
// them; `parseWindow` turns a row's window words into settings.
import { THEME_FALLBACK } from '@/config/theme'

/**
 * One button of the host title bar, parsed from a row's "buttons:" clause. Type "none" marks a
 * button that has a label but none of the three named roles.
 */
export interface TitleButton {
  type: 'back' | 'close' | 'share' | 'none'
  text: string
  float: 'left' | 'right'
  /**
   * Kept as text with its unit, such as "16px", and present only if the row states a size.
   */
  fontSize?: string
}

/**
 * A popup that belongs to a page. The narrow literal types match what `subWindow` builds, so
 * another kind or position needs a change in both places.
 */
export interface SubWindow {
  id: string
  path: string
  type: 'popup'
  style: { width: string; height: string; position: 'bottom' }
}

/**
 * The complete window settings of a route. No field is optional, so readers need no fallback of
 * their own, except that the title may be empty and `barTitle` then supplies one.
 */
export interface WindowStyle {
  navigationBarTitleText: string
  /** default = host bar; custom = page draws its own; none = no bar; transparent = host bar over the page */
  navigationStyle: 'default' | 'custom' | 'none' | 'transparent'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  enablePullDownRefresh: boolean
  bounce: boolean
  softinputNavBar: boolean
  softinputMode: 'adjustPan' | 'adjustResize'
  bottomSafeArea: boolean
  /**
   * Distance in pixels, written in a row as "reach-bottom 50px" and stored as a number.
   */
  onReachBottomDistance: number
  buttons: TitleButton[]
  /**
   * Turned off by "no automatic back". The rows that use this word list a back button of their
   * own, which would otherwise stand beside the automatic one.
   */
  autoBackButton: boolean
  subNVues: SubWindow[]
  /**
   * No window word changes this field or `scrollIndicator`, so every route carries the default
   * value of both.
   */
  pageOrientation: 'portrait'
  scrollIndicator: boolean
}

/**
 * One registered route: the row's path and subsystem number as written, and the rest read from its
 * window words. The path starts with a slash and has no query, which is the form `routePath`
 * produces for lookups.
 */
export interface RouteRecord {
  path: string
  native: boolean
  /**
   * Comes from the word "tab" in the row and is not derived from `tabBar`. A new tab therefore
   * needs both the word and an entry in `tabBar.list`.
   */
  tab: boolean
  /**
   * Also set by a word of its own, so a tab page is not an exit page unless its row says both.
   */
  exit: boolean
  subsystem: number
  style: WindowStyle
}

export const appName = '云汀通'
export const darkMode = false
/**
 * Must be spelled exactly as in the page list, where its row stands first so that it also becomes
 * the first route.
 */
export const entryPage = '/pages/bootPage/bootImg'
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * Starting values for every route; a row's words only override them. Changing a value here changes
 * each route whose row is silent on it, and the title also serves as the fallback of `barTitle`.
 */
export const defaultWindow: WindowStyle = {
  navigationBarTitleText: '云汀通',
  navigationStyle: 'default',
  navigationBarBackgroundColor: '#F1F1F1',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  // on unless the route's words turn them off
  bounce: true,
  softinputNavBar: true,
  softinputMode: 'adjustPan',
  bottomSafeArea: true,
  onReachBottomDistance: 50,
  buttons: [],
  autoBackButton: true,
  subNVues: [],
  pageOrientation: 'portrait',
  scrollIndicator: false,
}

/**
 * Light and dark hold the same values, with the bar colour taken from the shared theme fallback. A
 * change meant for both has to be made twice.
 */
export const themeTable = {
  place: '云汀通',
  light: { navBgColor: THEME_FALLBACK, noSelectTitle: '#646464', '--navBgColor': THEME_FALLBACK, logowidth: '112rpx' },
  dark: { navBgColor: THEME_FALLBACK, noSelectTitle: '#646464', '--navBgColor': THEME_FALLBACK, logowidth: '112rpx' },
}

/**
 * One entry of the tab bar. `pagePath` has to match a row marked "tab", and the two icons are
 * given by name, not as file paths.
 */
export interface TabItem {
  pagePath: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * The order of `list` is the order of the tabs and is independent of the page list, where the "我的"
 * page comes before "云汀号".
 */
export const tabBar = {
  color: '#C4C9CB',
  selectedColor: THEME_FALLBACK,
  backgroundColor: '#FFFFFF',
  borderStyle: 'black' as const,
  list: [
    { pagePath: '/pages/tabbar/home/home', text: '首页', icon: 'shouye', selectedIcon: 'shouyed' },
    { pagePath: '/pages/tabbar/media/media', text: '融媒', icon: 'rongmei', selectedIcon: 'rongmeid' },
    { pagePath: '/pages/tabbar/matrix/matrixThree', text: '云汀号', icon: 'juzheng', selectedIcon: 'juzhengActive' },
    { pagePath: '/pages/tabbar/convenience/convenience', text: '服务', icon: 'bianming', selectedIcon: 'bianmingse' },
    { pagePath: '/pages/tabbar/my/my', text: '我的', icon: 'wode', selectedIcon: 'woded' },
  ] as TabItem[],
}

/**
 * Shared by both sub-windows, which differ only in their id. The path has no row in the page list,
 * so `findRoute` does not find it.
 */
const UPUP = '/pages/interaction/upupPage/upupPage'
/**
 * Builds a new object on each call, so two routes never share one sub-window or its style.
 */
const subWindow = (id: string): SubWindow => ({ id, path: UPUP, type: 'popup', style: { width: '750rpx', height: '300rpx', position: 'bottom' } })

/** The title the host bar shows: the page's own, else the default window's. */
export function barTitle(style: Pick<WindowStyle, 'navigationBarTitleText'>): string {
  // Uses || and not ??, because a page without a title has an empty string, which ?? would let
  // through. The scan page thus shows "云汀通", while the about page keeps "关于我们".
  return style.navigationBarTitleText || defaultWindow.navigationBarTitleText
}

/**
 * What the window words alone can tell; path and subsystem come from other columns and are added
 * in `buildRoutes`.
 */
type WindowRecord = Omit<RouteRecord, 'path' | 'subsystem'>

/** Turns the route table's window words into settings; an unknown word throws. */
export function parseWindow(words: string, title: string): WindowRecord {
  const { record, unknown } = readWindow(words, title)
  // The whole row is read before this check, so the message names all its unknown words at once,
  // as in "unknown window words: wobbly bar".
  if (unknown.length) throw new Error(`unknown window words: ${unknown.join('; ')}`)
  return record
}

/** As `parseWindow`, but collects the words it does not know instead of throwing (used at load). */
export function readWindow(words: string, title: string): { record: WindowRecord; unknown: string[] } {
  const unknown: string[] = []
  // The spread copies only the top level, so both arrays are created anew. Without that, each push
  // below would land in the arrays of `defaultWindow` and show up on every route. The title is set
  // last so that the row's own, even an empty one, replaces the default.
  const style: WindowStyle = { ...defaultWindow, buttons: [], subNVues: [], navigationBarTitleText: title }
  // The flags start as false and words can only switch them on, so a row without "tab" or "exit"
  // has neither.
  const rec = { native: false, tab: false, exit: false, style }
  // buttons lists hold commas of their own: take them out first
  let rest = words
  // The clause ends at the first "; " or at the end of the text, so a label must not contain that
  // sequence. Only the first clause is taken; a second one would stay in the text and be reported
  // as unknown.
  const bm = /buttons: (.*?)(?=; |$)/.exec(rest)
  if (bm) {
    // Cutting out the clause can leave an empty piece between two semicolons, as in "native; ;
    // tab", which the loop below skips.
    rest = rest.replace(bm[0], '')
    // The split does not look at quotes, so a comma inside a label would break that button into
    // two unreadable parts.
    for (const part of bm[1].split(/,\s*/)) {
      // The groups are role, label, text size and side; role and size may be missing. For `"记录"
      // (16px text) right` they are undefined, 记录, 16px and right.
      const m = /^(?:(back|close|share) )?"([^"]*)"(?: \((\d+px) text\))? (left|right)$/.exec(part.trim())
      if (!m) {
        unknown.push(`button ${part}`)
        // Only this button is dropped; the rest of the list is still read.
        continue
      }
      // For `back "返回" left` this adds type "back", text 返回 and float "left". The size is spread
      // in only when it matched, so other buttons have no `fontSize` key at all.
      style.buttons.push({ type: (m[1] as TitleButton['type']) ?? 'none', text: m[2], float: m[4] as 'left' | 'right', ...(m[3] ? { fontSize: m[3] } : {}) })
    }
  }
  // Words are applied from left to right, so if two of them set the same field, the later one
  // wins.
  for (const raw of rest.split(';')) {
    const w = raw.trim()
    // Skips the gap left by the buttons clause. A row with no words at all also ends up here once
    // and keeps every default.
    if (!w) continue
    // Declared ahead of the chain because the conditions with a pattern assign it and their
    // branches then read the groups.
    let m: RegExpExecArray | null
    // The comparisons are exact, including case and inner spaces; anything that matches no branch
    // is collected at the end of the chain.
    if (w === 'native') rec.native = true
    else if (w === 'tab') rec.tab = true
    else if (w === 'exit') rec.exit = true
    else if (w === 'no bar') style.navigationStyle = 'none'
    else if (w === 'custom bar') style.navigationStyle = 'custom'
    else if (w === 'transparent bar') style.navigationStyle = 'transparent'
    else if (w === 'pull-down') style.enablePullDownRefresh = true
    else if (w === 'no bounce') style.bounce = false
    else if (w === 'no keyboard bar') style.softinputNavBar = false
    else if (w === 'keyboard pans') style.softinputMode = 'adjustPan'
    else if (w === 'keyboard resizes') style.softinputMode = 'adjustResize'
    else if (w === 'no bottom inset') style.bottomSafeArea = false
    else if (w === 'no automatic back') style.autoBackButton = false
    else if (w === 'bar text white') style.navigationBarTextStyle = 'white'
    else if ((m = /^reach-bottom (\d+)px$/.exec(w))) style.onReachBottomDistance = Number(m[1])
    else if ((m = /^bar (#[0-9a-fA-F]+)(?:\/(white|black))?$/.exec(w))) {
      style.navigationBarBackgroundColor = m[1]
      // "bar #27AAD0/white" sets both colours, while "bar #50a2ec" leaves the text colour as it
      // is, either the default black or what an earlier word chose.
      if (m[2]) style.navigationBarTextStyle = m[2] as 'white' | 'black'
    } else if ((m = /^sub-window `(\w+)`$/.exec(w))) style.subNVues.push(subWindow(m[1]))
    else unknown.push(w)
  }
  return { record: rec, unknown }
}

/** The page list as written, repeated entries included; the route table keeps each route once. */
export const pageList: [path: string, title: string, subsystem: number, window: string][] = [
  ['/pages/bootPage/bootImg', '', 2, 'native; exit; no bar; no bounce'],
  ['/pages/tabbar/home/home', '', 4, 'native; tab; exit; custom bar'],
  ['/pages/home/downLoadPage/downLoadPage', '', 10, 'custom bar'],
  ['/pages/tabbar/media/media', '融媒', 7, 'native; tab; exit; pull-down; bar #27AAD0/white; no bounce'],
  ['/pages/tabbar/interaction/interaction', '互动', 9, 'native; pull-down; no bounce; sub-window `postKindWindow`'],
  ['/pages/tabbar/convenience/convenience', '服务', 10, 'tab; exit; pull-down; bar #E42D17/white'],
  ['/pages/tabbar/my/my', '我的', 6, 'tab; exit; custom bar'],
  ['/pages/tabbar/matrix/matrix', '矩阵', 8, 'native; custom bar'],
  ['/pages/tabbar/matrix/matrixThree', '矩阵', 8, 'native; tab; exit; custom bar; bar #50a2ec'],
  ['/pages/home/scanPage/scanPage', '', 10, 'bar #fff/black'],
  ['/pages/home/detail/detail', '', 5, 'custom bar; no keyboard bar'],
  ['/pages/home/detailShare/detailShare', '', 5, 'custom bar; no keyboard bar'],
  ['/pages/home/detail/commentDetails', '评论详情', 5, 'pull-down; no keyboard bar'],
  ['/pages/home/detail/audioDetails', '', 5, 'custom bar; no keyboard bar'],
  ['/pages/home/detail/audioDetailsdetailShare', '', 5, 'custom bar; no keyboard bar'],
  ['/pages/home/detail/imageDetail', '', 5, 'custom bar; no bounce'],
  ['/pages/home/imageDetailshare/imageDetailshare', '', 5, 'custom bar; no bounce'],
  ['/pages/home/detail/linkDetail', '', 5, 'no automatic back; buttons: back "后退" left, close "关闭" left, share "分享" right'],
  ['/pages/home/livebroadcast/livebroadcast', '', 7, 'custom bar'],
  ['/pages/home/liveBroadcastPage/liveBroadcastPage', '在线直播', 7, 'bar #E42D17/white'],
  ['/pages/home/liveSon/liveson', '', 7, 'no automatic back; buttons: back "后退" left, share "分享" right'],
  ['/pages/home/liveSon/livesonshare', '', 7, 'custom bar'],
  ['/pages/home/liveSon/liveHurl', '', 7, 'native'],
  ['/pages/home/moreInfo/moreInfo', '', 5, 'native'],
  ['/pages/home/videoTopics/videoTopics', '', 5, 'pull-down'],
  ['/pages/home/newsList/newsList', '', 5, 'bar #E42D17/white'],
  ['/pages/home/topicAll/topicAll', '专题', 5, ''],
  ['/pages/home/topicDetail/topicDetail', '', 5, 'pull-down; transparent bar; buttons: share "分享" right'],
  ['/pages/home/topicDetail/topicDetailshare', '', 5, 'custom bar; pull-down'],
  ['/pages/home/newspaper/newspaper', '', 5, 'custom bar'],
  ['/pages/home/newspaper/newspaperDetail', '', 5, 'custom bar'],
  ['/pages/home/newspaper/newspaperShare', '', 5, 'custom bar'],
  ['/pages/home/newspaper/newspaperDetailShare', '', 5, 'custom bar'],
  ['/pages/home/searchnews/searchnews', '', 5, 'custom bar'],
  ['/pages/home/moreInfo/moreInfo', '', 5, 'native'],
  ['/pages/home/webcontentLGBZQlogin/webcontentLGBZQlogin', '', 10, 'keyboard resizes; no automatic back; buttons: back "返回" left, close "关闭" left'],
  ['/pages/home/civilizedpractice/civilizedpractice', '', 10, 'custom bar'],
  ['/pages/home/education/education', '云汀干部教育培训', 10, 'pull-down'],
  ['/pages/home/education/password/password', '', 10, 'custom bar'],
  ['/pages/home/education/password/password', '', 10, 'custom bar'],
  ['/pages/home/education/submitApplication/submitApplication', '', 10, 'custom bar'],
  ['/pages/home/education/merchantTraining/merchantTraining', '', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/videoInfo/videoInfo', '', 10, 'native'],
  ['/pages/home/education/videoClass/videoClass', '', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/liveVideo/liveVideo', '', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/company/company', '请选择单位', 10, 'bar #E42D17/white'],
  ['/pages/home/education/answer/answer', '', 10, 'pull-down; bar #FA6E30/white; no bounce; buttons: "记录" (16px text) right'],
  ['/pages/home/education/answerTome/answerTome', '答题记录', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/answeitem/answeitem', '', 10, ''],
  ['/pages/home/education/videoDuration/videoDuration', '学习记录', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/advancedtypes/advancedtypes', '先进典型', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/advancedPeople/advancedPeople', '', 10, 'pull-down; bar #FA6E30/white'],
  ['/pages/home/education/advancedGroup/advancedGroup', '', 10, 'custom bar'],
  ['/pages/home/education/nucleicAcid/nucleicAcid', '区域核酸检测查询', 10, 'pull-down'],
  ['/pages/home/education/nucleicAcidLookUp/nucleicAcidLookUp', '区域核酸检测查询', 10, 'bar #E42D17/white'],
  ['/pages/home/education/nucleicAcidResults/nucleicAcidResults', '区域核酸检测结果查询', 10, 'bar #E42D17/white'],
  ['/pages/home/companyInfo/companyInfo', '信息查询', 10, 'no bounce'],
  ['/pages/home/companyInfo/companyQuery', '', 10, 'no bounce'],
  ['/pages/home/education/work/workDynamics', '工作动态', 10, 'bar #FA6E30/white'],
  ['/pages/home/bestBeautifulPlace/bestBeautifulPlace', '最美云汀', 5, 'bar #E42D17/white'],
  ['/pages/home/bestBeautifulPlace/beautifulList', '', 5, 'bar #E42D17/white'],
  ['/pages/my/login/login', '', 6, 'custom bar; keyboard pans'],
  ['/pages/my/forgetPassword/forgetPassword', '', 6, 'custom bar; keyboard pans'],
  ['/pages/my/code/code', '', 6, 'custom bar'],
  ['/pages/my/personinfo/personinfo', '个人信息', 6, 'pull-down'],
  ['/pages/my/mypoints/mypoints', '', 6, 'custom bar; no bounce'],
  ['/pages/my/collection/collection', '我的收藏', 6, ''],
  ['/pages/my/praise/praise', '我的点赞', 6, ''],
  ['/pages/my/aboutUs/aboutUs', '关于我们', 6, ''],
  ['/pages/my/inviteFriends/inviteFriends', '邀请好友', 6, 'custom bar'],
  ['/pages/my/inviteFriends/inviteUser', '我邀请的用户', 6, ''],
  ['/pages/my/setUp/setUp', '', 6, ''],
  ['/pages/my/loginDeviceManagement/loginDeviceManagement', '登录设备管理', 6, ''],
  ['/pages/my/deviceRename/deviceRename', '', 6, 'custom bar'],
  ['/pages/my/feedback/feedback', '意见反馈', 6, 'native'],
  ['/pages/my/loginsan/loginsan', '', 6, 'custom bar'],
  ['/pages/my/browseRecords/browseRecords', '浏览记录', 6, ''],
  ['/pages/my/privacy/privacy', '', 6, 'custom bar'],
  ['/pages/my/headshotPage/headshotPage', '个人头像', 6, 'reach-bottom 50px'],
  ['/pages/my/PersonalInforList/PersonalInforList', '个人信息收集清单', 6, ''],
  ['/pages/my/thirdInforList/thirdInforList', '第三方信息共享清单', 6, ''],
  ['/pages/interaction/pictureCarousel/pictureCarousel', '', 5, 'custom bar; bar text white; no bottom inset'],
  ['/pages/interaction/mp3Carousel/mp3Carousel', '', 5, ''],
  ['/pages/interaction/videoCarousel/videoCarousel', '', 5, 'custom bar; bar text white; no bottom inset'],
  ['/pages/interaction/commentListDetails/commentListDetails', '评论列表', 9, 'bar #E42D17/white'],
  ['/pages/interaction/InteractiveText/InteractiveText', '我要说', 9, ''],
  ['/pages/interaction/InteractivePhoto/InteractivePhoto', '我要拍', 9, ''],
  ['/pages/interaction/Interactivevideo/Interactivevideo', '短视频', 9, ''],
  ['/pages/interaction/commentList/commentList', '', 9, 'native; custom bar; pull-down; no bounce; sub-window `postKindWindowTopic`'],
  ['/pages/interaction/reportPage/reportPage', '互动举报', 9, 'native'],
  ['/pages/interaction/communityShare/communityShare', '', 9, 'native; custom bar'],
  ['/pages/interaction/commentListDetail/commentListDetail', '', 9, 'native; custom bar; pull-down'],
  ['/pages/matrix/matrixLevelTwo/matrixLevelTwo', '', 8, 'native; bar #27AAD0/white'],
  ['/pages/matrix/matrixInfo/matrixInfo', '', 8, 'native; custom bar'],
  ['/pages/matrix/setting/setting', '申请入驻', 8, ''],
  ['/pages/functions/integralShop/home/home', '', 6, 'custom bar; pull-down'],
  ['/pages/functions/integralShop/rule/rule', '积分规则', 6, ''],
  ['/pages/functions/integralShop/order/orderDetail', '订单详情', 6, ''],
  ['/pages/functions/integralShop/commodity/detail/detail', '', 6, 'custom bar'],
  ['/pages/functions/integralShop/commodity/order/order', '确认订单', 6, ''],
  ['/pages/functions/integralShop/commodity/address/address', '提货地址', 6, ''],
  ['/pages/functions/integralShop/commodity/address/addressEdit', '编辑地址', 6, ''],
  ['/pages/functions/wxPage/wxPage', '', 10, 'custom bar'],
  ['/pages/oldType/oldHome/oldHome', '长者版', 4, ''],
  ['/pages/home/detail/pdfView', '', 5, ''],
]

/**
 * Turns the page list into the route table, one record per path in the order of first appearance.
 * A warning about unknown words does not stop the build.
 */
function buildRoutes(): RouteRecord[] {
  const seen = new Set<string>()
  const out: RouteRecord[] = []
  for (const [path, title, subsystem, words] of pageList) {
    // The first entry of a repeated path counts and later ones are ignored whole, so an edit to
    // the second has no effect. After the second `moreInfo` entry a route's position is one lower
    // than in the list, after the second `password` entry two lower.
    if (seen.has(path)) continue
    seen.add(path)
    const { record, unknown } = readWindow(words, title)
    // a typo in one row must not blank the app: the row keeps the words it knows
    if (unknown.length) console.warn(`[pages] ${path}: unknown window words ignored: ${unknown.join('; ')}`)
    // The record holds just the three flags and the style, so spreading it last cannot overwrite
    // path or subsystem.
    out.push({ path, subsystem, ...record })
  }
  return out
}

/**
 * Built once when the module loads, which is also when the warnings appear. It has to stand below
 * `pageList` and `subWindow`: both are constants and cannot be read before their own lines have
 * run.
 */
export const routes: RouteRecord[] = buildRoutes()
/**
 * Holds the same record objects as `routes`, so a change to a record shows through either. Since
 * `buildRoutes` has removed repeats, no entry overwrites another.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Addresses that links spell otherwise, each served by a registered route; the address is kept. */
export const routeAliases: [alias: string, route: string][] = [
  ['/pages/home/imageDetailShare/imageDetailShare', '/pages/home/imageDetailshare/imageDetailshare'],
  ['/pages/home/topicDetail/topicDetailShare', '/pages/home/topicDetail/topicDetailshare'],
  ['/pages/home/newspaperShare/newspaperShare', '/pages/home/newspaper/newspaperShare'],
  ['/pages/home/newspaperDetailShare/newspaperDetailShare', '/pages/home/newspaper/newspaperDetailShare'],
]
/**
 * Leads from an alias to a route path in a single step; an alias that points to another alias
 * would not be resolved.
 */
const aliasTo = new Map(routeAliases)

/** "/pages/a/b/c?x=1" or "pages/a/b/c" → "/pages/a/b/c" */
export function routePath(url: string): string {
  // Cuts at the query and then at the hash, so the result is the same whichever of the two comes
  // first in the address.
  const p = url.split('?')[0].split('#')[0]
  return p.startsWith('/') ? p : '/' + p
}

/**
 * Finds the route for an address in any form `routePath` accepts, or gives undefined if there is
 * none. The comparison is case-sensitive, which is why spellings such as `imageDetailShare` and
 * `imageDetailshare` need an alias entry.
 */
export function findRoute(url: string): RouteRecord | undefined {
  const p = routePath(url)
  // Registered paths are tried before aliases. A hit through an alias returns the route's own
  // record, whose `path` differs from the address asked for, so a caller that needs the original
  // has to keep it.
  return byPath.get(p) ?? byPath.get(aliasTo.get(p) ?? '')
}

export function isTabRoute(url: string): boolean {
  // An unknown address has no record and counts as no tab, so callers need not check for the route
  // first.
  return !!findRoute(url)?.tab
}

/** Routes some code opens but no page registers; opening them fails like any unknown route. */
export const unregisteredRoutes = [
  '/pages/application/classification/classification',
  '/pages/application/keyProject/keyProject',
  '/pages/home/swiperList/swiperList',
  '/pages/home/radioTelevision/radioTelevision',
  '/pages/home/linkwebToken/linkwebToken',
  '/pages/home/livebroadcast/livebroadcastTwo',
  '/pages/home/gdyZhiBo/gdyZhiBo',
  '/pages/home/matrix/matrix',
  '/pages/home/mediaMatrix/mediaMatrix',
  '/pages/home/quKanList/quKanList',
  '/pages/home/videoListMore/videoListMore',
  '/pages/home/newsList/weixinList',
  '/pages/my/coupon/coupon',
  '/pages/functions/officialMeal/home/home',
  '/pages/blank/blank',
  '/pages/home/allvideo/allvideo',
  '/pages/home/imageDetail/imageDetail',
  '/pages/home/nucleicAcidLookUp/nucleicAcidLookUp',
  '/pages/home/nucleicAcidResults/nucleicAcidResults',
  '/pages/home/webcontent/webcontent',
  '/pages/tabbar/application/applicationTwo',
  '/pages/tabbar/civilizedpractice/civilizedpractice',
  '/pages/functions/gourmetBean/Buyer/Buyer',
  '/pages/functions/gourmetBean/ShopOrder/ShopOrder',
  '/pages/functions/officialMeal/payDetail/payDetail',
  '/pages/my/coupon/couponzone',
  '/pages/my/webcontentyinsi/webcontentyinsi',
]
