// The location step before a phone login or a registration: the device id, the
// platform word and a WGS84 position fix, unless the edition hides it or the store
// already holds all three.
import type { Store } from 'vuex'
import { device, location } from '@/platform'
import { hideLoginLocation } from '@/config'
import type { AppState } from '@/store'

export interface LocationFacts {
  equipmentNumber: string
  /** "安卓", "苹果" or "其他" */
  type: string
  /** "latitude,longitude" in WGS84 degrees, or "" */
  location: string
}

export interface PositionFix {
  latitude: number
  longitude: number
}

/** Where WGS84 fixes come from; the platform's location service connects here. */
export type PositionSource = () => Promise<PositionFix>

// the platform's service loads with the first ask
let positionSource: PositionSource = () => location.getLocation({ type: 'wgs84' })

export function setPositionSource(fn: PositionSource) {
  positionSource = fn
}

export function platformWord(platform: unknown): string {
  if (platform === 'android') return '安卓'
  if (platform === 'ios') return '苹果'
  return '其他'
}

const held = (v: unknown) => v !== '' && v !== null && v !== undefined

/**
 * Runs the step into `facts`. The system information is read at once; the answer is
 * a promise of the position fix (or its failure), which the login does not wait for
 * and the registration does (`awaitPermission`: the fix is asked only after the
 * permission answer). Null when the step is skipped.
 */
export function locationStep(store: Store<AppState>, facts: LocationFacts, opts: { awaitPermission?: boolean } = {}): Promise<void> | null {
  const st = store.state
  if (hideLoginLocation || (held(st.$type) && held(st.$equipmentNumber) && held(st.$location))) return null
  let platform: unknown = ''
  try {
    const info = device.getSystemInfo()
    platform = info.platform
    facts.equipmentNumber = String(info.deviceId ?? '')
    facts.type = platformWord(platform)
  } catch {
    // no system information: the values stay as they were
  }
  let asked: Promise<unknown> = Promise.resolve()
  if (platform === 'android') {
    // the login does not wait for the answer (a refusal shows up as a failed fix); the registration does
    asked = Promise.resolve(store.dispatch('permissionStore/requestPermissions', 'ACCESS_FINE_LOCATION')).catch(() => undefined)
  }
  return (opts.awaitPermission ? asked.then(() => positionSource()) : positionSource())
    .then((p) => {
      if (p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) facts.location = `${p.latitude},${p.longitude}`
    })
    .catch(() => undefined)
}
