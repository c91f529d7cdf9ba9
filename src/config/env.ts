// Deployment settings come from VITE_* variables at build time. Each is read by its own
// static `import.meta.env.VITE_…` expression, so the bundle holds only the settings named
// here: a read by computed name would make Vite inline every VITE_* variable of the build.
// Every value here is public (it ships to every client): secrets never are settings here,
// the outside services' proxies hold them (vite.config.ts refuses secret-looking names).
const SETTINGS = {
  baseUrl: import.meta.env.VITE_BASE_URL,
  appName: import.meta.env.VITE_APP_NAME,
  shareH5: import.meta.env.VITE_SHARE_H5,
  sponsor: import.meta.env.VITE_SPONSOR,
  serveCode: import.meta.env.VITE_SERVE_CODE,
  baiduVoiceKey: import.meta.env.VITE_BAIDU_VOICE_KEY,
  gaodeDituKey: import.meta.env.VITE_GAODE_DITU_KEY,
  gaodeTianqiKey: import.meta.env.VITE_GAODE_TIANQI_KEY,
  encryptSign: import.meta.env.VITE_ENCRYPT_SIGN,
  deviceType: import.meta.env.VITE_DEVICE_TYPE,
  bigDataUrl: import.meta.env.VITE_BIG_DATA_URL,
  outsideH5Domain: import.meta.env.VITE_OUTSIDE_H5_DOMAIN,
  bridgeTrustedSites: import.meta.env.VITE_BRIDGE_TRUSTED_SITES,
  liveWebPlayerHost: import.meta.env.VITE_LIVE_WEB_PLAYER_HOST,
  douyinProfileUrl: import.meta.env.VITE_DOUYIN_PROFILE_URL,
  tokenOrigins: import.meta.env.VITE_TOKEN_ORIGINS,
  speechServiceUrl: import.meta.env.VITE_SPEECH_SERVICE_URL,
  speechAudioUrl: import.meta.env.VITE_SPEECH_AUDIO_URL,
  speechCuid: import.meta.env.VITE_SPEECH_CUID,
  mapServiceUrl: import.meta.env.VITE_MAP_SERVICE_URL,
  liveCloudUrl: import.meta.env.VITE_LIVE_CLOUD_URL,
  usageCollectorUrl: import.meta.env.VITE_USAGE_COLLECTOR_URL,
  wenmingUrl: import.meta.env.VITE_WENMING_URL,
  callSignUrl: import.meta.env.VITE_CALL_SIGN_URL,
  callTarget: import.meta.env.VITE_CALL_TARGET,
  canteenHostOrigin: import.meta.env.VITE_CANTEEN_HOST_ORIGIN,
  aesKey: import.meta.env.VITE_AES_KEY,
  aesIv: import.meta.env.VITE_AES_IV,
  facadeFallbackKey: import.meta.env.VITE_FACADE_FALLBACK_KEY,
  oauthProviders: import.meta.env.VITE_OAUTH_PROVIDERS,
  thirdParties: import.meta.env.VITE_THIRD_PARTIES,
} as Record<string, unknown>

export type SettingKey =
  | 'baseUrl'
  | 'appName'
  | 'shareH5'
  | 'sponsor'
  | 'serveCode'
  | 'baiduVoiceKey'
  | 'gaodeDituKey'
  | 'gaodeTianqiKey'
  | 'encryptSign'
  | 'deviceType'
  | 'bigDataUrl'
  | 'outsideH5Domain'
  | 'bridgeTrustedSites'
  | 'liveWebPlayerHost'
  | 'douyinProfileUrl'
  | 'tokenOrigins'
  | 'speechServiceUrl'
  | 'speechAudioUrl'
  | 'speechCuid'
  | 'mapServiceUrl'
  | 'liveCloudUrl'
  | 'usageCollectorUrl'
  | 'wenmingUrl'
  | 'callSignUrl'
  | 'callTarget'
  | 'canteenHostOrigin'
  | 'aesKey'
  | 'aesIv'
  | 'facadeFallbackKey'
  | 'oauthProviders'
  | 'thirdParties'

export function settingName(key: string): string {
  return 'VITE_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()
}

function raw(key: SettingKey): string | undefined {
  const v = SETTINGS[key]
  return typeof v === 'string' ? v : undefined
}

export function readSetting(key: SettingKey, fallback: string): string {
  const v = raw(key)
  return v === undefined || v === '' ? fallback : v
}

export function readRecord<T>(key: SettingKey, fallback: T): T {
  const v = raw(key)
  if (v === undefined || v === '') return fallback
  try {
    return JSON.parse(v) as T
  } catch {
    console.warn(`[config] ${settingName(key)} is not JSON; using its default`)
    return fallback
  }
}

export function readFlag(key: SettingKey, fallback: boolean): boolean {
  const v = raw(key)
  if (v === undefined || v === '') return fallback
  return v === 'true' || v === '1'
}
