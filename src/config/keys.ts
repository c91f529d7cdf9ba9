// The body cipher's key and IV: deployment values, shared with every client by design
// (they ship in the bundle, so they keep nothing from anyone holding it). The defaults are
// the stand-in's test values, supplied by the build's environment file, not written here.
import { readSetting } from './env'

export const $aesKey: string = readSetting('aesKey', '')
export const $aesIv: string = readSetting('aesIv', '')

if (!$aesKey || !$aesIv) console.warn('[config] VITE_AES_KEY / VITE_AES_IV are not set: encrypted requests will fail')
