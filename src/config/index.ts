export * from './edition'
export { BuildConfig, STANDIN_ORIGIN, type BuildConfigRecord } from './build'
export { $aesKey, $aesIv } from './keys'
export { settingName } from './env'
