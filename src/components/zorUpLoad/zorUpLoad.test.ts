import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'
import zorUpLoad from './zorUpLoad.vue'
import { createMemoryMedia, useMedia, type HttpRequest } from '@/platform'
import { mem } from '@/test/platform'
import { getStore } from '@/store'
import { BuildConfig } from '@/config'

type Vm = {
  fileList1: UploaderFileListItem[]
  pophone: string[]
  beforeRead(f: File | File[]): boolean
  afterRead(items: UploaderFileListItem[]): void
  deletePic(f: UploaderFileListItem): void
  reset(): void
  showUploaded(paths: string[]): void
  isUploading(): boolean
}

const file = (name: string, size = 100) => {
  const f = new File([new Uint8Array(4)], name, { type: 'image/jpeg' })
  Object.defineProperty(f, 'size', { value: size })
  return f
}
const base = BuildConfig.baseUrl.replace(/\/$/, '')

/** replies held until the test lets each one go */
function heldReplies() {
  const waiting: ((text: string) => void)[] = []
  mem().transport.setHandler((_req: HttpRequest) => new Promise((r) => waiting.push((text) => r({ statusCode: 200, data: text, header: {} }))))
  return {
    waiting,
    async answer(data: unknown) {
      await flush()
      waiting.shift()!(JSON.stringify(data))
      await flush()
    },
  }
}
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

function setup(props: Record<string, unknown> = { multiple: true, maxCount: 3 }) {
  const w = mount(zorUpLoad, { props, global: { plugins: [getStore()] } })
  const vm = w.vm as unknown as Vm
  /** what the kit's control does on a pick: append the items, then hand them over */
  const pick = (...files: File[]) => {
    const items = files.map((f) => ({ file: f, content: 'data:image/jpeg;base64,' }) as UploaderFileListItem)
    if (!vm.beforeRead(files.length > 1 ? files : files[0])) return items
    vm.fileList1.push(...items)
    vm.afterRead(items)
    return items
  }
  return { w, vm, pick }
}

beforeEach(() => useMedia(createMemoryMedia()))

describe('picture upload element', () => {
  it('uploads three pictures strictly one after another and tells the parent each time', async () => {
    const replies = heldReplies()
    const { w, vm, pick } = setup()
    pick(file('a.jpg'), file('b.PNG'), file('c.jpeg'))
    expect(vm.fileList1.map((e) => [e.status, e.message])).toEqual([['uploading', '上传中'], ['uploading', '上传中'], ['uploading', '上传中']])
    for (const [i, p] of ['/convey/download/u1/jpg', '/convey/download/u2/png', '/convey/download/u3/jpeg'].entries()) {
      await flush()
      // only one upload is out at a time
      expect(mem().transport.calls).toHaveLength(i + 1)
      await replies.answer({ success: true, data: p })
    }
    const calls = mem().transport.calls
    expect(calls.map((c) => c.url)).toEqual([1, 2, 3].map(() => BuildConfig.baseUrl + '/media/convey/simpleUpload'))
    expect(calls.map((c) => (c.data as { formData: { suffix: string } }).formData.suffix)).toEqual(['jpg', 'PNG', 'jpeg'])
    expect(calls[0].header).toEqual({ appName: BuildConfig.appName })
    expect(w.emitted('pophoneUpload')!.map((e) => (e[0] as string[]).length)).toEqual([1, 2, 3])
    expect(vm.fileList1.map((e) => [e.status, e.url])).toEqual([
      ['success', base + '/media/convey/download/u1/jpg'],
      ['success', base + '/media/convey/download/u2/png'],
      ['success', base + '/media/convey/download/u3/jpeg'],
    ])
  })

  it.each([
    ['exactly 20 MB', [20971520], false],
    ['a byte less', [20971519], true],
    ['a large picture after a small first one', [100, 30000000], true],
  ])('%s: accepted %s', (_n, sizes, accepted) => {
    const { vm } = setup()
    const files = sizes.map((s, i) => file(`p${i}.jpg`, s))
    expect(vm.beforeRead(files.length > 1 ? files : files[0])).toBe(accepted)
    expect(mem().ui.toasts).toEqual(accepted ? [] : ['请勿上传20M以上的图片!'])
  })

  it('a refused or failed picture is marked failed, says why, and the rest still go up', async () => {
    const replies = heldReplies()
    const { w, vm, pick } = setup()
    pick(file('a.jpg'), file('b.jpg'), file('c.jpg'))
    await replies.answer({ success: true, data: '/convey/download/u1/jpg' })
    await replies.answer({ success: false, code: 500, message: '图片审核未通过', data: null })
    await replies.answer({ success: true, data: '/convey/download/u3/jpg' })
    expect(vm.fileList1.map((e) => [e.status, e.message])).toEqual([['success', ''], ['failed', '上传失败'], ['success', '']])
    expect(vm.pophone).toEqual(['/convey/download/u1/jpg', '/convey/download/u3/jpg'])
    expect(mem().ui.toasts).toEqual(['图片审核未通过'])
    expect(w.emitted('pophoneUpload')).toHaveLength(2)
  })

  it('deleting drops every stored path its address holds; the last deletion sends an empty list', () => {
    const { w, vm } = setup()
    vm.pophone = ['/convey/download/u1/jpg', '/convey/download/u2/jpg', '']
    vm.deletePic({ url: base + '/media/convey/download/u1/jpg?x=/convey/download/u2/jpg' } as UploaderFileListItem)
    expect(w.emitted('pophoneUpload')!.at(-1)).toEqual([[]])
    vm.pophone = ['/convey/download/u1/jpg']
    vm.deletePic({ url: undefined } as UploaderFileListItem)
    expect(w.emitted('pophoneUpload')!.at(-1)).toEqual([['/convey/download/u1/jpg']])
  })

  it('shown stored paths count as uploaded: deleting one reports the rest; reset empties all', async () => {
    const replies = heldReplies()
    const { w, vm, pick } = setup()
    vm.showUploaded(['/convey/download/e1/jpg', '/convey/download/e2/jpg'])
    expect(vm.fileList1.map((e) => e.url)).toEqual([base + '/media/convey/download/e1/jpg', base + '/media/convey/download/e2/jpg'])
    vm.deletePic(vm.fileList1[0])
    expect(w.emitted('pophoneUpload')!.at(-1)).toEqual([['/convey/download/e2/jpg']])
    pick(file('a.jpg'))
    expect(vm.isUploading()).toBe(true)
    await replies.answer({ success: true, data: '/convey/download/u1/jpg' })
    expect(vm.isUploading()).toBe(false)
    expect(vm.pophone).toEqual(['/convey/download/e2/jpg', '/convey/download/u1/jpg'])
    vm.reset()
    expect([vm.fileList1.length, vm.pophone.length]).toEqual([0, 0])
  })

  it('a picture deleted while it uploads is not handed to the parent', async () => {
    const replies = heldReplies()
    const { w, vm, pick } = setup()
    pick(file('a.jpg'))
    vm.fileList1.splice(0, 1)
    await replies.answer({ success: true, data: '/convey/download/u1/jpg' })
    expect(vm.pophone).toEqual([])
    expect(w.emitted('pophoneUpload')).toBeUndefined()
  })
})

describe('the picture control’s picking tile', () => {
  it('without a tile of the parent’s the kit’s own tile shows; a parent’s tile takes its place', () => {
    const plain = setup({ maxCount: 1 }).w
    expect(plain.find('.van-uploader__upload').exists()).toBe(true)
    const own = mount(zorUpLoad, { props: { maxCount: 1 }, slots: { uploadimage: '<span class="own-tile">添加</span>' }, global: { plugins: [getStore()] } })
    expect(own.find('.van-uploader__upload').exists()).toBe(false)
    expect(own.find('.own-tile').text()).toBe('添加')
  })
})

describe('video upload element', () => {
  it('shows the picking box, then the uploaded video with "重新选择", which brings the box back', async () => {
    const media = createMemoryMedia()
    useMedia(media)
    media.answerVideo(media.file('clip.mp4', 5000, { duration: 30 }))
    mem().transport.setHandler(async () => ({ statusCode: 200, data: JSON.stringify({ success: true, data: '/convey/download/simpleFormat/yt-up-0001.mp4' }), header: {} }))
    const w = mount(zorUpLoad, { props: { uploadAccept: 'video', videoLeft: 72 }, global: { plugins: [getStore()] } })
    expect(w.text()).toContain('选择视频')
    await w.find('.zor-upload__pick').trigger('click')
    await flush()
    expect(w.emitted('videoUploads')).toEqual([[{ video: '/convey/playVideo/simpleFormat/yt-up-0001.mp4', thumb: '/convey/download/videoImage/yt-up-0001.png' }]])
    expect(w.find('video').attributes('src')).toContain('/media/convey/play/simpleFormat/yt-up-0001.mp4')
    await w.find('.zor-upload__again').trigger('click')
    expect(w.text()).toContain('选择视频')
    expect(w.emitted('videoUploads')).toHaveLength(1)
  })
})
