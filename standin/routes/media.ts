// Pictures under the media and interaction services: small PNGs drawn here, one colour
// per file sign, so an <img> built from a stored path has something real to load.
import { png } from '../raster.ts'
import type { Standin } from '../core.ts'

function colourOf(sign: string): [number, number, number] {
  let h = 0
  for (const ch of sign) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return [60 + (h & 0x7f), 60 + ((h >>> 7) & 0x7f), 60 + ((h >>> 14) & 0x7f)]
}

/** Picture signs this module draws (other media files are served by the player fixtures). */
export const PICTURE_SIGNS = ['yt-share-logo', 'yt-pic-0001', 'yt-pic-0002']

export default function register(s: Standin) {
  // exact routes, so the player fixtures' "/media/convey/" prefix keeps every other file
  for (const service of ['media', 'interaction'])
    for (const mode of ['play', 'download'])
      for (const sign of PICTURE_SIGNS)
        for (const type of ['png', 'jpg'])
          s.get(`/${service}/convey/${mode}/${sign}/${type}`, () => ({ status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }, body: png(48, 48, colourOf(sign)) }))
}
