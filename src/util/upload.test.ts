import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryMedia, useMedia, type HttpRequest } from '@/platform'
import { mem } from '@/test/platform'
import { getStore, resetStore } from '@/store'
import { BuildConfig } from '@/config'
import { readReply, suffixOf, uploadData, videoRecord, videoUpLoad } from './upload'

type UploadBody = { __upload: true; name: string; fileName: string; file: Blob; formData: Record<string, unknown> }
const body = (r: HttpRequest) => r.data as UploadBody
const storeState = () => getStore().state.$videoState

let media: ReturnType<typeof createMemoryMedia>
beforeEach(() => {
  media = createMemoryMedia()
  useMedia(media)
  resetStore()
})

describe('upload rules', () => {
  it.each([
    ['IMG.2.JPG', undefined, 'JPG'],
    ['noPoint', undefined, 'noPoint'],
    ['', 'blob:x/clip.mov', 'mov'],
  ])('%s (path %s) gives the suffix %s', (name, path, want) => {
    expect(suffixOf(name, path)).toBe(want)
  })

  it('a stored video path gives the play path and the cover', () => {
    expect(videoRecord('a/download/simpleFormat/x.mp4')).toEqual({ video: 'a/playVideo/simpleFormat/x.mp4', thumb: 'a/download/videoImage/x.png' })
  })

  it.each([
    ['a stored path', JSON.stringify({ success: true, code: 200, message: 'ok', data: '/convey/download/p/jpg' }), { ok: true, path: '/convey/download/p/jpg' }],
    ['a refusal', JSON.stringify({ success: false, code: 500, message: '文件类型不允许', data: null }), { ok: false, message: '文件类型不允许' }],
    ['a refusal without message', JSON.stringify({ success: false }), { ok: false, message: '上传失败' }],
    ['no data', JSON.stringify({ success: true, data: null }), { ok: false, message: '上传失败' }],
    ['not JSON', '<html>502</html>', { ok: false, message: '上传失败' }],
  ])('%s', (_n, text, want) => {
    expect(readReply(text)).toEqual(want)
  })
})

describe('videoUpLoad', () => {
  const answer = (data: unknown, status = 200) => mem().transport.setHandler(async () => ({ statusCode: status, data: JSON.stringify(data), header: {} }))

  it('uploads a video with the fields, the appName header and query, and answers its play path and cover', async () => {
    media.answerVideo(media.file('IMG_0042.MP4', 104857600, { duration: 12 }))
    let during: unknown
    mem().transport.setHandler(async () => {
      during = storeState()
      return { statusCode: 200, data: JSON.stringify({ success: true, data: '/convey/download/simpleFormat/v1.mp4' }), header: {} }
    })
    const r = await videoUpLoad()
    expect(r).toEqual({ allurl: '/convey/playVideo/simpleFormat/v1.mp4', cover: '/convey/download/videoImage/v1.png' })
    expect(during).toBe(true)
    expect(storeState()).toBe(false)
    const [req] = mem().transport.calls
    expect(req.url).toBe(BuildConfig.baseUrl + '/media/convey/simpleUpload?appName=' + BuildConfig.appName)
    expect(req.header).toEqual({ appName: BuildConfig.appName })
    expect(body(req).name).toBe('file')
    expect(body(req).formData).toEqual({ total: 104857600, fileKey: expect.any(Number), suffix: 'MP4' })
  })

  it.each([
    ['exactly the size limit', 123289600, 1, undefined, '请勿上传100M以上的视频!'],
    ['15.2 s with a limit of 15', 1000, 15.2, 15, '请上传15s以内的视频!'],
  ])('%s is refused with its toast and nothing is sent', async (_n, size, duration, seconds, text) => {
    media.answerVideo(media.file('a.mp4', size, { duration }))
    await expect(videoUpLoad(seconds)).rejects.toBe('失败了')
    expect(mem().ui.toasts).toEqual([text])
    expect(mem().transport.calls).toHaveLength(0)
  })

  it('15.0 s passes a limit of 15', async () => {
    answer({ success: true, data: '/convey/download/simpleFormat/v2.mp4' })
    media.answerVideo(media.file('a.mp4', 1000, { duration: 15 }))
    await expect(videoUpLoad(15)).resolves.toMatchObject({ allurl: '/convey/playVideo/simpleFormat/v2.mp4' })
  })

  it.each([
    ['a refused upload', () => answer({ success: false, message: '上传服务繁忙' }), '上传服务繁忙'],
    ['a failed status', () => answer('bad gateway', 502), 'uploadFile:fail status 502'],
  ])('%s fails with "失败了", ends the upload state and says why', async (_n, arrange, text) => {
    arrange()
    media.answerVideo(media.file('a.mp4', 1000))
    await expect(videoUpLoad()).rejects.toBe('失败了')
    expect(storeState()).toBe(false)
    expect(mem().ui.toasts).toEqual([text])
  })

  it('a cancelled picker completes nothing and shows nothing', async () => {
    media.answerVideo('cancel')
    await expect(videoUpLoad()).rejects.toBe('失败了')
    expect(mem().ui.toasts).toEqual([])
  })

  it('uploadData sends the "imageUpload" key and answers the parsed reply', async () => {
    answer({ success: true, data: '/convey/download/p/png' })
    const f = media.file('p.png', 10)
    await expect(uploadData({ size: 10, name: 'p.png' }, f.path)).resolves.toMatchObject({ data: '/convey/download/p/png' })
    expect(String(body(mem().transport.calls[0]).formData.fileKey)).toMatch(/^\d+imageUpload([1-9]\d?|100)$/)
  })
})
