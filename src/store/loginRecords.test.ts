import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'
import { storage } from '@/platform'
import { islogin, resetStore } from './index'
import { LOGIN_NOT_KEPT, keepLoginRecord } from './loginRecords'
import { storeTokenRecord } from '@/pages/my/login/afterToken'

const TOKEN = { token: 't-new', refreshToken: 'r-new', expireTime: 1 }
const tokenText = JSON.stringify(TOKEN)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  mem().storage.backing.quota = Infinity
})

describe('storage.set', () => {
  it('says whether it wrote; a refused write keeps the old value', () => {
    expect(storage.set('a', 'first')).toBe(true)
    mem().storage.backing.quota = 20
    expect(storage.set('a', 'x'.repeat(50))).toBe(false)
    expect(storage.get('a')).toBe('first')
  })
})

describe('login records with storage full', () => {
  // room left after the junk: a token fits only where caches are dropped
  const fill = (withCaches: boolean) => {
    if (withCaches) {
      storage.set('readIngTitle', 'c'.repeat(200))
      storage.set('zorCachedImagehttp://x/a.png', 'blob:x')
      storage.set('appConfigure', { APP_THEME_COLOR: '#123456', big: 'c'.repeat(200) })
    }
    storage.set('iosPrivacy', 'iosPrivacy')
    storage.set('other', 'o'.repeat(400))
    const b = mem().storage.backing
    let used = 0
    for (let i = 0; i < b.length; i++) used += (b.key(i) as string).length + (b.getItem(b.key(i) as string) as string).length
    b.quota = used + 10
  }

  it.each([
    ['caches to drop: they go, the record is kept, the rest stays', true, true],
    ['no caches to drop: the record is not kept', false, false],
  ])('%s', (_n, withCaches, kept) => {
    fill(withCaches)
    expect(keepLoginRecord('tokenall', tokenText)).toBe(kept)
    expect(storage.get('tokenall')).toBe(kept ? tokenText : '')
    expect(storage.get('readIngTitle')).toBe('')
    expect(storage.get('zorCachedImagehttp://x/a.png')).toBe('')
    expect(storage.get('appConfigure')).toBe('')
    expect(storage.get('iosPrivacy')).toBe('iosPrivacy')
  })

  it('a login whose token cannot be kept says so and leaves storage and store logged out alike', () => {
    const store = resetStore()
    fill(false)
    expect(storeTokenRecord(store, TOKEN)).toBe(false)
    expect(islogin()).toBe(false)
    expect(store.state.$tokenall).toEqual({})
    expect(mem().ui.modals).toEqual([{ ...LOGIN_NOT_KEPT, showCancel: false }])
  })

  it('with room, the token is kept in storage and store', () => {
    const store = resetStore()
    expect(storeTokenRecord(store, TOKEN)).toBe(true)
    expect(islogin()).toBe(true)
    expect(store.state.$tokenall).toEqual(TOKEN)
    expect(mem().ui.modals).toEqual([])
  })
})
