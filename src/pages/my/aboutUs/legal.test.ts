import { describe, expect, it, vi } from 'vitest'
import { decoded, keyOf } from './legal'
import { outsideServices } from '../thirdInforList/services'

vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()) }))

describe('legal texts', () => {
  it.each([
    ['关于我们', 'APPNEWTOW_ABOUT_US'],
    ['免责声明', 'APPNEWTOW_DISCLAIMER'],
    ['用户协议', 'APPNEWTHREE_USER_AGREEMENT'],
    ['隐私政策', 'APPNEWTHREE_PRIVACY_POLICY'],
    ['服务条款', ''],
    ['', ''],
  ])('flage %s → key %s', (flage, key) => expect(keyOf(flage)).toBe(key))

  it.each([
    ['%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC', '关于我们'],
    ['用户协议', '用户协议'],
    ['100%', '100%'],
    [undefined, ''],
  ])('route value %s reads %s', (v, t) => expect(decoded(v)).toBe(t))

  it('the outside services take their operator and an http(s) rules link from the setting', () => {
    const list = outsideServices({ map: { party: '某地图公司', rules: 'https://map.example.cn/privacy' }, speech: { party: ' ', rules: 'javascript:alert(1)' } })
    expect(list.map((s) => s.id)).toEqual(['map', 'speech', 'liveCloud', 'oauth', 'sharePages', 'usage'])
    expect(list[0]).toMatchObject({ party: '某地图公司', rules: 'https://map.example.cn/privacy' })
    expect(list[1]).toMatchObject({ party: '以本应用运营方公布为准', rules: '' })
    expect(outsideServices('not a record').every((s) => s.rules === '')).toBe(true)
  })
})
