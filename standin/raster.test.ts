// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { png, rgbOf, svgLook } from './raster'
import { useStandin } from './testing'

/** Width, height and the first pixel of a PNG made by `flatPng` (one IDAT, RGB, no filter). */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const at = png.indexOf('IDAT')
  const pixels = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)))
  return { width, height, rows: pixels.length / (1 + width * 3), first: [...pixels.subarray(1, 4)] }
}

describe('pictures as PNG', () => {
  it.each([
    ['width and height', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="320" height="200"><rect fill="#E42D17"/></svg>', 320, 200, '#E42D17'],
    ['the view box alone, a gradient', '<svg viewBox="0 0 750 380"><stop offset="0" stop-color="#3a7bd5"/><rect fill="url(#g)"/></svg>', 750, 380, '#3a7bd5'],
    ['a short colour', '<svg width="10" height="4"><rect fill="#fa0"/></svg>', 10, 4, '#fa0'],
    ['nothing to read', '<svg><text>云汀</text></svg>', 320, 200, '#cccccc'],
    ['a drawing larger than a screen', '<svg viewBox="0 0 3000 1500"/>', 1500, 750, '#cccccc'],
  ])('%s', (_n, svg, width, height, colour) => {
    expect(svgLook(svg)).toEqual({ width, height, colour })
  })

  it('a PNG holds every row, the first in the colour', () => {
    expect(readPng(png(7, 3, rgbOf('#E42D17')))).toEqual({ width: 7, height: 3, rows: 3, first: [0xe4, 0x2d, 0x17] })
    expect(rgbOf('#fa0')).toEqual([0xff, 0xaa, 0x00])
  })
})

describe('the stand-in with STANDIN_PICTURES=png', () => {
  const st = useStandin()
  beforeAll(() => {
    st.standin.rasterPictures = true
  })

  it('answers an SVG picture as a PNG of its size, and JSON as before', async () => {
    const r = await fetch(st.base + '/__fixture/cover/1.svg')
    expect(r.headers.get('content-type')).toBe('image/png')
    expect(readPng(Buffer.from(await r.arrayBuffer()))).toMatchObject({ width: 320, height: 200 })
    const j = await st.send('POST', '/manager//app/config/selectSysConfByType', { query: 'configType=app&appName=x' })
    expect(j.headers.get('content-type')).toMatch(/json/)
  })
})
