export { appHttp, facadeState, NOT_INITIALISED, type FacadeOptions } from './facade'
export * from './requests'
export { getAllEncrypt, getTokenEncryptConfig, getlinkKey, refreshTokenApp } from './calls'
