// The card WeChat shows when a share-site page is passed on to a friend or to moments.
// Only inside WeChat (its JS-SDK present) is there a card to set; elsewhere nothing happens.
import { share } from '@/platform'
import { getWxInfo } from '@/api'
import { BuildConfig } from '@/config'
import { apiAddPrefix } from '@/http/media'
import { getStore } from '@/store'

/** WeChat signs a page's address without its "#…" part: the hash never reaches its servers. */
export const signedAddress = (href: string): string => href.split('#')[0]

export async function shareMoreList(title: string, desc: string | undefined, path: string, picture?: string): Promise<void> {
  try {
    const res = await getWxInfo({ sceneType: 1, debug: false, jumpLink: signedAddress(share.pageAddress()) })
    const d = res?.data as { appid?: string; timestamp?: unknown; noncestr?: string; signature?: string } | null | undefined
    if (!d) return
    const wx = share.wechatSdk()
    if (!wx) return
    const imgUrl = (picture ? apiAddPrefix(picture) : String(getStore().state.$shareH5Logo ?? '')).split('PhoneCoverTran').join('shareFormat')
    wx.config({ debug: false, appId: d.appid, timestamp: d.timestamp, nonceStr: d.noncestr, signature: d.signature, jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'] })
    wx.ready(() => {
      const card = {
        title,
        desc: desc ?? '',
        link: BuildConfig.shareH5 + path,
        imgUrl,
        success: () => console.log('[share] card set'),
        fail: (e: unknown) => console.log('[share] card not set', e),
      }
      wx.updateAppMessageShareData(card)
      wx.updateTimelineShareData(card)
    })
  } catch (e) {
    console.log('[share] no share card', e)
  }
}
