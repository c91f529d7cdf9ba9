// The four entries of the share sheet, in their order.
import zorweixing from './icons/zorweixing.svg'
import zorpengyouquan from './icons/zorpengyouquan.svg'
import zorqq from './icons/zorqq.svg'
import zorcopy from './icons/zorcopy.svg'

/**
 * Both weixin entries have the same provider, so scene is what tells a friend from the timeline;
 * the other providers leave it out.
 */
export interface ShareEntry {
  icon: string
  text: string
  provider: 'weixin' | 'qq' | 'copyurl'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** usage-report target; copying reports nothing */
  target: '微信' | 'QQ' | ''
}

/**
 * The sheet answers with an index into this order, 0 to 3, so moving an entry changes what an
 * index means.
 */
export const SHARE_ENTRIES: ShareEntry[] = [
  { icon: zorweixing, text: '微信好友', provider: 'weixin', scene: 'WXSceneSession', target: '微信' },
  { icon: zorpengyouquan, text: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline', target: '微信' },
  { icon: zorqq, text: 'QQ', provider: 'qq', target: 'QQ' },
  { icon: zorcopy, text: '复制', provider: 'copyurl', target: '' },
]
