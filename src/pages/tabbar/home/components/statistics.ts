// The start statistics and the grey switch: what the home page reports and reads at each start.
import { startNum, updateStatChannel, addVersion } from '@/api'

/** The equipment type the version report names. */
export function equipmentType(platform: unknown): '安卓' | '苹果' | '其他' {
  return platform === 'android' ? '安卓' : platform === 'ios' ? '苹果' : '其他'
}

/** The grey switch that applies to a platform: iOS has its own, every other platform the Android one. */
export function graySwitchFor(platform: unknown): string {
  return platform === 'ios' ? 'appiosHuiBai' : 'appAnZhuoHuiBai'
}

type Info = { deviceId?: unknown; platform?: unknown; appVersionCode?: unknown }

/** The three reports, sent in order without waiting; their answers and failures are not read. */
export function sendStartStatistics(appName: string, info: Info): void {
  const equipmentNumber = String(info.deviceId ?? '')
  const quiet = (p: Promise<unknown>) => void p.catch(() => {})
  quiet(startNum({ equipmentNumber, appName }))
  quiet(updateStatChannel({ sign: 'APPCOUNT', appName }))
  quiet(addVersion({ appName, equipmentNumber, equipmentType: equipmentType(info.platform), versionNumber: (info.appVersionCode ?? '') as number | string }))
}
