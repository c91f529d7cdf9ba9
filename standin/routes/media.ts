// Pictures under the media and interaction services: small PNGs drawn here, one colour
// per file sign, so an <img> built from a stored path has something real to load.
import { deflateSync } from 'node:zlib'
import type { Standin } from '../core.ts'

const CRC = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** A w×h PNG filled with one RGB colour, with a lighter band across the middle. */
export function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const band = y > h / 3 && y < (2 * h) / 3
    for (let x = 0; x < w; x++) {
      const o = y * (w * 3 + 1) + 1 + x * 3
      for (let i = 0; i < 3; i++) rows[o + i] = band ? Math.min(255, rgb[i] + 70) : rgb[i]
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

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
