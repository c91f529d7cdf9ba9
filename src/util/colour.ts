// Colours that come from outside (the server's theme, stored records) end up in style
// attributes everywhere: only plain colour values are taken, never other CSS.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = String.raw`\s*(?:\d{1,3}(?:\.\d+)?%?)\s*`
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`
const RGB = new RegExp(String.raw`^rgb\(${CHANNEL},${CHANNEL},${CHANNEL}\)$`, 'i')
const RGBA = new RegExp(String.raw`^rgba\(${CHANNEL},${CHANNEL},${CHANNEL},${ALPHA}\)$`, 'i')

/** A hex colour or an rgb()/rgba() colour, nothing else. */
export function isColour(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const t = v.trim()
  return HEX.test(t) || RGB.test(t) || RGBA.test(t)
}
