import { describe, expect, it, vi } from 'vitest'
import { isTrustedAddress, isTrustedMessage, normaliseSites, siteOrigin } from './trust'

describe('trusted sites as origins', () => {
  it.each([
    ['https://news.yunting.gov.cn/path/page.html?x=1', 'https://news.yunting.gov.cn'],
    ['http://localhost:4300', 'http://localhost:4300'],
    ['HTTPS://News.Yunting.gov.cn:443/', 'https://news.yunting.gov.cn'],
    ['wm.yunting.gov.cn', 'https://wm.yunting.gov.cn'],
    ['javascript:alert(1)', null],
    ['ftp://files.yunting.gov.cn', null],
    ['', null],
    [42, null],
  ])('%s -> %s', (site, origin) => {
    expect(siteOrigin(site)).toBe(origin)
  })

  it('drops unusable entries and duplicates, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(normaliseSites(['https://a.cn/x', 'https://a.cn/y', 'data:text/html,hi', 'http://b.cn:8080'])).toEqual(['https://a.cn', 'http://b.cn:8080'])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(normaliseSites('https://a.cn')).toEqual([])
  })
})

describe('the gate', () => {
  const frame = { name: 'frame' }
  const origins = ['https://wm.yunting.gov.cn', 'http://localhost:4300']
  it.each([
    ['the frame at a trusted origin', { origin: 'https://wm.yunting.gov.cn', source: frame }, true],
    ['a port that differs', { origin: 'https://wm.yunting.gov.cn:8443', source: frame }, false],
    ['http where https is trusted', { origin: 'http://wm.yunting.gov.cn', source: frame }, false],
    ['a look-alike host', { origin: 'https://wm.yunting.gov.cn.evil.cn', source: frame }, false],
    ['another window at a trusted origin', { origin: 'https://wm.yunting.gov.cn', source: { name: 'other' } }, false],
    ['an opaque origin', { origin: 'null', source: frame }, false],
  ])('%s', (_name, event, expected) => {
    expect(isTrustedMessage(event, frame, origins)).toBe(expected)
  })

  it('refuses everything when the app opened no frame', () => {
    expect(isTrustedMessage({ origin: 'http://localhost:4300', source: null }, null, origins)).toBe(false)
  })

  it('reads the deployment list by default, which is empty here', () => {
    expect(isTrustedMessage({ origin: 'http://localhost:4300', source: frame }, frame)).toBe(false)
  })

  it.each([
    ['https://wm.yunting.gov.cn/#/activity?id=3', true],
    ['https://wm.yunting.gov.cn.evil.cn/', false],
    ['wm.yunting.gov.cn', false],
  ])('address %s trusted: %s', (url, expected) => {
    expect(isTrustedAddress(url, origins)).toBe(expected)
  })
})
