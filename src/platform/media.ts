// Picking pictures and videos (album or camera), compressing pictures, and the local
// files they become. The browser form opens a file input (with `capture` where only the
// camera is asked for) and compresses through a canvas; a picked file's local path is an
// object URL that `readFile` turns back into its bytes. The memory form answers from a
// queue that tests fill.

export type MediaSource = 'album' | 'camera'

/** One picked file, as the phone's pickers describe it. */
export interface PickedFile {
  /** local path: what uploads and previews use */
  path: string
  name: string
  size: number
  type: string
  /** seconds, videos only (0 when the browser cannot tell) */
  duration?: number
  width?: number
  height?: number
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: MediaSource[]
  /** compressed copies instead of the originals */
  compressed?: boolean
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
}

/** A picker closed without a choice rejects with errMsg ending in "cancel". */
export interface MediaError {
  errMsg: string
}

export interface MediaService {
  chooseImage(o?: ChooseImageOptions): Promise<PickedFile[]>
  chooseVideo(o?: ChooseVideoOptions): Promise<PickedFile>
  /** a smaller JPEG copy of a picture; the picture itself where it cannot be made smaller */
  compressImage(f: PickedFile, quality?: number): Promise<PickedFile>
  /** the bytes behind a local path; null for a path this platform does not know */
  readFile(path: string): Blob | null
  /** makes a local path for bytes the app holds (a file the UI kit's own control picked) */
  localFile(blob: Blob, name: string): PickedFile
  /** Keeps a picture on the phone; a browser has no album, so it becomes a file download. */
  saveToAlbum(blob: Blob, name: string): Promise<void>
}

export const isCancel = (e: unknown) => /cancel/.test(String((e as MediaError)?.errMsg ?? ''))

const MAX_SIDE = 1920

function blobRegistry() {
  const files = new Map<string, Blob>()
  let seq = 0
  return {
    files,
    add(blob: Blob, name: string, make: (b: Blob) => string): PickedFile {
      const path = make(blob) || `memory://file/${++seq}/${name}`
      files.set(path, blob)
      return { path, name, size: blob.size, type: blob.type }
    },
  }
}

export interface BrowserMediaOptions {
  doc?: Document
}

export function createBrowserMedia(o: BrowserMediaOptions = {}): MediaService {
  const doc = o.doc ?? document
  const reg = blobRegistry()
  const toPath = (b: Blob) => URL.createObjectURL(b)

  function pick(accept: string, multiple: boolean, sources: MediaSource[] | undefined, api: string): Promise<File[]> {
    return new Promise((resolve, reject) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = multiple
      input.style.display = 'none'
      input.dataset.ytPicker = api
      // the camera alone; otherwise the phone's own chooser offers album and camera
      if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])]
        done()
        if (files.length) resolve(files)
        else reject({ errMsg: `${api}:fail cancel` })
      })
      input.addEventListener('cancel', () => {
        done()
        reject({ errMsg: `${api}:fail cancel` })
      })
      doc.body.appendChild(input)
      input.click()
    })
  }

  function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
    return new Promise((resolve) => {
      const v = doc.createElement('video')
      v.preload = 'metadata'
      v.muted = true
      const finish = (d: number, w: number, h: number) => {
        v.removeAttribute('src')
        resolve({ duration: Number.isFinite(d) ? d : 0, width: w, height: h })
      }
      v.onloadedmetadata = () => finish(v.duration, v.videoWidth, v.videoHeight)
      v.onerror = () => finish(0, 0, 0)
      v.src = path
    })
  }

  function loadImage(path: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('image does not decode'))
      img.src = path
    })
  }

  const service: MediaService = {
    async chooseImage(opts = {}) {
      const files = await pick('image/*', (opts.count ?? 9) > 1, opts.sourceType, 'chooseImage')
      const picked = files.slice(0, Math.max(1, opts.count ?? 9)).map((f) => reg.add(f, f.name, toPath))
      return opts.compressed ? Promise.all(picked.map((p) => service.compressImage(p))) : picked
    },
    async chooseVideo(opts = {}) {
      const [f] = await pick('video/*', false, opts.sourceType, 'chooseVideo')
      const picked = reg.add(f, f.name, toPath)
      return { ...picked, ...(await videoFacts(picked.path)) }
    },
    async compressImage(f, quality = 0.8) {
      try {
        const img = await loadImage(f.path)
        const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
        const w = Math.max(1, Math.round(img.naturalWidth * scale))
        const h = Math.max(1, Math.round(img.naturalHeight * scale))
        const canvas = doc.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        if (!ctx) return f
        ctx.drawImage(img, 0, 0, w, h)
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
        if (!blob || blob.size >= f.size) return f
        const name = f.name.replace(/\.[^.]*$/, '') + '.jpg'
        return { ...reg.add(blob, name, toPath), width: w, height: h }
      } catch {
        // not a picture the browser can draw: sent as it is
        return f
      }
    },
    readFile: (path) => reg.files.get(path) ?? null,
    localFile: (blob, name) => reg.add(blob, name, toPath),
    async saveToAlbum(blob, name) {
      const url = URL.createObjectURL(blob)
      const a = doc.createElement('a')
      a.href = url
      a.download = name
      a.rel = 'noopener'
      doc.body.appendChild(a)
      try {
        a.click()
      } finally {
        a.remove()
        // the download has taken the bytes once the click has run
        setTimeout(() => URL.revokeObjectURL(url), 30000)
      }
    },
  }
  return service
}

export type MemoryPick = PickedFile[] | 'cancel'

/** Memory form: each picker call takes the next queued answer (files are made up with `file`). */
export function createMemoryMedia() {
  const reg = blobRegistry()
  const images: MemoryPick[] = []
  const videos: (PickedFile | 'cancel')[] = []
  const calls: { api: string; options: unknown }[] = []
  const saved: { name: string; size: number }[] = []
  let saveFails = 0
  const m = {
    calls,
    /** pictures kept by `saveToAlbum` */
    saved,
    /** the next `n` saves fail */
    failSaves(n = 1) {
      saveFails = n
    },
    async saveToAlbum(blob: Blob, name: string) {
      if (saveFails > 0) {
        saveFails--
        throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      }
      saved.push({ name, size: blob.size })
    },
    /** a made-up file of `size` bytes */
    file(name: string, size: number, extra: Partial<PickedFile> = {}): PickedFile {
      const type = extra.type ?? (/\.(mp4|mov)$/i.test(name) ? 'video/mp4' : 'image/jpeg')
      const f = reg.add(new Blob([new Uint8Array(Math.min(size, 64))], { type }), name, () => '')
      return { ...f, size, type, ...extra }
    },
    answerImages(a: MemoryPick) {
      images.push(a)
    },
    answerVideo(a: PickedFile | 'cancel') {
      videos.push(a)
    },
    async chooseImage(o: ChooseImageOptions = {}) {
      calls.push({ api: 'chooseImage', options: o })
      const a = images.shift()
      if (!a || a === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      return a.slice(0, Math.max(1, o.count ?? 9))
    },
    async chooseVideo(o: ChooseVideoOptions = {}) {
      calls.push({ api: 'chooseVideo', options: o })
      const a = videos.shift()
      if (!a || a === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' }
      return a
    },
    async compressImage(f: PickedFile) {
      return f
    },
    readFile: (path: string) => reg.files.get(path) ?? null,
    localFile: (blob: Blob, name: string) => reg.add(blob, name, () => ''),
  }
  return m
}
export type MemoryMedia = ReturnType<typeof createMemoryMedia>

let current: MediaService | null = null

function make(): MediaService {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return createMemoryMedia()
  return createBrowserMedia()
}

/** Replaces the media form (tests). */
export function useMedia(s: MediaService) {
  current = s
}

export const media: MediaService = {
  chooseImage: (o) => (current ??= make()).chooseImage(o),
  chooseVideo: (o) => (current ??= make()).chooseVideo(o),
  compressImage: (f, q) => (current ??= make()).compressImage(f, q),
  readFile: (p) => (current ??= make()).readFile(p),
  localFile: (b, n) => (current ??= make()).localFile(b, n),
  saveToAlbum: (b, n) => (current ??= make()).saveToAlbum(b, n),
}
