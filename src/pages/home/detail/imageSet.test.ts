/*
 * Checks the image-set rules as plain functions, then the saving of a picture against an in-memory
 * platform and media store that are rebuilt before each test. The saving tests set the download
 * status, the device platform and a failing save by hand. They read the outcome from how often
 * permission was asked, what was saved and the last toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryPlatform, usePlatform, useMedia, createMemoryMedia, type MemoryPlatform, type MemoryMedia } from '@/platform'
import { imageSetOf, imageShare, indexText, pictureName, savePicture, SAVE_FAILED, SAVE_OK } from './imageSet'

const img = (url: string, content = '') => ({ resourcesType: 'IMAGE', resourcesUrl: url, content })

describe('image set rules', () => {
  it.each([
    ['pictures in order, the last audio is the music', [img('/a'), { resourcesType: 'AUDIO', resourcesUrl: '/m1' }, img('/b'), { resourcesType: 'AUDIO', resourcesUrl: '/m2' }], ['/a', '/b'], '/m2'],
    ['no audio, no music', [img('/a')], ['/a'], null],
    ['nothing', [], [], null],
  ])('%s', (_n, list, urls, music) => {
    const s = imageSetOf({ contributionResourcesDtoList: list })
    expect(s.images.map((r) => r.resourcesUrl)).toEqual(urls)
    expect(s.audio?.resourcesUrl ?? null).toBe(music)
  })

  // The index counts from 0 and the text from 1, so index 1 of 3 reads 2 / 3; a total of 0 gives
  // an empty text.
  it.each([
    [0, 1, '1 / 1'],
    [1, 3, '2 / 3'],
    [0, 0, ''],
  ])('index %i of %i reads "%s"', (c, t, want) => expect(indexText(c, t)).toBe(want))

  it.each([
    ['the summary when there is one', '摘要', '<b>图</b>', '摘要'],
    ['else the caption without tags and entities', '', '<p>&ldquo;舞龙&rdquo;&nbsp;表演</p>', '舞龙表演'],
  ])('share summary: %s', (_n, summary, caption, want) => {
    const r = imageShare({ mainTitle: '组图', summary, cover: '["/c.png"]' }, 9, caption)
    expect(r).toEqual({ id: 9, href: '/pages/home/imageDetailshare/imageDetailshare?id=9', title: '组图', summary: want, imageUrl: '/c.png' })
  })

  // The query is cut off first. A last path part without a dot, such as svg, yields to the part
  // before it, and an empty address falls back to picture. The ending comes from the content type,
  // not from the address.
  it.each([
    ['/convey/play/yt-art-0104/svg', 'image/svg+xml', 'yt-art-0104.svg'],
    ['/files/x/photo.png?v=2', 'image/png', 'photo.png'],
    ['', 'image/jpeg', 'picture.jpg'],
  ])('%s is saved as %s', (url, type, want) => expect(pictureName(url, type)).toBe(want))
})

describe('saving a picture', () => {
  let p: MemoryPlatform
  let m: MemoryMedia
  let asked: number
  const ask = async () => {
    asked++
  }
  beforeEach(() => {
    p = memoryPlatform()
    usePlatform(p)
    m = createMemoryMedia()
    useMedia(m)
    asked = 0
  })
  const answer = (status: number) => p.transport.setHandler(async () => ({ statusCode: status, data: new Blob(['x'], { type: 'image/png' }), header: {} }))

  it.each([
    ['Android, 200: asks, saves, says so', 'android', 200, false, 1, 1, SAVE_OK],
    ['iOS, 200: no ask', 'ios', 200, false, 0, 1, SAVE_OK],
    ['a refused save says it failed', 'android', 200, true, 1, 0, SAVE_FAILED],
    ['another status: nothing at all', 'android', 404, false, 0, 0, undefined],
  ] as const)('%s', async (_n, platform, status, failSave, wantAsked, wantSaved, toast) => {
    p.device.set({ platform })
    answer(status)
    if (failSave) m.failSaves(1)
    await savePicture('/p/a.png', ask)
    expect(asked).toBe(wantAsked)
    expect(m.saved).toHaveLength(wantSaved)
    // at(-1) is undefined when no toast was shown, which is what the 404 row expects.
    expect(p.ui.toasts.at(-1)).toBe(toast)
  })

  it('without an asker (the share site) it saves at once', async () => {
    answer(200)
    await savePicture('/p/a.png', null)
    // The downloaded blob holds the single character x, hence size 1.
    expect(m.saved).toEqual([{ name: 'a.png', size: 1 }])
  })
})
