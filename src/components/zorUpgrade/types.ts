// The published version records of the upgrade check.

export interface AppVersionInfo {
  /** the package's version code; missing or empty counts as 0 */
  appversionCode?: number | string | null
  /** "1.2.3": the resource package's version */
  appversionName?: string
  /** a stored server path (app package) or a full link (resource package) */
  appupdateUrl?: string
  upgradeDescription?: string
  /** "0": mandatory, the popup cannot be closed */
  isMandatoryUpgrade?: string | number
}

export interface VersionAnswer {
  ANDROID_VERSION?: AppVersionInfo
  IOS_VERSION?: AppVersionInfo
  SOURCE_VERSION?: AppVersionInfo
}

export const DOWN_STATUS = {
  idle: '立即更新',
  preparing: '准备下载...',
  downloading: '正在下载...',
  done: '下载完成',
  failed: '下载失败',
} as const
