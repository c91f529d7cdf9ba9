import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { createMemoryPermission, usePermission, type MemoryPermission } from '@/platform'
import { mem } from '@/test/platform'
import { permissionStore, resultOf, type PermissionKey } from './permission'

let perm: MemoryPermission
const make = () => createStore({ modules: { permissionStore } })
const lists = (g: string[], p: string[], a: string[]) => ({ granted: g, deniedPresent: p, deniedAlways: a })
const CAM = 'android.permission.CAMERA'

beforeEach(() => {
  perm = createMemoryPermission()
  usePermission(perm)
})

describe('permission results', () => {
  it.each([
    [lists([CAM], [], []), 1],
    [lists([], [CAM], []), 0],
    [lists([], [], [CAM]), -1],
    [lists([], [], []), 0],
    [lists([CAM], [CAM], []), 0],
    [lists([CAM], [], [CAM]), -1],
  ])('%j gives %d', (l, r) => {
    expect(resultOf(l)).toBe(r)
  })
})

describe('permissionStore', () => {
  it('restores its flags from storage; absent or not a boolean is false', () => {
    mem().storage.set('CAMERA', true)
    mem().storage.set('CALL_PHONE', 'true')
    const s = make().state as unknown as { permissionStore: Record<string, unknown> }
    expect(s.permissionStore).toMatchObject({ CAMERA: true, CALL_PHONE: false, WRITE_EXTERNAL_STORAGE: false, ACCESS_FINE_LOCATION: false, isIos: false })
    expect((s.permissionStore.androidPerName as Record<string, string>).CAMERA).toBe(CAM)
  })

  it.each([
    ['granted', lists([CAM], [], []), 1, true],
    ['denied this time', lists([], [CAM], []), 0, false],
    ['denied for good', lists([], [], [CAM]), -1, true],
    ['a failed request', { code: 12, message: '系统繁忙' }, { code: 12, message: '系统繁忙' }, true],
  ])('%s: answers %j, remembers %s, panel shown then closed', async (_n, answer, result, flag) => {
    perm.answer(CAM, answer)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = make()
    const r = await store.dispatch('permissionStore/requestPermissions', 'CAMERA')
    expect(r).toEqual(result)
    expect(perm.requests).toEqual([CAM])
    expect((store.state as { permissionStore: { CAMERA: boolean } }).permissionStore.CAMERA).toBe(flag)
    expect(mem().storage.get('CAMERA')).toBe(flag)
    expect(perm.panels).toHaveLength(1)
    expect(perm.panels[0]).toMatchObject({ shown: true, closed: true, spec: { id: 'per-modal', title: '扫码/拍照权限申请说明' } })
    if (typeof result === 'object') expect(log).toHaveBeenCalledWith('申请权限错误：12 = 系统繁忙')
  })

  it('a permission already held shows no panel but still asks and stores true', async () => {
    perm.held.set(CAM, true)
    const store = make()
    expect(await store.dispatch('permissionStore/requestPermissions', 'CAMERA')).toBe(1)
    expect(perm.panels).toEqual([])
    expect(perm.requests).toEqual([CAM])
    expect(mem().storage.get('CAMERA')).toBe(true)
  })

  it('on iOS answers 1 without asking and leaves no panel over the screen', async () => {
    mem().device.set({ platform: 'ios' })
    const store = make()
    expect(await store.dispatch('permissionStore/requestPermissions', 'ACCESS_FINE_LOCATION')).toBe(1)
    expect(perm.requests).toEqual([])
    expect(perm.open()).toEqual([])
    expect(mem().storage.get('ACCESS_FINE_LOCATION')).toBe('')
  })

  it('without a runtime to ask, the check says so and answers false', async () => {
    perm.held.set(CAM, null)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await make().dispatch('permissionStore/checkPermission', { permission: 'CAMERA' })).toBe(false)
    expect(log).toHaveBeenCalledWith('plus 环境未就绪')
  })

  it.each([
    ['android', 20, 68],
    ['ios', 47, 91],
  ] as const)('the panel on %s sits below the status bar (%d) and title bar', async (platform, bar, top) => {
    mem().device.set({ platform, statusBarHeight: bar })
    const panel = await make().dispatch('permissionStore/nativeObjView', 'CALL_PHONE' as PermissionKey)
    expect(perm.panels[0].spec).toEqual({ id: 'per-modal', title: '拨打/管理电话权限申请说明', content: '便于您使用该功能联系客服', top })
    panel.show()
    expect(perm.panels[0].shown).toBe(true)
  })

  it('two requests together: the second panel replaces the first', async () => {
    const store = make()
    await Promise.all([store.dispatch('permissionStore/requestPermissions', 'CAMERA'), store.dispatch('permissionStore/requestPermissions', 'WRITE_EXTERNAL_STORAGE')])
    expect(perm.panels.map((p) => p.spec.title)).toEqual(['扫码/拍照权限申请说明', '对存储空间/照片权限申请说明'])
    expect(perm.open()).toEqual([])
  })

  it('the settings page: opened where there is one, explained where there is none', async () => {
    await make().dispatch('permissionStore/gotoAppPermissionSetting')
    expect(perm.settingsOpened()).toBe(1)
    usePermission({ ...perm, openSettings: async () => false })
    await make().dispatch('permissionStore/gotoAppPermissionSetting')
    expect(mem().ui.modals[0]).toMatchObject({ title: '温馨提示', showCancel: false })
  })
})
