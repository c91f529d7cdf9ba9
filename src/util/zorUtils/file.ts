// Picking, reading and saving files in a browser page, and writing into a directory the
// user picks (File System Access API where the browser has it).
import { clickElement } from './helpers'
import { debounce } from './functions'
import { texts } from '@/config/texts'

export interface ChooseOptions {
  accept?: string[]
  capture?: string
  multiple?: boolean
}

export interface PickDirResult {
  success: boolean
  data: FileSystemDirectoryHandle | null
  message: string
}
export interface SaveResult {
  success: boolean
  message: string
}

export type FileChunk = string | ArrayBuffer | ArrayBufferView | Blob
export type ReadForm = 'ArrayBuffer' | 'BinaryString' | 'DataURL' | 'Text'

interface DirectoryPickerWindow {
  showDirectoryPicker?: (o: { id?: string; mode?: 'read' | 'readwrite' }) => Promise<FileSystemDirectoryHandle>
}

/** Opens the file picker; `onChosen` gets the chosen files (never called on a cancel). */
export function choose(onChosen: (files: File[]) => void, options: ChooseOptions = {}): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = (options.accept ?? []).join(',')
  input.setAttribute('capture', options.capture ?? '')
  if (options.multiple) input.setAttribute('multiple', 'true')
  input.addEventListener('change', () => onChosen(Array.from(input.files ?? [])))
  clickElement(input)
}

/** One reading of one file; the registering calls chain. */
export class FileReadJob {
  reader: FileReader
  file: Blob

  constructor(file: Blob) {
    this.reader = new FileReader()
    this.file = file
  }
  abort(handler: (r: FileReader) => void): this {
    this.reader.addEventListener('abort', () => handler(this.reader))
    return this
  }
  error(handler: (e: DOMException | null) => void): this {
    this.reader.addEventListener('error', () => handler(this.reader.error))
    return this
  }
  load(handler: (r: FileReader) => void): this {
    this.reader.addEventListener('load', () => handler(this.reader))
    return this
  }
  loadstart(handler: (r: FileReader) => void): this {
    this.reader.addEventListener('loadstart', () => handler(this.reader))
    return this
  }
  loadend(handler: (result: FileReader['result']) => void): this {
    this.reader.addEventListener('loadend', () => handler(this.reader.result))
    return this
  }
  progress(handler: (r: FileReader) => void): this {
    this.reader.addEventListener('progress', () => handler(this.reader))
    return this
  }
  loadendPromise(): Promise<FileReader['result']> {
    return new Promise((resolve, reject) => {
      const settle = () => (this.reader.error ? reject(this.reader.error) : resolve(this.reader.result))
      if (this.reader.readyState === 2) settle() // DONE
      else this.reader.addEventListener('loadend', settle, { once: true })
    })
  }
  /** 0 not started, 1 reading, 2 done */
  getStatus(): number {
    return this.reader.readyState
  }
  getResult(): FileReader['result'] {
    return this.reader.result
  }
  start(form: ReadForm | string): this {
    try {
      const op = (this.reader as unknown as Record<string, (b: Blob) => void>)['readAs' + form]
      op.call(this.reader, this.file)
    } catch (e) {
      console.error('FileReadJob: cannot start reading as ' + form, e)
    }
    return this
  }
  stop(): this {
    this.reader.abort()
    return this
  }
}

export function read(file: Blob): FileReadJob {
  return new FileReadJob(file)
}

// script addresses would run in the page instead of downloading
const SCRIPT_URL = /^\s*(javascript|vbscript):/i

/** Downloads data through a hidden link: a text is the address, anything else gets an object address. */
export function save(data: string | Blob, fileName = ''): void {
  let href = ''
  let objectUrl = ''
  if (typeof data === 'string') {
    if (SCRIPT_URL.test(data)) console.error('FileHelper.save: refusing a script address')
    else href = data
  } else {
    try {
      href = objectUrl = URL.createObjectURL(data)
    } catch (e) {
      console.error('FileHelper.save: no object address for the data', e)
    }
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.target = '_blank'
  document.body.appendChild(a)
  clickElement(a)
  a.remove()
  // the download has its own copy once started; free the blob later
  if (objectUrl) setTimeout(() => URL.revokeObjectURL(objectUrl), 30000)
}

// directory picks for the page's lifetime, by the caller's id; a pending pick counts
const picks = new Map<string, Promise<FileSystemDirectoryHandle>>()

const warnCancel = debounce(() => console.warn('用户取消选择'), 100)

function isCancel(e: unknown): boolean {
  const x = e as { name?: string; code?: number } | null
  return !!x && (x.code === 20 || x.name === 'AbortError')
}

function forget(id: string, pick: Promise<FileSystemDirectoryHandle>) {
  if (picks.get(id) === pick) picks.delete(id)
}

export async function pickDir(id: string, renew = false): Promise<PickDirResult> {
  const failed: PickDirResult = { success: false, data: null, message: '获取失败' }
  const picker = (window as unknown as DirectoryPickerWindow).showDirectoryPicker
  if (typeof picker !== 'function') {
    console.error('该浏览器不支持showDirectoryPicker')
    return failed
  }
  let pick = picks.get(id)
  if (!pick || renew) {
    try {
      pick = picker.call(window, { id, mode: 'readwrite' })
    } catch (e) {
      pick = Promise.reject(e)
    }
    picks.set(id, pick)
  }
  try {
    const dir = await pick
    return { success: true, data: dir, message: '获取成功' }
  } catch (e) {
    if (isCancel(e)) {
      forget(id, pick)
      warnCancel()
    } else console.error('pickDir:', e)
    return failed
  }
}

export function exsitDir(id: string): boolean {
  return picks.has(id)
}

function bytesOf(chunk: FileChunk): string | ArrayBuffer | Uint8Array | Blob {
  // a view is written as exactly the bytes it covers, not its whole buffer
  if (ArrayBuffer.isView(chunk)) return new Uint8Array(chunk.buffer as ArrayBuffer, chunk.byteOffset, chunk.byteLength)
  return chunk
}

/**
 * Writes the chunks to `fileName` in the picked directory; with `overwrite` false they go
 * after the file's old content. Nothing reaches the file unless every write succeeds.
 */
export async function saveFileToDir(
  id: string,
  fileName: string,
  chunks: Iterable<FileChunk> | AsyncIterable<FileChunk>,
  overwrite = true,
): Promise<SaveResult> {
  const pick = picks.get(id)
  if (!pick) {
    console.error('请先选择文件夹')
    return { success: false, message: '保存失败' }
  }
  let stream: FileSystemWritableFileStream | undefined
  try {
    const dir = await pick
    const handle = await dir.getFileHandle(fileName, { create: true })
    stream = await handle.createWritable()
    if (!overwrite) {
      const job = read(await handle.getFile())
      const done = job.loadendPromise()
      job.start('ArrayBuffer')
      await stream.write((await done) as ArrayBuffer)
    }
    for await (const chunk of chunks) await stream.write(bytesOf(chunk) as FileSystemWriteChunkType)
    await stream.close()
    return { success: true, message: texts.saved }
  } catch (e) {
    // dropping the temporary copy keeps the old content untouched
    stream?.abort().catch(() => {})
    if (isCancel(e)) {
      forget(id, pick)
      warnCancel()
    } else console.error('saveFileToDir:', e)
    return { success: false, message: '保存失败' }
  }
}
