/*
 * Checks that the package index gives out one set of helpers in two ways, by name and in the
 * default record, and that both lead to the same objects. It also ties the package to the app: the
 * media-link builder and the default key and IV must be the app's own.
 */
import { describe, expect, it } from 'vitest'
import * as pkg from './index'
import zorUtils from './index'
import { MaterialLink } from '@/http/media'
import { zorEnv } from './env'
import { $aesIv, $aesKey } from '@/config'

/**
 * Both key lists are compared with this one as a whole, so a helper added to or dropped from the
 * index must be changed here too.
 */
const NAMES = [
  'appHttp',
  'MaterialLink',
  'CryptoHelper',
  'generateUUID',
  'LSHelper',
  'IDBHelper',
  'CookieHelper',
  'FileHelper',
  'DomHelper',
  'message',
  'EventBus',
  'TimeFactory',
  'timeHandle',
  'debounce',
  'throttle',
  'deepClone',
  'getType',
  'parseUrl',
  'mergeObject',
]

describe('utility package index', () => {
  it('exports its helpers by name and gathers the same ones in the default record', () => {
    const named = Object.keys(pkg).filter((k) => k !== 'default')
    expect(named.sort()).toEqual([...NAMES].sort())
    expect(Object.keys(zorUtils).sort()).toEqual([...NAMES].sort())
    // Compared by identity, since equal names alone would let a copy pass.
    for (const n of NAMES) expect((zorUtils as Record<string, unknown>)[n]).toBe((pkg as Record<string, unknown>)[n])
  })

  it('hands out the app-wide media-link builder and the whole file and DOM modules', () => {
    expect(pkg.MaterialLink).toBe(MaterialLink)
    expect(Object.keys(pkg.FileHelper)).toEqual(expect.arrayContaining(['choose', 'read', 'save', 'pickDir', 'saveFileToDir', 'exsitDir']))
    expect(Object.keys(pkg.DomHelper)).toEqual(expect.arrayContaining(['draggable', 'scrollToTop', 'scrollToBottom', 'scrollToLeft', 'scrollToRight']))
  })

  it('takes the default key and IV from the deployment settings', () => {
    expect(zorEnv.$aesKey).toBe($aesKey)
    expect(zorEnv.$aesIv).toBe($aesIv)
  })
})
