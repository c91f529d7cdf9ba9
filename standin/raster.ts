// The stand-in's PNG pictures. A backend serves photos (JPEG/PNG), which a browser decodes beside
// the page, while most stand-in pictures are SVG drawings, which a browser lays out and paints on
// the page's own thread. For measuring, `STANDIN_PICTURES=png` answers each SVG picture with a PNG
// of the same size in its main colour.
import { deflateSync } from 'node:zlib'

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

/** The RGB of `#rgb` or `#rrggbb`. */
export function rgbOf(colour: string): [number, number, number] {
  const hex = colour.length === 4 ? colour.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : colour
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0) as [number, number, number]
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

// a page asks for the same pictures again and again: each is drawn once
const drawn = new Map<string, Buffer>()

export function rasterOf(svg: string): Buffer {
  let out = drawn.get(svg)
  if (!out) {
    const { width, height, colour } = svgLook(svg)
    out = png(width, height, rgbOf(colour))
    drawn.set(svg, out)
  }
  return out
}
