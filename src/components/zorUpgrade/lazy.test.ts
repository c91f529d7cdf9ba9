// The home tab's stand-in for the upgrade popup: the first check loads the popup and runs
// it as before; a popup that cannot be loaded ends the check like an unanswered one.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { defineComponent, h } from 'vue'
import Vant from 'vant'
import { zorUpgradeLazy } from './lazy'

const getIsUpdate = vi.fn()
vi.mock('@/api', () => ({ getIsUpdate: (...a: unknown[]) => getIsUpdate(...a) }))
const load = vi.hoisted(() => ({ failures: 0 }))
vi.mock('./zorUpgrade.vue', async (orig) => {
  if (load.failures > 0) {
    load.failures--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return orig()
})

const answer = (code: string) => ({ success: true, code: 200, message: '', data: { ANDROID_VERSION: { appversionCode: code, upgradeDescription: '修复若干问题' }, SOURCE_VERSION: {} } })

function setup() {
  const store = createStore({ state: { $appName: 'yuntingtong', $systemInfo: { platform: 'android', appWgtVersion: '1.0.3' }, $themeColor: { navBgColor: '#1E6FD9' }, $fSP: 1, $appConfigure: {} } })
  let overdata = 0
  const page = defineComponent({ render: () => h(zorUpgradeLazy, { ref: 'upgrade', onOverdata: () => overdata++ }) })
  const w = mount(page, { global: { plugins: [store, Vant] } })
  const check = async () => {
    await (w.vm.$refs.upgrade as { queryIsNeedUpdate(): Promise<void> }).queryIsNeedUpdate()
    await flushPromises()
  }
  return { w, check, overdata: () => overdata }
}

beforeEach(() => {
  getIsUpdate.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// in order: the popup is not loaded before the first case
describe('upgrade check loaded on first use', () => {
  it('draws nothing before the check; a popup that cannot be loaded asks nothing and ends the check silently', async () => {
    load.failures = 1
    const t = setup()
    expect(t.w.find('.zor-upgrade').exists()).toBe(false)
    await t.check()
    expect(getIsUpdate).not.toHaveBeenCalled()
    expect(t.w.find('.zor-upgrade__box').exists()).toBe(false)
    expect(t.overdata()).toBe(0)
  })

  it.each([
    ['a newer package: the popup, no overdata', '121', true, 0],
    ['the installed one: no popup, overdata', '100', false, 1],
  ])('%s', async (_n, code, popup, overdata) => {
    getIsUpdate.mockResolvedValue(answer(code))
    const t = setup()
    await t.check()
    expect(getIsUpdate).toHaveBeenCalledWith('yuntingtong')
    expect(t.w.find('.zor-upgrade__box').exists()).toBe(popup)
    expect(t.overdata()).toBe(overdata)
  })
})
