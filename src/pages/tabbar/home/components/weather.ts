// The header's weather: the district by the device's IP address, then its live weather,
// both from the map service (plain GET requests outside the backend's pipeline).
import { http } from '@/platform'
import { BuildConfig } from '@/config'
import sun from './icons/sun.svg?raw'
import cloud from './icons/cloud.svg?raw'
import overcast from './icons/overcast.svg?raw'
import rainLight from './icons/rain-light.svg?raw'
import rainModerate from './icons/rain-moderate.svg?raw'
import rainHeavy from './icons/rain-heavy.svg?raw'
import rainStorm from './icons/rain-storm.svg?raw'
import thunderShower from './icons/thunder-shower.svg?raw'
import snowLight from './icons/snow-light.svg?raw'
import snowModerate from './icons/snow-moderate.svg?raw'
import snowHeavy from './icons/snow-heavy.svg?raw'
import snowStorm from './icons/snow-storm.svg?raw'
import sleet from './icons/sleet.svg?raw'
import fog from './icons/fog.svg?raw'
import wind from './icons/wind.svg?raw'
import unknown from './icons/unknown.svg?raw'

// weather texts by drawing (SVG markup), compared whole; one drawing each, 15 and the unknown one
export const WEATHER_TABLE: [string, string[]][] = [
  [sun, ['晴']],
  [cloud, ['少云', '晴间多云', '多云']],
  [snowStorm, ['暴雪']],
  [rainStorm, ['暴雨', '大暴雨', '特大暴雨', '强阵雨', '暴雨-大暴雨', '大暴雨-特大暴雨', '极端降雨']],
  [snowHeavy, ['大雪', '大雪-暴雪', '阵雪']],
  [rainHeavy, ['大雨', '大雨-暴雨']],
  [thunderShower, ['阵雨', '雷阵雨', '雷阵雨并伴有冰雹', '强雷阵雨']],
  [fog, ['霾', '中度霾', '重度霾', '严重霾', '雾', '浓雾', '强浓雾', '轻雾', '大雾', '特强浓雾']],
  [snowLight, ['小雪', '雪', '小雪-中雪']],
  [rainLight, ['雨', '小雨', '小雨-中雨', '冻雨', '毛毛雨/细雨']],
  [overcast, ['阴']],
  [sleet, ['雨夹雪', '雨雪天气', '阵雨夹雪']],
  [snowModerate, ['中雪', '中雪-大雪']],
  [rainModerate, ['中雨', '中雨-大雨']],
  [wind, ['有风', '微风', '平静', '和风', '清风', '强风/劲风', '疾风', '大风', '烈风', '风暴', '狂爆风', '飓风', '热带风暴', '龙卷风', '浮尘', '扬沙', '沙尘暴', '强沙尘暴']],
]
const TABLE = WEATHER_TABLE

export const FIRST_PICTURE = sun
export const UNKNOWN_PICTURE = unknown

export function weatherPicture(text: unknown): string {
  return TABLE.find(([, texts]) => texts.includes(String(text)))?.[0] ?? unknown
}

export interface LiveWeather {
  weather?: string
  temperature?: string | number
}

const mapUrl = (path: string) => BuildConfig.mapServiceUrl.replace(/\/?$/, '/') + path

async function get(path: string, params: Record<string, unknown>): Promise<unknown> {
  const res = await http.raw({ url: mapUrl(path), method: 'GET', params })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`map service answered ${res.statusCode}`)
  return res.data
}

/** The live weather, null when the service knows none, undefined when a request failed. */
export async function liveWeather(key: string): Promise<LiveWeather | null | undefined> {
  try {
    const ip = await get('v3/ip', { key })
    const adcode = (ip as { adcode?: unknown } | null)?.adcode
    const res = await get('v3/weather/weatherInfo', { city: adcode, key })
    const lives = (res as { lives?: unknown } | null)?.lives
    return Array.isArray(lives) && lives.length ? (lives[0] as LiveWeather) : null
  } catch {
    // the error's text could hold the address and its key: say only that it failed
    console.warn('[home] weather lookup failed')
    return undefined
  }
}
