/*
 * Exercises picking a directory, saving into it, reading a file and the input and link helpers,
 * without a real browser dialog. An in-memory directory plays the picked handle: a test queues the
 * picker's answers, calls pickDir under an id, saves under the same id and then looks at the
 * stored bytes. The picker has to be installed before pickDir is called, and a save needs a
 * registered pick. The helper module keeps its picks across tests, so a test that picks uses ids
 * of its own, or it would meet an earlier pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as FileHelper from './file'

// ---- a small stand-in for the File System Access API ----
class FakeFile {
  constructor(public bytes = new Uint8Array()) {}
}
class FakeDir {
  files = new Map<string, FakeFile>()
  /**
   * Makes the second and later writes of a stream fail while the first still passes, so the error
   * comes with a save half done.
   */
  failWrite = false
  async getFileHandle(name: string, o?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!o?.create) throw new DOMException('no file', 'NotFoundError')
      // The empty file is stored at once, before any write, so a save that fails later still
      // leaves an entry without bytes.
      this.files.set(name, new FakeFile())
    }
    const f = this.files.get(name)!
    const dir = this
    return {
      // Gives the stored bytes as they are at the call, untouched by a stream that is still open;
      // appending needs this to find the old content.
      getFile: async () => new File([f.bytes as BlobPart], name),
      // writes go to a temporary copy that replaces the content on close
      createWritable: async () => {
        const parts: Uint8Array[] = []
        return {
          async write(chunk: unknown) {
            if (dir.failWrite && parts.length) throw new DOMException('disk full', 'QuotaExceededError')
            if (typeof chunk === 'string') parts.push(new TextEncoder().encode(chunk))
            else if (chunk instanceof ArrayBuffer) parts.push(new Uint8Array(chunk))
            else if (ArrayBuffer.isView(chunk)) parts.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength).slice())
            else if (chunk instanceof Blob) parts.push(new Uint8Array(await chunk.arrayBuffer()))
          },
          async close() {
            const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
            let at = 0
            // `at` moves past the part first and the subtraction gives back its start: parts of 6,
            // 1, 5 and 1 bytes land at 0, 6, 7 and 12 of 13.
            for (const p of parts) out.set(p, (at += p.length) - p.length)
            f.bytes = out
          },
          // Has to return a promise, since the helper chains catch on it. There is nothing to
          // undo, as the parts have not reached the file.
          async abort() {},
        }
      },
    }
  }
}
const text = (f?: FakeFile) => (f ? new TextDecoder().decode(f.bytes) : undefined)

/**
 * Puts a picker on window that uses up one answer per call: an Error rejects, a directory
 * resolves, and 'pending' leaves the promise open, with its resolver in `resolvers` for the test
 * to call.
 */
function installPicker(...answers: (FakeDir | Error | 'pending')[]) {
  const resolvers: ((d: FakeDir) => void)[] = []
  const picker = vi.fn(() => {
    const a = answers.shift()
    if (a === 'pending') return new Promise<FakeDir>((r) => resolvers.push(r))
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  })
  ;(window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker = picker
  return { picker, resolvers }
}
const cancel = () => new DOMException('The user aborted a request.', 'AbortError')

// Takes away the picker but not the picks: pickDir looks the picker up at call time, while
// registered ids stay for the tests that follow.
afterEach(() => {
  delete (window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker
})

describe('pickDir', () => {
  it('without a directory picker logs and fails with 获取失败', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await FileHelper.pickDir('none')).toEqual({ success: false, data: null, message: '获取失败' })
    expect(err).toHaveBeenCalledWith('该浏览器不支持showDirectoryPicker')
  })

  it('registers the pick at once, asks with the id for read-write access, and reuses it without renew', async () => {
    const dir = new FakeDir()
    const other = new FakeDir()
    const { picker, resolvers } = installPicker('pending', other)
    const first = FileHelper.pickDir('docs')
    // pickDir runs without a break up to its await, so the open promise is in the map before the
    // call returns; a second caller would share it instead of opening another dialog.
    expect(FileHelper.exsitDir('docs')).toBe(true)
    expect(picker).toHaveBeenCalledWith({ id: 'docs', mode: 'readwrite' })
    resolvers[0](dir)
    expect(await first).toEqual({ success: true, data: dir, message: '获取成功' })
    expect((await FileHelper.pickDir('docs')).data).toBe(dir)
    expect(picker).toHaveBeenCalledTimes(1)
    expect((await FileHelper.pickDir('docs', true)).data).toBe(other)
    expect(picker).toHaveBeenCalledTimes(2)
  })

  it('a cancel forgets the pick and warns once, 100 ms after a burst', async () => {
    vi.useFakeTimers()
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      installPicker(cancel(), cancel(), cancel())
      // Rejections travel through microtasks, not timers, so the three picks finish while the fake
      // clock stands still. Their cancels share one debounced warning.
      const results = await Promise.all([FileHelper.pickDir('c1'), FileHelper.pickDir('c2'), FileHelper.pickDir('c3')])
      for (const r of results) expect(r).toEqual({ success: false, data: null, message: '获取失败' })
      expect(FileHelper.exsitDir('c1')).toBe(false)
      expect(warn).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      expect(warn.mock.calls).toEqual([['用户取消选择']])
    } finally {
      // A later test waits on a real setTimeout and would hang if the fake clock stayed in place.
      vi.useRealTimers()
    }
  })

  it('another failure is logged and the failed pick stays registered', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // SecurityError is no cancel, so the rejected promise stays in the map: exsitDir tells that a
    // pick was registered, not that it succeeded. A further call without renew would await the
    // same failure.
    installPicker(new DOMException('no gesture', 'SecurityError'))
    expect((await FileHelper.pickDir('sec')).success).toBe(false)
    expect(err).toHaveBeenCalled()
    expect(FileHelper.exsitDir('sec')).toBe(true)
  })
})

describe('saveFileToDir', () => {
  it('without a pick logs 请先选择文件夹 and fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await FileHelper.saveFileToDir('never', 'a.txt', ['x'])).toEqual({ success: false, message: '保存失败' })
    expect(err).toHaveBeenCalledWith('请先选择文件夹')
  })

  it('overwrites by default, writing texts, buffers, exact byte views and blobs in order', async () => {
    const dir = new FakeDir()
    installPicker(dir)
    await FileHelper.pickDir('w')
    dir.files.set('a.txt', new FakeFile(new TextEncoder().encode('old content')))
    // The view covers bytes 2 to 6 of a 9-byte buffer; writing the whole buffer would add the x's
    // on both sides.
    const big = new TextEncoder().encode('xxBYTESxx')
    const r = await FileHelper.saveFileToDir('w', 'a.txt', ['云汀', new TextEncoder().encode('+').buffer, big.subarray(2, 7), new Blob(['!'])])
    expect(r).toEqual({ success: true, message: '保存成功' })
    expect(text(dir.files.get('a.txt'))).toBe('云汀+BYTES!')
  })

  it('appends after the old content when overwrite is off, and creates a missing file', async () => {
    const dir = new FakeDir()
    installPicker(dir)
    await FileHelper.pickDir('append')
    dir.files.set('log.bin', new FakeFile(new Uint8Array(10).fill(1)))
    // The 10 old bytes are read back and written as the first chunk, then the 5 new ones follow,
    // because the stream itself starts out blank.
    expect((await FileHelper.saveFileToDir('append', 'log.bin', [new Uint8Array(5).fill(2)], false)).success).toBe(true)
    expect(Array.from(dir.files.get('log.bin')!.bytes)).toEqual([...Array(10).fill(1), ...Array(5).fill(2)])
    expect((await FileHelper.saveFileToDir('append', 'new.txt', ['only'], false)).success).toBe(true)
    expect(text(dir.files.get('new.txt'))).toBe('only')
  })

  it('takes chunks that arrive later from an async source', async () => {
    const dir = new FakeDir()
    installPicker(dir)
    await FileHelper.pickDir('stream')
    async function* chunks() {
      yield 'a'
      // The pause falls between the two chunks, so the helper must wait for the source before
      // closing; closing early would save just 'a'.
      await new Promise((r) => setTimeout(r, 1))
      yield 'b'
    }
    expect((await FileHelper.saveFileToDir('stream', 's.txt', chunks())).success).toBe(true)
    expect(text(dir.files.get('s.txt'))).toBe('ab')
  })

  it('a failed write leaves the old content; a file it created stays empty', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const dir = new FakeDir()
    installPicker(dir)
    await FileHelper.pickDir('fail')
    dir.files.set('keep.txt', new FakeFile(new TextEncoder().encode('keep')))
    dir.failWrite = true
    expect(await FileHelper.saveFileToDir('fail', 'keep.txt', ['1', '2'])).toEqual({ success: false, message: '保存失败' })
    expect(text(dir.files.get('keep.txt'))).toBe('keep')
    expect(await FileHelper.saveFileToDir('fail', 'made.txt', ['1', '2'])).toEqual({ success: false, message: '保存失败' })
    expect(text(dir.files.get('made.txt'))).toBe('')
    expect(FileHelper.exsitDir('fail')).toBe(true)
  })

  it('a cancel while saving forgets the pick', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const dir = new FakeDir()
    // An own property hides the class method. It fails before a stream exists, so there is nothing
    // to abort, and its AbortError makes the helper drop the pick.
    dir.getFileHandle = async () => {
      throw cancel()
    }
    installPicker(dir)
    await FileHelper.pickDir('perm')
    expect((await FileHelper.saveFileToDir('perm', 'x', ['1'])).success).toBe(false)
    expect(FileHelper.exsitDir('perm')).toBe(false)
  })
})

describe('FileReadJob', () => {
  it('reads a file in the chosen form and reports through its chained handlers', async () => {
    const seen: string[] = []
    const job = FileHelper.read(new File(['云汀通'], 'a.txt'))
    expect(job.getStatus()).toBe(0)
    const chained = job
      .loadstart(() => seen.push('start'))
      .load(() => seen.push('load'))
      .loadend((result) => seen.push('end:' + result))
    expect(chained).toBe(job)
    // Asked for at state 0, so it waits for the loadend event; the call at state 2 further down
    // settles from the stored result, as that event has already passed.
    const done = job.loadendPromise()
    expect(job.start('Text')).toBe(job)
    expect(await done).toBe('云汀通')
    // (the test DOM reports loadstart twice; browsers once)
    expect(seen[0]).toBe('start')
    expect(seen.slice(-2)).toEqual(['load', 'end:云汀通'])
    expect(job.getStatus()).toBe(2)
    expect(job.getResult()).toBe('云汀通')
    expect(await job.loadendPromise()).toBe('云汀通') // after the end, too
  })

  it('an unknown form is logged and the job still comes back', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const job = FileHelper.read(new Blob(['x']))
    // The reader has no readAsNonsense, so the call throws inside start, which logs the error; no
    // reading began, hence state 0.
    expect(job.start('Nonsense')).toBe(job)
    expect(err).toHaveBeenCalled()
    expect(job.getStatus()).toBe(0)
  })
})

describe('choose and save', () => {
  it('choose opens a detached file input with the options and hands over the chosen files', () => {
    let input: HTMLInputElement | undefined
    // choose does not return its input, so the stubbed click is where the test gets hold of it. An
    // arrow function would not receive the element as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this
    })
    const onChosen = vi.fn()
    FileHelper.choose(onChosen, { accept: ['image/*', '.pdf'], capture: 'environment', multiple: true })
    expect(input!.isConnected).toBe(false)
    expect(input!.type).toBe('file')
    expect(input!.accept).toBe('image/*,.pdf')
    expect(input!.getAttribute('capture')).toBe('environment')
    expect(input!.getAttribute('multiple')).toBe('true')
    input!.dispatchEvent(new Event('cancel'))
    expect(onChosen).not.toHaveBeenCalled()
    const file = new File(['x'], 'x.png')
    // The real setter takes a FileList, not an array, so an own property hides it; Array.from in
    // the helper accepts either.
    Object.defineProperty(input, 'files', { value: [file] })
    input!.dispatchEvent(new Event('change'))
    expect(onChosen).toHaveBeenCalledWith([file])
  })

  it('choose without options leaves accept and capture empty and multiple off', () => {
    let input: HTMLInputElement | undefined
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this
    })
    FileHelper.choose(() => {})
    expect(input!.accept).toBe('')
    expect(input!.getAttribute('capture')).toBe('')
    expect(input!.hasAttribute('multiple')).toBe(false)
  })

  it.each([
    ['a text address', 'https://media.yunting.example/a.pdf', 'https://media.yunting.example/a.pdf'],
    ['a blob', new Blob(['x']), 'blob:'],
    ['a script address', 'javascript:alert(1)', ''],
  ])('save of %s clicks a temporary download link', (_what, data, href) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1')
    const clicked: { href: string; download: string; target: string; attached: boolean }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Recorded during the click, since save removes the link right after. getAttribute gives the
      // raw text, whereas the href property would resolve an empty value to the page's address.
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download, target: this.target, attached: this.parentElement === document.body })
    })
    FileHelper.save(data as string | Blob, 'report.pdf')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href.startsWith(href)).toBe(true)
    // An empty prefix matches any text, so the row without an expected address needs this exact
    // check.
    if (!href) expect(clicked[0].href).toBe('')
    expect(clicked[0]).toMatchObject({ download: 'report.pdf', target: '_blank', attached: true })
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
