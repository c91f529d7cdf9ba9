import { describe, expect, it } from 'vitest'
import { pdfAddress, pdfFrameAddress } from './pdf'

describe('local PDF page', () => {
  it.each([
    ['?https://a.cn/doc.pdf', 'https://a.cn/doc.pdf'],
    ['?https://a.cn/get?id=3&sign=x', 'https://a.cn/get?id=3&sign=x'],
    ['?https://a.cn/a%20b.pdf', 'https://a.cn/a%20b.pdf'],
    ['?file=https://a.cn/doc.pdf', ''],
    ['?javascript:alert(1)', ''],
    ['', ''],
  ])('query %s -> %s', (search, address) => {
    expect(pdfAddress(search)).toBe(address)
  })

  it.each([
    ['https://a.cn/get?id=3&sign=x', 'http://localhost:4173/src/hybrid/html/index.html?https://a.cn/get?id=3&sign=x'],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('frame for %s', (pdfUrl, frame) => {
    expect(pdfFrameAddress('http://localhost:4173/', pdfUrl)).toBe(frame)
  })
})
