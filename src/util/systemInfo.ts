// Device information captured once, when this module loads.
import { device, type SystemInfo } from '@/platform'

export const systemInfo: SystemInfo = device.getSystemInfo()
export const appBaseInfo = { appName: systemInfo.appName, appVersion: systemInfo.appVersion, appVersionCode: systemInfo.appVersionCode }
