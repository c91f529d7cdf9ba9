// The permission module of the store (namespaced "permissionStore/"): explains why
// the app needs a permission, lets the system ask, and remembers the answer.
import type { Module } from 'vuex'
import { device, permission, storage, ui, type PermissionFailure, type PermissionLists, type PermissionPanel } from '@/platform'

export const PERMISSION_KEYS = ['WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA'] as const
export type PermissionKey = (typeof PERMISSION_KEYS)[number]

export interface PermissionText {
  title: string
  content: string
  methods: string
}

export const PERMISSION_MAPPING: Record<PermissionKey, PermissionText> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '对存储空间/照片权限申请说明',
    content: '互动发布信息、用户修改头像、意见反馈需要读取你的相册，以便为你编辑信息。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  ACCESS_FINE_LOCATION: {
    title: '对地理位置权限申请说明',
    content: '注册登录、美食豆功能、互动发布需要您地理位置用来统计用户区域分布、计算附近的商家距离和提供位置信息。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  CALL_PHONE: { title: '拨打/管理电话权限申请说明', content: '便于您使用该功能联系客服', methods: 'SET_CALL_PHONE' },
  CAMERA: { title: '扫码/拍照权限申请说明', content: '拍摄或者扫码时需要打开手机自带的摄像头，需要申请相应权限。', methods: 'SET_CAMERA' },
}

const ANDROID_PREFIX = 'android.permission.'

/** 1 granted, 0 denied this time, -1 denied for good, or the failed request's record. */
export type PermissionResult = 1 | 0 | -1 | PermissionFailure

export interface PermissionState extends Record<PermissionKey, boolean> {
  isIos: boolean
  mapping: Record<PermissionKey, PermissionText>
  androidPerName: Record<PermissionKey, string>
}

/** The last non-empty list decides: granted, then denied for now, then denied for good. */
export function resultOf(l: PermissionLists): 1 | 0 | -1 {
  let r: 1 | 0 | -1 = 0
  if (l.granted?.length) r = 1
  if (l.deniedPresent?.length) r = 0
  if (l.deniedAlways?.length) r = -1
  return r
}

function failureOf(e: unknown): PermissionFailure {
  const f = e as Partial<PermissionFailure> | null
  return { code: typeof f?.code === 'number' ? f.code : -1, message: typeof f?.message === 'string' ? f.message : String(e) }
}

export function buildPermissionState(): PermissionState {
  const flag = (k: PermissionKey) => storage.get<unknown>(k) === true
  return {
    WRITE_EXTERNAL_STORAGE: flag('WRITE_EXTERNAL_STORAGE'),
    ACCESS_FINE_LOCATION: flag('ACCESS_FINE_LOCATION'),
    CALL_PHONE: flag('CALL_PHONE'),
    CAMERA: flag('CAMERA'),
    isIos: device.getSystemInfo().osName === 'iOS',
    mapping: PERMISSION_MAPPING,
    androidPerName: Object.fromEntries(PERMISSION_KEYS.map((k) => [k, ANDROID_PREFIX + k])) as Record<PermissionKey, string>,
  }
}

export const permissionStore: Module<PermissionState, unknown> = {
  namespaced: true,
  state: buildPermissionState,
  mutations: {
    SET_WRITE_EXTERNAL_STORAGE: (s, v: boolean) => void (s.WRITE_EXTERNAL_STORAGE = v),
    SET_ACCESS_FINE_LOCATION: (s, v: boolean) => void (s.ACCESS_FINE_LOCATION = v),
    SET_CALL_PHONE: (s, v: boolean) => void (s.CALL_PHONE = v),
    SET_CAMERA: (s, v: boolean) => void (s.CAMERA = v),
  },
  actions: {
    async checkPermission({ state }, arg: { permission: string }): Promise<boolean> {
      const key = arg?.permission
      const name = state.androidPerName[key as PermissionKey] ?? ANDROID_PREFIX + key
      const held = await permission.check(name)
      if (held === null) {
        console.log('plus 环境未就绪')
        return false
      }
      return held
    },

    async requestPermissions({ state, dispatch, commit }, key: PermissionKey): Promise<PermissionResult> {
      let panel: PermissionPanel | null = null
      try {
        const granted = (await dispatch('checkPermission', { permission: key })) as boolean
        // iOS asks for itself: no panel is laid over the screen there, so none is left behind
        if (state.isIos) return 1
        if (!granted) {
          panel = (await dispatch('nativeObjView', key)) as PermissionPanel
          panel.show()
        }
      } catch (e) {
        console.error(e)
        panel?.close()
        throw e
      }
      let result: PermissionResult
      try {
        result = resultOf(await permission.request(ANDROID_PREFIX + key))
      } catch (e) {
        result = failureOf(e)
        console.log('申请权限错误：' + result.code + ' = ' + result.message)
      }
      // only "denied this time" is remembered as false
      const value = result !== 0
      const methods = state.mapping[key]?.methods
      if (methods) commit(methods, value)
      storage.set(key, value)
      panel?.close()
      return result
    },

    nativeObjView(_ctx, key: PermissionKey): PermissionPanel {
      const info = device.getSystemInfo()
      const top = (Number(info.statusBarHeight) || 0) + (info.platform === 'ios' ? 44 : 48)
      const text = PERMISSION_MAPPING[key]
      if (!text) throw new Error('no explanation for permission ' + key)
      return permission.createPanel({ id: 'per-modal', title: text.title, content: text.content, top })
    },

    async gotoAppPermissionSetting(): Promise<void> {
      if (await permission.openSettings()) return
      // a web page cannot open the browser's settings; say where they are
      void ui.modal({ title: '温馨提示', content: '请在浏览器的网站设置中为本站打开或关闭相应权限。', showCancel: false })
    },
  },
}
