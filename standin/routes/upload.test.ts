// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart, storedPath } from './upload.ts'

async function encode(fd: FormData) {
  const r = new Request('http://localhost/', { method: 'POST', body: fd })
  return { body: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type')! }
}

describe('upload stand-in', () => {
  it('reads the form fields and the file of a multipart body', async () => {
    const fd = new FormData()
    fd.append('total', '5')
    fd.append('fileKey', '1767000000000')
    fd.append('suffix', 'JPG')
    fd.append('file', new Blob([new Uint8Array([1, 2, 13, 10, 5])], { type: 'image/jpeg' }), 'IMG.2.JPG')
    const { body, type } = await encode(fd)
    const parts = parseMultipart(body, type)
    expect(parts.map((p) => [p.name, p.filename ?? null])).toEqual([
      ['total', null],
      ['fileKey', null],
      ['suffix', null],
      ['file', 'IMG.2.JPG'],
    ])
    expect(parts[2].data.toString()).toBe('JPG')
    expect([...parts[3].data]).toEqual([1, 2, 13, 10, 5])
    expect(parts[3].contentType).toBe('image/jpeg')
  })

  it.each([
    ['not multipart', 'application/json'],
    ['no boundary', 'multipart/form-data'],
  ])('%s gives no parts', (_n, type) => {
    expect(parseMultipart(Buffer.from('{}'), type)).toEqual([])
  })

  it.each([
    [3, 'JPG', '/convey/download/yt-up-0003/jpg'],
    [12, 'mp4', '/convey/download/simpleFormat/yt-up-0012.mp4'],
  ])('upload %i (%s) is stored at %s', (n, suffix, path) => {
    expect(storedPath(n, suffix)).toBe(path)
  })
})
