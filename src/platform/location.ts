// The location service. Browsers give WGS-84 positions; the app's consumers ask for
// GCJ-02 (the coordinate system of the maps used in China), so the browser form converts.
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number | null
  speed?: number | null
}

export interface LocationService {
  getLocation(o?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
}

const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
function tLat(x: number, y: number) {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}
function tLng(x: number, y: number) {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 → GCJ-02; positions outside China are unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = tLat(lng - 105.0, lat - 35.0)
  let dLng = tLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

export function createBrowserLocation(): LocationService {
  return {
    getLocation(o = {}) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
        navigator.geolocation.getCurrentPosition(
          (p) => {
            const c = o.type === 'gcj02' ? wgs84ToGcj02(p.coords.latitude, p.coords.longitude) : { latitude: p.coords.latitude, longitude: p.coords.longitude }
            resolve({ ...c, accuracy: p.coords.accuracy, altitude: p.coords.altitude, speed: p.coords.speed })
          },
          (e) => reject({ errMsg: 'getLocation:fail ' + e.message, code: e.code }),
          { timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  }
}

export function createMemoryLocation(init: Position | null = { latitude: 35.0, longitude: 113.0 }) {
  let pos = init
  const calls: { type?: string }[] = []
  return {
    calls,
    set(p: Position | null) {
      pos = p
    },
    async getLocation(o: { type?: 'wgs84' | 'gcj02' } = {}) {
      calls.push(o)
      if (!pos) throw { errMsg: 'getLocation:fail auth deny' }
      return o.type === 'gcj02' ? { ...pos, ...wgs84ToGcj02(pos.latitude, pos.longitude) } : { ...pos }
    },
  }
}
export type MemoryLocation = ReturnType<typeof createMemoryLocation>

let current: LocationService = import.meta.env.MODE === 'test' ? createMemoryLocation() : createBrowserLocation()
export function useLocation(l: LocationService) {
  current = l
}
export const location: LocationService = {
  getLocation: (o) => current.getLocation(o),
}
