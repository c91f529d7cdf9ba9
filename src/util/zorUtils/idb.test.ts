/*
 * Runs IDBHelper against an in-memory database factory to pin down how schema changes move the
 * version number, what the row methods give back, and what closing and resetting leave behind. A
 * test gets an empty factory, builds a helper, waits for its first schema change, and then
 * compares the helper's own version with the one the factory lists. Failures and awkward moments
 * are staged by putting a spy in place of a single method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory, IDBKeyRange, IDBObjectStore as FDBObjectStore } from 'fake-indexeddb'
import { IDBHelper } from './idb'

// a fresh, empty database world for each test
beforeEach(() => {
  // The helper looks up globalThis.indexedDB at the time of use, so swapping the global is enough
  // and the name "yt" can be used again from version 1.
  globalThis.indexedDB = new IDBFactory()
})

/**
 * The version as the factory reports it, apart from the helper's own count; undefined when no
 * database has that name.
 */
async function listed(name: string) {
  return (await indexedDB.databases()).find((d) => d.name === name)?.version
}

/**
 * The constructor starts making "check" without waiting for it, so a test that used the helper at
 * once would get false from the row methods.
 */
async function ready(name = 'yt') {
  const db = new IDBHelper(name)
  await db.upgradePromise
  return db
}

/** waits until a condition holds (the database works in its own tasks) */
async function until(cond: () => Promise<boolean> | boolean) {
  // At most 200 rounds with a pause of 5 ms, so a condition that never holds fails after about a
  // second instead of hanging the test.
  for (let i = 0; i < 200; i++) {
    if (await cond()) return
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('condition never held')
}

describe('IDBHelper versions', () => {
  // The first helper finds no database, counts from 0 and opens version 1. The second finds 1
  // listed and opens version 2, although "check" already exists.
  it('a new database starts at version 1 holding only "check"; a second helper raises it to 2', async () => {
    const a = await ready()
    expect(a.version).toBe(1)
    expect(await listed('yt')).toBe(1)
    expect(await a.getAllTableName()).toEqual(['check'])
    const b = await ready()
    expect(b.version).toBe(2)
    expect(await listed('yt')).toBe(2)
    // a's connection closed itself on the notice and learned the new number
    expect(a.version).toBe(2)
    // The probe on a's closed connection throws, so checkConnect opens the database again without
    // naming a version and the list comes from the new connection.
    expect(await a.getAllTableName()).toEqual(['check'])
  })

  it('raises the version by one per change, even when nothing new is made', async () => {
    const db = await ready()
    expect(await db.createTable('news', 'id')).toBe(true)
    expect(await listed('yt')).toBe(2)
    // "news" is skipped because it exists, only "audio" is made, and the version still goes up by
    // one, from 2 to 3.
    expect(await db.createTable(['news', 'audio'])).toBe(true)
    expect(await listed('yt')).toBe(3)
    expect(await db.getAllTableName()).toEqual(['audio', 'check', 'news'])
    expect(await db.deleteTable('audio')).toBe(true)
    expect(await listed('yt')).toBe(4)
    // deleteAllTable spares "check", which checkConnect needs for its probe.
    expect(await db.deleteAllTable()).toBe(true)
    expect(await listed('yt')).toBe(5)
    expect(await db.getAllTableName()).toEqual(['check'])
    expect(db.version).toBe(5)
  })

  it('rejects a missing name and accepts the empty text', async () => {
    expect(() => new IDBHelper(undefined as unknown as string)).toThrow('数据库名称不能为空')
    expect(() => new IDBHelper(null as unknown as string)).toThrow('数据库名称不能为空')
    // Only null and undefined are refused; the empty text is a valid database name.
    const empty = await ready('')
    expect(await empty.getAllTableName()).toEqual(['check'])
  })
})

describe('IDBHelper rows', () => {
  // dbRq is set only after updateDb has waited for the listed version. Until then it is null, and
  // live() gives up at once rather than waiting for upgradePromise.
  it('gives false in the turn of its construction, and works once the first change is done', async () => {
    const db = new IDBHelper('yt')
    expect(await db.setTableRow('check', { a: 1 })).toBe(false)
    expect(await db.getAllTableName()).toBe(false)
    await db.upgradePromise
    expect(await db.getAllTableName()).toEqual(['check'])
  })

  it('stores rows under their key path and replaces a row of the same key', async () => {
    const db = await ready()
    await db.createTable('news', 'id')
    await db.setTableRow('news', { id: 7, title: '云汀新闻' })
    await db.setTableRow('news', { id: 7, title: '更新' })
    // No wait for the write is needed: both calls use a readwrite transaction on the same table,
    // and the database runs such transactions in the order they were created.
    expect(await db.getTableRow('news', 7)).toEqual({ id: 7, title: '更新' })
    expect(await db.getTableRowCount('news')).toBe(1)
  })

  it('generates increasing keys without a key path', async () => {
    const db = await ready()
    await db.createTable('log')
    await db.setTableRow('log', 'a')
    await db.setTableRow('log', 'b')
    expect(await db.getAllTableRow('log')).toEqual(['a', 'b'])
    // Without a key path the table numbers its rows itself from 1, so "a" has key 1 and "b" key 2.
    expect(await db.getTableRow('log', 2)).toBe('b')
  })

  it('reads by key range, counts, deletes, and answers empty tables', async () => {
    const db = await ready()
    await db.createTable('n', 'id')
    for (const id of [1, 2, 3, 4]) await db.setTableRow('n', { id })
    expect(await db.getAllTableRow('n', IDBKeyRange.bound(2, 3))).toEqual([{ id: 2 }, { id: 3 }])
    // lowerBound includes its limit, so ids 3 and 4 are counted; bound above likewise includes
    // both ends.
    expect(await db.getTableRowCount('n', IDBKeyRange.lowerBound(3))).toBe(2)
    await db.deleteTableRow('n', 1)
    expect(await db.getTableRow('n', 1)).toBeUndefined()
    expect(await db.getTableRowCount('n')).toBe(3)
    await db.createTable('empty')
    expect(await db.getAllTableRow('empty')).toEqual([])
    expect(await db.getTableRowCount('empty')).toBe(0)
  })

  // Opening a transaction on an unknown table, or putting a row that lacks its key field, throws
  // inside the async method. The caller therefore sees a rejection, not the false that stands for
  // "no connection".
  it('fails the completion when the database refuses the request at once', async () => {
    const db = await ready()
    await db.createTable('news', 'id')
    await expect(db.getTableRow('missing', 1)).rejects.toThrow()
    await expect(db.setTableRow('news', { title: 'no id' })).rejects.toThrow()
  })

  it('a read that fails after it was issued writes its line and gives undefined', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = await ready()
    await db.createTable('n', 'id')
    // a request the database accepts and later fails
    const failing = Object.assign(new EventTarget(), { error: new DOMException('disk', 'UnknownError'), result: undefined })
    // The error event comes from a timer, after request() and read() have attached their
    // listeners. The first writes the console line, the second resolves with undefined.
    vi.spyOn(FDBObjectStore.prototype, 'get').mockImplementation(() => {
      setTimeout(() => failing.dispatchEvent(new Event('error')), 0)
      return failing as never
    })
    expect(await db.getTableRow('n', 1)).toBeUndefined()
    expect(err).toHaveBeenCalledWith('getTableRow failed')
  })

  it('reopens the connection when "check" has gone, before the row method goes on', async () => {
    const db = await ready()
    await db.createTable('n', 'id')
    // With "check" gone the probe throws even on a working connection, so each later call closes
    // it and opens another.
    await db.deleteTable('check')
    expect(await db.getAllTableName()).toEqual(['n'])
    await db.setTableRow('n', { id: 1 })
    // close() lets transactions already created finish, so the row put just before is still
    // written when this read reopens the connection.
    expect(await db.getTableRow('n', 1)).toEqual({ id: 1 })
  })
})

describe('IDBHelper close and reset', () => {
  it('after close the row methods give false; a schema change opens it again one version up', async () => {
    const db = await ready()
    await db.createTable('n', 'id')
    expect(await db.close()).toBe(true)
    expect(db.dbRq).toBeNull()
    expect(await db.getTableRow('n', 1)).toBe(false)
    expect(await db.close()).toBe(false)
    expect(await db.reSet()).toBe(false)
    // A schema change does not need dbRq: it takes the listed version, 2, and opens 3, which also
    // gives the helper a connection again.
    expect(await db.createTable('m')).toBe(true)
    expect(await listed('yt')).toBe(3)
    await db.setTableRow('m', 'again')
    expect(await db.getAllTableRow('m')).toEqual(['again'])
  })

  it('close really closes: a deletion from elsewhere is not blocked', async () => {
    const db = await ready()
    await db.close()
    await new Promise<void>((resolve, reject) => {
      const del = indexedDB.deleteDatabase('yt')
      del.onsuccess = () => resolve()
      // A connection that is still open after the notice makes the deletion fire "blocked", which
      // fails the test here.
      del.onblocked = () => reject(new Error('blocked'))
    })
    expect(await listed('yt')).toBeUndefined()
  })

  it('reset deletes everything and leaves the database at version 2 with "check" only', async () => {
    const db = await ready()
    await db.createTable('news', 'id')
    await db.setTableRow('news', { id: 1 })
    expect(await listed('yt')).toBe(2)
    expect(await db.reSet()).toBe(true)
    // reSet completes before "check" is made again. This call waits for that change through
    // upgradePromise, so the version read next is already 2: 1 from the reopening, 2 from the new
    // "check".
    expect(await db.getAllTableName()).toEqual(['check'])
    expect(await listed('yt')).toBe(2)
    expect(db.version).toBe(2)
    await db.createTable('news', 'id')
    expect(await db.getTableRowCount('news')).toBe(0)
    expect(await listed('yt')).toBe(3)
  })

  it('reset while a change is still opening logs the failed close and still completes', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = await ready()
    // Bound before the spy is set, so the wrapper can still reach the real method.
    const open = db.getDb.bind(db)
    let reset: Promise<boolean> | undefined
    // reset in the very turn the change's open request is made, while it is pending
    vi.spyOn(db, 'getDb').mockImplementationOnce((name, version) => {
      // The microtask runs after dbRq has been assigned but before the database can answer, so
      // reSet meets a pending request. The spy acts once only, leaving the reset's own openings
      // alone.
      const rq = open(name, version)
      queueMicrotask(() => (reset = db.reSet()))
      return rq
    })
    const change = db.createTable('news', 'id')
    expect(await change).toBe(true)
    await until(() => reset !== undefined)
    // Reading the result of a pending request throws. reSet logs that and still asks for the
    // deletion, which the database queues behind the opening, so the change and the reset both
    // complete.
    expect(err).toHaveBeenCalledWith('IDBHelper: could not close before the reset', expect.anything())
    expect(await reset).toBe(true)
    expect(await db.getAllTableName()).toEqual(['check'])
    expect(await listed('yt')).toBe(2)
  })
})
