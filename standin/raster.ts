// Pictures as a backend serves them: editors upload photos (JPEG/PNG), which a browser decodes
// beside the page, while the stand-in draws its pictures as SVG, which a browser lays out and
// paints on the page's own thread. For measuring, `STANDIN_PICTURES=png` answers each SVG picture
// with a PNG of the same size in its main colour.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A PNG of `width` × `height` pixels in one colour (`#rgb` or `#rrggbb`). */
export function flatPng(width: number, height: number, colour: string): Buffer {
  const hex = colour.length === 4 ? colour.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : colour
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0)
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3)
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The size (its width and height, else its view box, else 320 × 200) and main colour of an SVG picture. */
export function svgLook(svg: string): { width: number; height: number; colour: string } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const num = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(open)?.[1])
  const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(open)
  const width = Math.round(num('width') || Number(box?.[1]) || 320)
  const height = Math.round(num('height') || Number(box?.[2]) || 200)
  const colour = /(?:stop-color|fill)="(#[0-9a-fA-F]{3}(?:[0-9a-fA-F]{3})?)"/.exec(svg)?.[1] ?? '#cccccc'
  // a picture is at most a phone screen wide at 2× (a large drawing's size is a view box, not pixels)
  const scale = Math.min(1, 1500 / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)), colour }
}

export function rasterOf(svg: string): Buffer {
  const { width, height, colour } = svgLook(svg)
  return flatPng(width, height, colour)
}
