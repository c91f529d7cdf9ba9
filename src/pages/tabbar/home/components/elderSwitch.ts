// What the two elder switches share: their pictures (navigation sign LNBBXX; entry 0 for
// normal mode, entry 1 for elder mode), their place and the newer switch's dialog texts.
import { device } from '@/platform'
import { navigation } from '@/api'
import { apiAddPrefix } from '@/http/media'
import { rpx } from '@/util/size'
import { firstInfo } from '../channels'
import { appName } from './blockApi'

/** The switch pictures, [] when they cannot be had (the switch stays hidden). */
export async function elderPictures(): Promise<string[]> {
  try {
    const info = firstInfo(await navigation({ appName: appName(), sign: 'LNBBXX' })) ?? []
    return info.map((e) => (typeof e.navigationCover === 'string' ? apiAddPrefix(e.navigationCover) : ''))
  } catch {
    console.warn('[home] elder switch pictures failed')
    return []
  }
}

/** Half the window down, less 138 design units; taken once, when the switch is made. */
export function switchTop(): string {
  return `calc(${device.getSystemInfo().windowHeight / 2}px - ${rpx(138)})`
}

/** The confirmation's two lines, by whether elder mode is on now. */
export function elderDialogLines(elderOn: boolean): [string, string] {
  return elderOn ? ['是否切换到普通模式', '字体大小恢复正常'] : ['是否切换到长者模式', '所有字体放大1.3倍']
}

export const ALREADY_ELDER = '您已处于长者版'
