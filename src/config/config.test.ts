/*
 * Checks how settings map to their VITE_ variables, how a channel's page configuration is chosen,
 * and that the defaults have the shape other code relies on. The variable reads are tested on a
 * freshly loaded env module each time, the rest on the modules as first imported.
 */
import { describe, expect, it, vi } from 'vitest'
import { settingName, type SettingKey } from './env'
import { pageConfig, BuildConfig, myConfig, civilizedPractice } from './index'

describe('configuration', () => {
  // An underscore goes only between a lower-case letter or digit and a capital, so shareH5 becomes
  // SHARE_H5 and "H5" stays whole.
  it.each([
    ['baseUrl', 'VITE_BASE_URL'],
    ['appName', 'VITE_APP_NAME'],
    ['shareH5', 'VITE_SHARE_H5'],
    ['aesKey', 'VITE_AES_KEY'],
    ['gaodeTianqiKey', 'VITE_GAODE_TIANQI_KEY'],
    ['bridgeTrustedSites', 'VITE_BRIDGE_TRUSTED_SITES'],
  ])('setting %s is read from %s', (k, env) => expect(settingName(k)).toBe(env))

  const KEYS: SettingKey[] = ['baseUrl', 'appName', 'shareH5', 'sponsor', 'serveCode', 'baiduVoiceKey', 'gaodeDituKey', 'gaodeTianqiKey', 'encryptSign', 'deviceType', 'bigDataUrl', 'outsideH5Domain', 'bridgeTrustedSites', 'liveWebPlayerHost', 'douyinProfileUrl', 'tokenOrigins', 'speechServiceUrl', 'speechAudioUrl', 'speechCuid', 'mapServiceUrl', 'liveCloudUrl', 'usageCollectorUrl', 'wenmingUrl', 'aesKey', 'aesIv', 'facadeFallbackKey', 'oauthProviders']
  it.each(KEYS)('the static read of %s names its own variable', async (key) => {
    // The settings are read once, when the env module loads, so the cached module has to be
    // dropped and the variable stubbed before the import below.
    vi.resetModules()
    vi.stubEnv(settingName(key), 'marker-' + key)
    try {
      const env = await import('./env')
      // The marker contains the key, so an entry wired to another setting's variable returns the
      // fallback or a different value and fails.
      expect(env.readSetting(key, 'fallback')).toBe('marker-' + key)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('pageConfig: default, video channel and recommended channel', () => {
    const d = pageConfig({ navigationSign: 'XW', columnSign: 'C1' })
    expect(d.topSwiper).toEqual({ sign: ['HD'], columnSigns: ['C1'] })
    expect(d.headSystem).toEqual({ headBackground: false, headWeather: true, headMyInfo: false, headSignIn: false })
    expect(pageConfig({ navigationSign: 'SP', columnSign: 'C2' }).topSwiper).toBeNull()
    const tj = pageConfig({ navigationSign: 'TJ', columnSign: 'C3' })
    // The TJ record replaces the default one entirely, so these fields are absent, not false, and
    // the item's own columnSign "C3" is not used.
    expect(tj).not.toHaveProperty('sonColumn')
    expect(tj).not.toHaveProperty('headSystem')
    expect(tj).toMatchObject({ columnSign: 'APPTT', queryConType: 'QUERY_EQ_ATTR', navSwiper: { sign: 'ZBDH', line: 1, naNumber: 5 }, advertSwiper: { sign: 'indexadv', specialTopic: false } })
    // a new record on each call
    expect(pageConfig({ columnSign: 'a' })).not.toBe(pageConfig({ columnSign: 'a' }))
  })

  it('deployment defaults point at the stand-in; the edition values hold', () => {
    expect(BuildConfig.baseUrl.endsWith('/')).toBe(true)
    expect(myConfig.loginIndex).toBe(1)
    expect(civilizedPractice.wenmingUrl).toMatch(/\/v2\/api\/$/)
  })
})
