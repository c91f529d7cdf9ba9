// The personal information the app collects, by group.
export interface CollectedItem {
  /**
   * One title may cover several kinds of data, as '头像、昵称、个人相关内容信息' does, so counting items does
   * not count kinds.
   */
  title: string
  purpose: string
  /**
   * Free text with mixed separators ('注册、登录' but '注册，登录，…'), so it cannot be split on one mark.
   */
  scene: string
}

/**
 * Purpose and scene repeat between rows: the three of '应用信息' share both. The title is what tells
 * rows apart.
 */
export const COLLECTED: { heading: string; items: CollectedItem[] }[] = [
  {
    heading: '个人资料',
    items: [
      { title: '手机号码', purpose: '为你创建账号', scene: '注册、登录' },
      { title: '基础资料', purpose: '为你创建账号', scene: '你首次注册使用' },
      { title: '头像、昵称、个人相关内容信息', purpose: '用于发布内容、发表评论', scene: '发布内容和评论' },
    ],
  },
  {
    heading: '使用过程信息',
    items: [
      { title: '位置信息', purpose: '为你推荐可能感兴趣的内容和周边信息，或在你发布的内容中展示位置', scene: '注册，登录，餐补美食功能界面' },
      { title: '浏览历史收藏、订阅、点赞', purpose: '用于完成浏览历史、收藏和订阅、点赞', scene: '浏览历史收藏、订阅、点赞' },
    ],
  },
  {
    heading: '当前设备信息',
    items: [
      { title: 'MEID', purpose: '用于识别设备，进行信息推送和安全保障等功能', scene: '使用App过程中' },
      { title: '设备操作系统', purpose: '适配你当前设备', scene: '应用第一次安装启动时' },
    ],
  },
  {
    heading: '应用信息',
    items: [
      { title: 'APP名称', purpose: '分析与统计', scene: '应用第一次安装启动时' },
      { title: 'APP版本号', purpose: '分析与统计', scene: '应用第一次安装启动时' },
      { title: 'APP语言', purpose: '分析与统计', scene: '应用第一次安装启动时' },
    ],
  },
]
