// Tables over a browser page's indexed database. Every change of the set of tables opens
// the database one version higher; the "check" table tells a live connection from a dead one.
const CHECK = 'check'

const factory = (): IDBFactory => globalThis.indexedDB

const list = (names: string | string[]) => (Array.isArray(names) ? names : [names])

/** true when the open request succeeds; false (with a console line) when it fails */
function opened(rq: IDBOpenDBRequest): Promise<boolean> {
  return new Promise((resolve) => {
    if (rq.readyState === 'done') {
      resolve(!rq.error)
      return
    }
    rq.addEventListener('success', () => resolve(true))
    rq.addEventListener('error', () => {
      console.error('IDBHelper: the database did not open', rq.error)
      resolve(false)
    })
  })
}

/** the open request's connection, or undefined while it is opening or when it failed */
function connection(rq: IDBOpenDBRequest): IDBDatabase | undefined {
  try {
    return rq.result
  } catch {
    return undefined
  }
}

export class IDBHelper {
  name: string
  version = 0
  dbRq: IDBOpenDBRequest | null = null
  upgradePromise: Promise<boolean> = Promise.resolve(true)
  resetPromise: Promise<boolean> = Promise.resolve(true)

  constructor(name: string) {
    if (name === null || name === undefined) throw new Error('数据库名称不能为空')
    this.name = name
    void this.createTable(CHECK)
  }

  async getVersion(): Promise<number> {
    const f = factory()
    if (typeof f.databases !== 'function') return this.version
    const info = (await f.databases()).find((d) => d.name === this.name)
    if (info) this.version = info.version ?? 0
    return this.version
  }

  async checkConnect(): Promise<boolean> {
    await this.resetPromise
    await this.upgradePromise
    const rq = this.dbRq
    if (rq) {
      try {
        connection(rq)!.transaction(CHECK).abort()
        return true
      } catch {
        // closed on a version change, still opening, or "check" is gone
      }
      if (rq.readyState === 'done') {
        try {
          connection(rq)?.close()
        } catch {
          /* already closed */
        }
        this.dbRq = this.getDb(this.name)
      }
      return opened(this.dbRq!)
    }
    this.dbRq = this.getDb(this.name)
    return opened(this.dbRq)
  }

  async updateDb(): Promise<IDBOpenDBRequest> {
    await this.resetPromise
    await this.getVersion()
    this.version += 1
    this.dbRq = this.getDb(this.name, this.version)
    return this.dbRq
  }

  getDb(name: string, version?: number): IDBOpenDBRequest {
    const rq = version === undefined ? factory().open(name) : factory().open(name, version)
    rq.addEventListener('success', () => {
      const db = rq.result
      // let a newer version (or a deletion) through, and learn its number
      db.onversionchange = (e) => {
        db.close()
        if (e.newVersion != null && e.newVersion !== this.version) this.version = e.newVersion
      }
    })
    return rq
  }

  private schemaChange(apply: (db: IDBDatabase) => void): Promise<boolean> {
    let done!: (ok: boolean) => void
    const change = new Promise<boolean>((r) => (done = r))
    this.upgradePromise = change
    this.updateDb().then(
      (rq) => {
        rq.addEventListener('upgradeneeded', () => apply(rq.result))
        rq.addEventListener('blocked', () => console.warn(`IDBHelper: "${this.name}" waits for another tab to close it`))
        opened(rq).then(done)
      },
      (e) => {
        console.error('IDBHelper: schema change failed', e)
        done(false)
      },
    )
    return change
  }

  createTable(names: string | string[], keyPath?: string): Promise<boolean> {
    return this.schemaChange((db) => {
      for (const n of list(names)) {
        if (db.objectStoreNames.contains(n)) continue
        if (keyPath) db.createObjectStore(n, { keyPath })
        else db.createObjectStore(n, { autoIncrement: true })
      }
    })
  }

  deleteTable(names: string | string[]): Promise<boolean> {
    return this.schemaChange((db) => {
      for (const n of list(names)) if (db.objectStoreNames.contains(n)) db.deleteObjectStore(n)
    })
  }

  deleteAllTable(): Promise<boolean> {
    return this.schemaChange((db) => {
      for (const n of Array.from(db.objectStoreNames)) if (n !== CHECK) db.deleteObjectStore(n)
    })
  }

  async getAllTableName(): Promise<string[] | false> {
    const db = await this.live()
    return db ? Array.from(db.objectStoreNames) : false
  }

  /** Put (insert or replace by key). Completes once issued, not once written. */
  async setTableRow(table: string, row: unknown): Promise<void | false> {
    const db = await this.live()
    if (!db) return false
    this.request(db, table, 'setTableRow', (s) => s.put(row))
  }

  async getTableRow<T = unknown>(table: string, key: IDBValidKey): Promise<T | undefined | false> {
    const db = await this.live()
    if (!db) return false
    return this.read<T>(this.request(db, table, 'getTableRow', (s) => s.get(key)))
  }

  /** Delete by key. Completes once issued, not once deleted. */
  async deleteTableRow(table: string, key: IDBValidKey | IDBKeyRange): Promise<void | false> {
    const db = await this.live()
    if (!db) return false
    this.request(db, table, 'deleteTableRow', (s) => s.delete(key))
  }

  async getAllTableRow<T = unknown>(table: string, query?: IDBValidKey | IDBKeyRange): Promise<T[] | undefined | false> {
    const db = await this.live()
    if (!db) return false
    return this.read<T[]>(this.request(db, table, 'getAllTableRow', (s) => s.getAll(query)))
  }

  async getTableRowCount(table: string, query?: IDBValidKey | IDBKeyRange): Promise<number | undefined | false> {
    const db = await this.live()
    if (!db) return false
    return this.read<number>(this.request(db, table, 'getTableRowCount', (s) => s.count(query)))
  }

  async close(): Promise<boolean> {
    if (!this.dbRq) return false
    await this.upgradePromise
    await this.resetPromise
    const rq = this.dbRq
    this.dbRq = null
    if (!rq) return false
    const db = connection(rq)
    if (rq.readyState === 'done') db?.close()
    else rq.addEventListener('success', () => rq.result.close())
    return true
  }

  async reSet(): Promise<boolean> {
    if (!this.dbRq) return false
    try {
      this.dbRq.result.close()
    } catch (e) {
      console.error('IDBHelper: could not close before the reset', e)
    }
    const del = factory().deleteDatabase(this.name)
    this.resetPromise = new Promise<boolean>((resolve) => {
      del.onsuccess = () => {
        this.version = 1
        this.dbRq = this.getDb(this.name, 1)
        void this.createTable(CHECK)
        resolve(true)
      }
      del.onerror = () => {
        console.error('IDBHelper: the database was not deleted', del.error)
        resolve(false)
      }
      del.onblocked = () => console.warn(`IDBHelper: deleting "${this.name}" waits for another tab to close it`)
    })
    return this.resetPromise
  }

  /** the live connection for a table or row method, or undefined when there is none */
  private async live(): Promise<IDBDatabase | undefined> {
    if (!this.dbRq) return undefined
    if (!(await this.checkConnect()) || !this.dbRq) return undefined
    return connection(this.dbRq)
  }

  private request<R extends IDBRequest>(db: IDBDatabase, table: string, what: string, issue: (s: IDBObjectStore) => R): R {
    // a missing table or a row without its key field throws here, failing the caller's completion
    const tx = db.transaction(table, 'readwrite')
    const rq = issue(tx.objectStore(table))
    rq.addEventListener('success', () => {
      if (typeof tx.commit === 'function') tx.commit()
    })
    rq.addEventListener('error', () => console.error(`${what} failed`))
    return rq
  }

  /** a failed read gives undefined rather than leaving its caller waiting */
  private read<T>(rq: IDBRequest): Promise<T | undefined> {
    return new Promise((resolve) => {
      rq.addEventListener('success', () => resolve(rq.result as T))
      rq.addEventListener('error', () => resolve(undefined))
    })
  }
}
