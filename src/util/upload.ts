// Uploads to the media service: one multipart endpoint for pictures and videos, with
// the header `appName` only (no token), and the reply's `data` as the stored path.
import { http, media, ui, isCancel, type PickedFile } from '@/platform'
import { BuildConfig } from '@/config'
import { texts } from '@/config/texts'
import { getStore } from '@/store'

export const UPLOAD_PATH = '/media/convey/simpleUpload'
/** pictures of this size or more are refused */
export const IMAGE_LIMIT = 20971520
/** videos of this size or more are refused */
export const VIDEO_LIMIT = 123289600
export const FAILED = '失败了'

/** What a video upload hands to the video post form. */
export interface UploadedVideo {
  /** the stored path with its first "download" made "playVideo" */
  video: string
  /** the server's cover picture of the video */
  thumb: string
}

/** The answer of `videoUpLoad`. */
export interface VideoUploadResult {
  allurl: string
  cover: string
}

export type UploadOutcome = { ok: true; path: string } | { ok: false; message: string }

const appName = () => String(getStore().state.$appName ?? BuildConfig.appName ?? '')

export function toast(title: string) {
  ui.toast({ title, duration: 2000, icon: 'none' })
}

/**
 * The upload address: the base URL followed by the path as written, so "//media" where
 * the base ends in "/", as the backend receives it. The helpers add "?appName=", the element does not.
 */
export function uploadAddress(withAppName: boolean): string {
  return BuildConfig.baseUrl + UPLOAD_PATH + (withAppName ? '?appName=' + appName() : '')
}

/** Where an uploaded picture is shown: base URL, "/media/", the stored path (one "/" at each seam). */
export function uploadedUrl(path: string): string {
  const base = BuildConfig.baseUrl.replace(/\/+$/, '')
  return base + '/media' + (String(path).startsWith('/') ? '' : '/') + path
}

/** The text after the last "." of the name (or of the path when there is no name); the whole text without one. */
export function suffixOf(name: string | null | undefined, path?: string): string {
  const text = name || path || ''
  const i = text.lastIndexOf('.')
  return i < 0 ? text : text.slice(i + 1)
}

export function videoRecord(stored: string): UploadedVideo {
  const s = String(stored)
  return { video: s.replace('download', 'playVideo'), thumb: s.replace('simpleFormat', 'videoImage').replace('.mp4', '.png') }
}

export const fileKeys = {
  plain: () => Date.now(),
  avatar: () => `${Date.now()}avatar`,
  imageUpload: () => `${Date.now()}imageUpload${1 + Math.floor(Math.random() * 100)}`,
}

/**
 * The reply read as a stored path. A reply that is not the envelope's JSON text, has no
 * `data`, or says `success` false is a failed upload, with the server's message where it gives one.
 */
export function readReply(text: unknown): UploadOutcome {
  let env: unknown = text
  if (typeof text === 'string') {
    try {
      env = JSON.parse(text)
    } catch {
      return { ok: false, message: texts.uploadFailed }
    }
  }
  if (!env || typeof env !== 'object') return { ok: false, message: texts.uploadFailed }
  const e = env as { success?: unknown; message?: unknown; data?: unknown }
  if (e.success === false) return { ok: false, message: typeof e.message === 'string' && e.message ? e.message : texts.uploadFailed }
  if (e.data === undefined || e.data === null || e.data === '') return { ok: false, message: texts.uploadFailed }
  return { ok: true, path: String(e.data) }
}

export interface UploadInput {
  /** the local path of the file */
  path: string
  /** its bytes where the caller holds them already */
  blob?: Blob | null
  name?: string
  size: number
}

/** The raw upload: resolves with the transport's answer for any 2xx status, rejects with {errMsg} otherwise. */
export async function sendFile(f: UploadInput, fileKey: string | number, withAppName: boolean): Promise<{ statusCode: number; data: string }> {
  const blob = f.blob ?? media.readFile(f.path)
  if (!blob) throw { errMsg: 'uploadFile:fail file not found' }
  const suffix = suffixOf(f.name, f.path)
  const r = await http.upload({
    url: uploadAddress(withAppName),
    file: blob,
    fileName: f.name || 'file.' + suffix,
    name: 'file',
    header: { appName: appName() },
    formData: { total: f.size, fileKey, suffix },
  })
  if (r.statusCode < 200 || r.statusCode >= 300) throw { errMsg: `uploadFile:fail status ${r.statusCode}` }
  return r
}

export const errText = (e: unknown) => String((e as { errMsg?: unknown })?.errMsg ?? (e as Error)?.message ?? e ?? texts.uploadFailed)

/** Uploads a file and reads the stored path from the reply; never throws. */
export async function uploadForPath(f: UploadInput, fileKey: string | number, withAppName: boolean): Promise<UploadOutcome> {
  try {
    return readReply((await sendFile(f, fileKey, withAppName)).data)
  } catch (e) {
    return { ok: false, message: errText(e) }
  }
}

/** Picks one video (camera or album), checks it, uploads it. Rejects with "失败了". */
export async function videoUpLoad(seconds?: number): Promise<VideoUploadResult> {
  let v: PickedFile
  try {
    v = await media.chooseVideo({ sourceType: ['camera', 'album'] })
  } catch (e) {
    if (!isCancel(e)) console.warn('[upload] video picker failed', errText(e))
    throw FAILED
  }
  if (seconds !== undefined && seconds !== null && Number(v.duration) > Number(seconds)) {
    toast('请上传' + seconds + 's以内的视频!')
    throw FAILED
  }
  if (v.size >= VIDEO_LIMIT) {
    toast('请勿上传100M以上的视频!')
    throw FAILED
  }
  const store = getStore()
  store.commit('videoState', true)
  const r = await uploadForPath({ path: v.path, name: v.name, size: v.size }, fileKeys.plain(), true)
  store.commit('videoState', false)
  if (!r.ok) {
    toast(r.message)
    throw FAILED
  }
  const rec = videoRecord(r.path)
  return { allurl: rec.video, cover: rec.thumb }
}

/** Picks pictures (compressed) and uploads the first; the raw upload result. */
export async function imageUpLoad(count = 1): Promise<{ statusCode: number; data: string }> {
  const list = await media.chooseImage({ count, sourceType: ['album', 'camera'], compressed: true })
  const f = list[0]
  try {
    return await sendFile({ path: f.path, name: f.name, size: f.size }, fileKeys.avatar(), true)
  } catch (e) {
    toast(errText(e))
    throw e
  }
}

/** Uploads the local file at `path`, its size taken from the record; the parsed reply. */
export async function uploadData(file: { size: number; name?: string }, path: string): Promise<unknown> {
  try {
    const r = await sendFile({ path, name: file.name, size: file.size }, fileKeys.imageUpload(), true)
    return JSON.parse(r.data)
  } catch (e) {
    toast(errText(e))
    throw e
  }
}
