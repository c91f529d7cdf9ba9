import { describe, expect, it } from 'vitest'
import { decodeOnce, webAddressOf } from './queryValue'

describe('query values', () => {
  it.each([
    ['%E6%96%87%E6%97%85', '文旅'],
    ['文旅', '文旅'],
    ['100%', '100%'],
    ['a%2526b', 'a%26b'],
    [undefined, ''],
    [7, ''],
  ])('decodeOnce(%j) = %j', (v, want) => {
    expect(decodeOnce(v)).toBe(want)
  })
  it.each([
    [encodeURIComponent('https://a.cn/x?y=1&z=2'), 'https://a.cn/x?y=1&z=2'],
    ['https://a.cn/', 'https://a.cn/'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    [encodeURIComponent('//evil.example/'), ''],
    ['%E0%A4%A', ''],
    ['', ''],
    [null, ''],
  ])('webAddressOf(%j) = %j', (v, want) => {
    expect(webAddressOf(v)).toBe(want)
  })
})
