import { beforeEach, describe, expect, it } from 'vitest'
import { createAudioEngine, formatTime, barZones, type AudioEngine } from './audio'
import { createMemoryPlayer, type MemoryPlayer } from '@/platform'
import { resetStore, getStore } from '@/store'
import { mem } from '@/test/platform'
import { BuildConfig } from '@/config'
import type { AudioCommand } from './types'
import playIcon from './icons/play.svg'
import pauseIcon from './icons/pause.svg'

const BASE = BuildConfig.baseUrl
const PATH = '/convey/download/yt-audio-0001/mp3'
const URL1 = `${BASE}media/convey/play/yt-audio-0001/mp3?appName=${BuildConfig.appName}`
const OTHER = 'https://radio.example.cn/live/fm968.mp3'

let pl: MemoryPlayer
let eng: AudioEngine
const st = () => getStore().state.$audioArgument
const flush = () => new Promise((r) => setTimeout(r, 0))
const media = () => pl.media!

beforeEach(() => {
  resetStore()
  pl = createMemoryPlayer()
  eng = createAudioEngine({ player: pl, screenWidth: 375 })
})

/** plays PATH up to the point where it runs */
async function playing(duration = 200) {
  eng.play({ state: 'play', url: PATH, title: '云汀早新闻', id: 31 })
  media().ready(duration)
  await flush()
}

describe('time format', () => {
  it.each([
    [0, '00:00'],
    [59.4, '00:59'],
    [59.5, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [NaN, '00:00'],
  ])('%s s reads %s', (s, text) => expect(formatTime(s)).toBe(text))
})

describe('audio commands: bar, title and id', () => {
  it.each<[string, AudioCommand, boolean]>([
    ['no showView shows the bar', { title: 'A' }, true],
    ['showView true shows it', { showView: true }, true],
    ['only false hides it', { showView: false }, false],
  ])('%s', (_n, cmd, visible) => {
    eng.play({ ...cmd, url: 'old' })
    expect(pl.audioBar.visible).toBe(visible)
    expect(st().showView).toBe(visible)
  })

  it('an empty state sets title and id and changes nothing else', () => {
    eng.play({ state: '', url: 'old', title: '汀江夜话', id: 7, showView: true })
    expect(st()).toMatchObject({ title: '汀江夜话', id: 7, status: 2, showView: true })
    expect(pl.audioBar.title).toBe('汀江夜话')
    expect(pl.created).toHaveLength(0)
    expect(mem().ui.loading()).toBeNull()
  })

  it('an empty title or id keeps the old ones; a command without url says "音频出错" and goes on', () => {
    eng.play({ url: 'old', title: '甲', id: 1 })
    eng.play({ title: '', id: '' })
    expect(st()).toMatchObject({ title: '甲', id: 1 })
    expect(mem().ui.toasts).toEqual(['音频出错'])
  })
})

describe('audio commands: play', () => {
  it('a stored path plays under the media service, "download" made "play", and runs through the reports', async () => {
    eng.play({ state: 'play', url: PATH, title: '云汀早新闻', id: 31 })
    expect(pl.created.map((c) => c.src)).toEqual([URL1])
    expect(st()).toMatchObject({ status: 0, title: '云汀早新闻', id: 31, showView: true })
    expect(pl.audioBar.visible).toBe(true)
    expect(mem().ui.loading()).toBe('加载中')
    media().ready(125)
    expect(st()).toMatchObject({ status: 2, totlaTime: '02:05' })
    expect(mem().ui.loading()).toBeNull()
    await flush()
    expect(st().status).toBe(1)
    expect(eng.button).toBe(1)
    expect(pl.audioBar.button).toBe(pauseIcon)
  })

  it.each<[string, AudioCommand, string]>([
    ['"old" with nothing loaded', { state: 'play', url: 'old' }, '音频出错'],
    ['an empty url', { state: 'play', url: '' }, '音频出错'],
  ])('%s: the toast stays on screen and the player takes the next command', (_n, cmd, toast) => {
    eng.play(cmd)
    // the indicator closing must not take the failure toast with it
    expect(mem().ui.shown()).toEqual({ kind: 'toast', text: toast })
    expect(st().status).toBe(3)
    expect(pl.created).toHaveLength(0)
    eng.play({ state: 'play', url: PATH })
    expect(pl.created.map((c) => c.src)).toEqual([URL1])
  })

  it('an address of another kind than http(s) is refused', async () => {
    const { MaterialLink } = await import('@/http/media')
    const keep = { ...MaterialLink.baseData }
    MaterialLink.init({ baseUrl: 'ftp://files.example/' })
    try {
      eng.play({ state: 'play', url: '/convey/play/x/mp3' })
    } finally {
      MaterialLink.init(keep)
    }
    expect(mem().ui.toasts).toEqual(['非法的音频地址'])
    expect(mem().ui.shown()).toEqual({ kind: 'toast', text: '非法的音频地址' })
    expect(pl.created).toHaveLength(0)
    eng.play({ state: 'play', url: OTHER })
    expect(pl.created.map((c) => c.src)).toEqual([OTHER])
  })

  it('while busy every command but "destroy" is dropped after the bar update', async () => {
    eng.play({ state: 'play', url: PATH }) // loading: busy until it can play
    eng.play({ state: 'play', url: OTHER, title: '乙' })
    expect(pl.created).toHaveLength(1)
    expect(st().title).toBe('乙')
    eng.play({ state: 'destroy', url: 'old' })
    expect(st().status).toBe(2)
    eng.play({ state: 'play', url: OTHER })
    expect(pl.created).toHaveLength(2)
  })

  it('an unknown state is treated as none and leaves no busy mark behind', () => {
    eng.play({ state: 'rewind' as never, url: 'old' })
    expect(st().status).toBe(2)
    expect(mem().ui.loading()).toBeNull()
  })

  it('the address already playing: playing at once; the same address paused: resumes without reloading', async () => {
    await playing()
    eng.play({ state: 'play', url: PATH })
    expect(st().status).toBe(1)
    expect(mem().ui.loading()).toBeNull()
    eng.play({ state: 'pause', url: 'old' })
    await flush()
    expect(st().status).toBe(2)
    const before = media().loads
    eng.play({ state: 'play', url: 'old' })
    await flush()
    expect(media().loads).toBe(before)
    expect(pl.created).toHaveLength(1)
    expect(st().status).toBe(1)
  })

  it('another address destroys the old programme first', async () => {
    await playing()
    const old = media()
    eng.play({ state: 'play', url: OTHER, title: '汀江之声', id: 32 })
    expect(old.listenerCount()).toBe(0)
    expect(old.src).toBe('')
    expect(pl.created.map((c) => c.src)).toEqual([URL1, OTHER])
    expect(st()).toMatchObject({ status: 2, title: '', id: 32, totlaTime: '00:00', progressBar: 0 })
    expect(pl.audioBar.title).toBe('汀江之声')
  })

  it('a start the browser refuses is reported as paused, never as playing', async () => {
    eng.play({ state: 'play', url: PATH })
    media().refuseNextPlay = true
    media().ready(100)
    await flush()
    expect(st().status).toBe(2)
    expect(eng.button).toBe(2)
    expect(pl.audioBar.button).toBe(playIcon)
    expect(mem().ui.loading()).toBeNull()
  })

  it('an error report leaves status 3, which accepts the next command', async () => {
    eng.play({ state: 'play', url: PATH })
    media().fail()
    expect(st().status).toBe(3)
    expect(mem().ui.toasts).toEqual(['音频出错'])
    expect(mem().ui.shown()).toEqual({ kind: 'toast', text: '音频出错' })
    eng.play({ state: 'play', url: OTHER })
    expect(pl.created).toHaveLength(2)
  })
})

describe('audio commands: time updates, pause, seek, destroy', () => {
  it('time updates write position, duration and a two-place percentage', async () => {
    eng.play({ state: 'play', url: PATH })
    expect(st().progressBar).toBe(0)
    media().ready(0) // duration not known yet
    media().tick(0)
    expect(st()).toMatchObject({ totlaTime: '00:00', playTime: '00:00', progressBar: 0 })
    media().duration = 80
    media().tick(30)
    expect(st()).toMatchObject({ totlaTime: '01:20', playTime: '00:30', progressBar: '37.50' })
  })

  it('"pause" pauses; a "pause" without a programme only hides the indicator and stays ready', async () => {
    await playing()
    eng.play({ state: 'pause', url: 'old' })
    expect(eng.button).toBe(2)
    await flush()
    expect(st().status).toBe(2)
    eng.play({ state: 'destroy', url: 'old' })
    eng.play({ state: 'pause', url: 'old' })
    expect(st().status).toBe(2)
    expect(mem().ui.loading()).toBeNull()
  })

  it('"pause" of a programme already paused still ends the busy mark', async () => {
    await playing()
    eng.play({ state: 'pause', url: 'old' })
    await flush()
    eng.play({ state: 'pause', url: 'old' })
    expect(st().status).toBe(2)
    expect(mem().ui.loading()).toBeNull()
  })

  it('seeking: target second from percent, playTime at once, updates held while outstanding, every command dropped', async () => {
    await playing(200)
    eng.play({ state: 'seeking', url: 'old', progree: 50 })
    expect(st()).toMatchObject({ loading: true, playTime: '01:40' })
    expect(media().currentTime).toBe(100)
    media().tick(3)
    expect(st().playTime).toBe('01:40')
    eng.play({ state: 'destroy', url: 'old', title: '不该出现' })
    expect(st().title).not.toBe('不该出现')
    await flush()
    // seek done; the second "can play" the browser fires after a seek does not restart anything
    expect(st()).toMatchObject({ loading: false, draging: false, status: 1 })
    expect(media().playCalls).toBe(1)
  })

  it('a seek while paused ends idle and does not start the sound', async () => {
    await playing(200)
    eng.play({ state: 'pause', url: 'old' })
    await flush()
    getStore().state.$audioArgument.draging = true
    eng.play({ state: 'seeking', url: 'old', progree: 25 })
    await flush()
    expect(st()).toMatchObject({ status: 2, loading: false, draging: false })
    expect(media().paused).toBe(true)
  })

  it('a seek before the metadata arrives still reports done', async () => {
    eng.play({ state: 'play', url: PATH })
    st().status = 2 // as after a failed start
    eng.play({ state: 'seeking', url: 'old', progree: 40 })
    expect(st().loading).toBe(true)
    await flush()
    expect(st().loading).toBe(false)
  })

  it('"destroy": bar hidden, programme gone, record reset with the id kept', async () => {
    await playing()
    const m = media()
    eng.play({ state: 'destroy', url: 'old' })
    expect(pl.audioBar.visible).toBe(false)
    expect(m.listenerCount()).toBe(0)
    expect(eng.currentUrl).toBe('')
    expect(st()).toMatchObject({ status: 2, title: '', id: 31, showView: false, playTime: '00:00', loading: false })
  })

  it('the end of the programme leaves it idle with the play picture', async () => {
    await playing(10)
    media().end()
    expect(st().status).toBe(2)
    expect(eng.button).toBe(2)
  })
})

describe('taps on the floating bar', () => {
  it('zones on a 375 px screen: play/pause 150..178, close 184..216, bounds excluded', () => {
    expect(barZones(375)).toEqual({ titleWidth: 142, playPause: [150, 178], close: [184, 216] })
  })

  it.each([150, 178, 100, 181, 216])('a tap at %s does nothing', async (x) => {
    await playing()
    eng.tap(x)
    expect(st().status).toBe(1)
    expect(pl.audioBar.visible).toBe(true)
  })

  it('play/pause zone: pauses, then starts again', async () => {
    await playing()
    eng.tap(151)
    expect(mem().ui.loading()).toBe('加载中')
    await flush()
    expect(st().status).toBe(2)
    expect(media().paused).toBe(true)
    eng.tap(177)
    await flush()
    expect(st().status).toBe(1)
  })

  it('play/pause zone while still loading shows the indicator until the programme can play', () => {
    eng.play({ state: 'play', url: PATH })
    eng.tap(160)
    expect(mem().ui.loading()).toBe('加载中')
    expect(media().playCalls).toBe(0)
    media().ready(50)
    expect(mem().ui.loading()).toBeNull()
  })

  it('close zone resets even while a seek is outstanding', async () => {
    await playing()
    eng.play({ state: 'seeking', url: 'old', progree: 10 })
    eng.tap(200)
    expect(pl.audioBar.visible).toBe(false)
    expect(st()).toMatchObject({ status: 2, loading: false })
    expect(eng.currentUrl).toBe('')
  })
})
