import { describe, it, expect } from 'vitest'
import { invitedOf } from './invited'

describe('invitedOf', () => {
  it.each([
    ['a list', { success: true, data: [{ name: 'a', avatar: '/p' }, { name: 'b' }, 'junk'] }, [{ name: 'a', avatar: '/p' }, { name: 'b', avatar: '' }]],
    ['an empty list', { success: true, data: [] }, []],
    ['success false', { success: false, data: [{ name: 'a' }] }, null],
    ['data of the wrong kind', { success: true, data: { name: 'a' } }, null],
    ['no envelope', '', null],
  ])('%s', (_n, res, out) => expect(invitedOf(res)).toEqual(out))
})
