// BuildConfig: the deployment settings. Defaults point at the stand-in backend.
import { readFlag, readRecord, readSetting } from './env'
import { platformFromUA } from '@/platform/device'

function withSlash(u: string) {
  return u.endsWith('/') ? u : u + '/'
}

const base = withSlash(readSetting('baseUrl', 'http://localhost:4300/'))
/** Defaults of the outside services: the stand-in, at the base URL's origin. */
export const STANDIN_ORIGIN = new URL(base).origin

export interface BuildConfigRecord {
  baseUrl: string
  appName: string
  shareH5: string
  sponsor: string
  serveCode: string
  /** the speech service's key; its secret is the speech proxy's, never the client's */
  baidu: { voiceKey: string }
  gaodeDituKey: string
  gaodeTianqiKey: string
  platform: 'android' | 'ios'
  encryptSign: boolean
  deviceType: string
  bigDataUrl: string
  outsideH5Domain: string
  bridgeTrustedSites: string[]
  liveWebPlayerHost: string
  douyinProfileUrl: string
  /** origins besides the base URL's that may receive the member's token */
  tokenOrigins: string[]
  /** addresses of the outside services, so a deployment can point them at a proxy */
  speechServiceUrl: string
  /** the speech service's text-to-audio address */
  speechAudioUrl: string
  /** the fixed client id read-aloud sends as `cuid` */
  speechCuid: string
  mapServiceUrl: string
  /** origin of the app that hosts the canteen pages; messages to it go there alone, none when empty */
  canteenHostOrigin: string
  /** the proxy in front of the live-streaming cloud: it holds the access id and key and adds them */
  liveCloudUrl: string
  usageCollectorUrl: string
}

const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''

export const BuildConfig: BuildConfigRecord = {
  baseUrl: base,
  appName: readSetting('appName', 'yuntingtong'),
  // share links are this followed by a page path that starts with "/"
  shareH5: readSetting('shareH5', STANDIN_ORIGIN + '/share').replace(/\/+$/, ''),
  sponsor: readSetting('sponsor', '云汀区融媒体中心'),
  serveCode: readSetting('serveCode', ''),
  baidu: { voiceKey: readSetting('baiduVoiceKey', '') },
  gaodeDituKey: readSetting('gaodeDituKey', ''),
  gaodeTianqiKey: readSetting('gaodeTianqiKey', ''),
  platform: platformFromUA(ua, import.meta.env.VITE_PLATFORM),
  encryptSign: readFlag('encryptSign', true),
  deviceType: readSetting('deviceType', 'app'),
  bigDataUrl: readSetting('bigDataUrl', STANDIN_ORIGIN),
  outsideH5Domain: readSetting('outsideH5Domain', ''),
  bridgeTrustedSites: readRecord<string[]>('bridgeTrustedSites', []),
  liveWebPlayerHost: readSetting('liveWebPlayerHost', ''),
  douyinProfileUrl: readSetting('douyinProfileUrl', ''),
  tokenOrigins: readRecord<string[]>('tokenOrigins', []),
  speechServiceUrl: readSetting('speechServiceUrl', STANDIN_ORIGIN + '/outside/speech/'),
  speechAudioUrl: readSetting('speechAudioUrl', STANDIN_ORIGIN + '/outside/speech/text2audio'),
  speechCuid: readSetting('speechCuid', 'yuntingtong-h5'),
  mapServiceUrl: readSetting('mapServiceUrl', STANDIN_ORIGIN + '/outside/map/'),
  canteenHostOrigin: readSetting('canteenHostOrigin', ''),
  liveCloudUrl: readSetting('liveCloudUrl', STANDIN_ORIGIN + '/outside/livecloud/'),
  usageCollectorUrl: readSetting('usageCollectorUrl', ''),
}
