// The maker's helper library under one set of names. Of these the app itself uses only MaterialLink.
import { MaterialLink } from '@/http/media'
import { CryptoHelper, generateUUID } from '@/http/crypto'
import { LSHelper } from './storage'
import { IDBHelper } from './idb'
import { CookieHelper } from './cookie'
import * as FileHelper from './file'
import * as DomHelper from './dom'
import { message } from './message'
import { EventBus } from './eventBus'
import { TimeFactory, timeHandle } from './time'
import { debounce, throttle, deepClone, getType, parseUrl, mergeObject } from './functions'
import { appHttp } from './api'

/**
 * These names and the keys of the record below must stay the same set; the index test compares
 * both with one list, so a helper added here has to be added there.
 */
export {
  appHttp,
  MaterialLink,
  CryptoHelper,
  generateUUID,
  LSHelper,
  IDBHelper,
  CookieHelper,
  FileHelper,
  DomHelper,
  message,
  EventBus,
  TimeFactory,
  timeHandle,
  debounce,
  throttle,
  deepClone,
  getType,
  parseUrl,
  mergeObject,
}

/**
 * Holds references to the imports, not copies, so a helper reached through the record shares its
 * state with the one imported by name.
 */
const zorUtils = {
  debounce,
  throttle,
  deepClone,
  parseUrl,
  getType,
  generateUUID,
  mergeObject,
  CookieHelper,
  FileHelper,
  DomHelper,
  IDBHelper,
  CryptoHelper,
  LSHelper,
  EventBus,
  TimeFactory,
  timeHandle,
  message,
  MaterialLink,
  appHttp,
}

/**
 * Index tests read this record through the default import and leave the key "default" out when
 * they compare names.
 */
export default zorUtils
