/*
 * Feeds raw stored text to the history reader and marked-up titles to the tag stripper, and pins
 * that damaged input yields an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { metBrowseRecords, plainTitle } from './records'

describe('reading history', () => {
  it.each([
    ['no key', undefined, []],
    ['an empty text', '', []],
    ['bad JSON', '[{"id":1', []],
    ['not a list', '{"id":1}', []],
    ['one entry', JSON.stringify([{ id: 101, mainTitle: '云汀新闻' }]), [{ id: 101, mainTitle: '云汀新闻' }]],
    ['entries without an id are left out', JSON.stringify([{ mainTitle: 'x' }, 7, { id: '9', mainTitle: 3 }]), [{ id: '9', mainTitle: '' }]],
  ])('%s', (_n, stored, list) => {
    // The first case writes nothing, so "readIngTitle" must be absent when it runs.
    if (stored !== undefined) storage.set('readIngTitle', stored)
    expect(metBrowseRecords()).toEqual(list)
  })

  // 'a < b' stays whole because no ">" follows its "<", so the pattern finds no match.
  it.each([
    ['云汀<b>新闻</b>', '云汀新闻'],
    ['第一行<br/>第二行', '第一行第二行'],
    ['<img src=x onerror=alert(1)>标题', '标题'],
    ['a < b', 'a < b'],
  ])('%s → %s', (t, plain) => expect(plainTitle(t)).toBe(plain))
})
