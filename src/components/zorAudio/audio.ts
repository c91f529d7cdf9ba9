// The app's one background audio player. Pages never touch it: they send an
// AudioCommand as the event `audioPlay`, start-up hands each one to `play`, and the
// player publishes its state in the store under `$audioArgument`.
import { getStore } from '@/store'
import { initialAudioState } from '@/store'
import type { AudioState } from '@/store'
import { apiAddPrefix } from '@/http/media'
import { texts } from '@/config/texts'
import { ui, device, player as platformPlayer, type Player, type BackgroundAudio, type AudioReport } from '@/platform'
import type { AudioCommand, BarButton } from './types'
import playIcon from './icons/play.svg'
import pauseIcon from './icons/pause.svg'
import closeIcon from './icons/close.svg'

export type { AudioCommand } from './types'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as "MM:SS", or "HH:MM:SS" from one hour on; rounded to the whole second. */
export function formatTime(seconds: number): string {
  const total = Math.round(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
  const s = total % 60
  const m = Math.floor(total / 60) % 60
  const h = Math.floor(total / 3600)
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`
}

/** The bar's hit zones for a screen W px wide (both bounds excluded). */
export function barZones(screenWidth: number) {
  const c = 0.6 * screenWidth - 83
  return { titleWidth: c, playPause: [c + 8, c + 36] as const, close: [c + 42, c + 74] as const }
}

const STATES = ['play', 'pause', 'destroy', 'seeking']
const REPORTS: AudioReport[] = ['canplay', 'timeupdate', 'error', 'play', 'pause', 'stop', 'ended', 'seeked', 'refused']

export interface AudioEngine {
  play(cmd: AudioCommand): void
  /** a tap on the floating bar, x from its left edge (the bar reports these itself) */
  tap(x: number): void
  readonly currentUrl: string
  readonly button: BarButton | null
}

export function createAudioEngine(deps: { player?: Player; screenWidth?: number } = {}): AudioEngine {
  const pl = deps.player ?? platformPlayer
  const bar = pl.audioBar
  const zones = barZones(deps.screenWidth ?? device.getSystemInfo().screenWidth)
  let audio: BackgroundAudio | null = null
  let currentUrl = ''
  let button: BarButton | null = null
  const handlers = new Map<AudioReport, () => void>()

  const st = (): AudioState => getStore().state.$audioArgument
  const setButton = (b: BarButton) => {
    button = b
    bar.setButton(b === 1 ? pauseIcon : playIcon)
  }
  bar.setClose(closeIcon)
  bar.hide()

  function reset(keepBar: boolean) {
    if (!keepBar) {
      ui.hideLoading()
      bar.hide()
    }
    currentUrl = ''
    setButton(0)
    void getStore().dispatch('audioArgument', { ...initialAudioState(), id: st().id })
    if (audio) {
      for (const [r, fn] of handlers) audio.off(r, fn)
      handlers.clear()
      audio.destroy()
      audio = null
    }
  }

  function idle() {
    st().status = 2
    ui.hideLoading()
  }

  /** A command that cannot be carried out: say why and stay ready for the next one. */
  function fail(text: string) {
    ui.hideLoading()
    ui.toast({ title: text, icon: 'none' })
    st().status = 3
  }

  function create(address: string) {
    currentUrl = address
    const a = pl.createBackgroundAudio(address)
    audio = a
    setButton(0)
    const on: Record<AudioReport, () => void> = {
      canplay: () => {
        idle()
        if (st().loading) return
        if (a.duration) st().totlaTime = formatTime(a.duration)
        a.play()
        setButton(1)
      },
      timeupdate: () => {
        const s = st()
        if (s.loading) return
        const pos = a.currentTime
        const dur = a.duration
        if (s.totlaTime === '00:00' && dur) s.totlaTime = formatTime(dur)
        if (pos) s.playTime = formatTime(pos)
        if (pos && dur) s.progressBar = (((100 * pos) / dur).toFixed(2) as unknown) as number
      },
      error: () => {
        fail(texts.audioError)
        // a tap on the bar then asks the element again instead of waiting for reports that never come
        setButton(2)
      },
      play: () => {
        st().status = 1
        ui.hideLoading()
        // keep the bar's picture in step with what really plays
        setButton(1)
      },
      pause: () => {
        idle()
        setButton(2)
      },
      stop: () => idle(),
      ended: () => {
        idle()
        setButton(2)
      },
      seeked: () => {
        const s = st()
        s.draging = false
        s.loading = false
        s.status = a.paused ? 2 : 1
        ui.hideLoading()
      },
      // the browser would not start the sound without a tap: say paused, never playing
      refused: () => {
        idle()
        setButton(2)
      },
    }
    for (const r of REPORTS) {
      handlers.set(r, on[r])
      a.on(r, on[r])
    }
  }

  function pauseAudio(a: BackgroundAudio) {
    // an element that is already paused reports nothing; answer for it
    if (a.paused) handlers.get('pause')?.()
    else a.pause()
  }

  function play(cmd: AudioCommand) {
    const s = st()
    if (s.loading) return
    cmd = cmd ?? {}
    let address = ''
    if (cmd.url === 'old') address = currentUrl
    else if (cmd.url) address = apiAddPrefix(String(cmd.url)).replace('download', 'play')
    else ui.toast({ title: texts.audioError, icon: 'none' })

    if (cmd.showView === false) {
      bar.hide()
      s.showView = false
    } else {
      bar.show()
      s.showView = true
    }
    if (cmd.title) {
      s.title = cmd.title
      bar.setTitle(cmd.title)
    }
    if (cmd.id !== undefined && cmd.id !== null && cmd.id !== '') s.id = cmd.id as string

    if (!cmd.state || !STATES.includes(cmd.state)) return
    if (s.status === 0 && cmd.state !== 'destroy') return
    s.status = 0
    ui.showLoading('加载中')

    switch (cmd.state) {
      case 'play': {
        if (!address) return fail(texts.audioError)
        if (!address.includes('http://') && !address.includes('https://')) return fail(texts.badAudioUrl)
        if (address === currentUrl) {
          if (!audio) return fail('未初始化音频播放器')
          if (audio.paused) {
            audio.play()
            setButton(1)
          } else {
            st().status = 1
            ui.hideLoading()
          }
          return
        }
        if (audio) reset(true)
        create(address)
        return
      }
      case 'pause':
        if (audio) {
          setButton(2)
          pauseAudio(audio)
        } else idle()
        return
      case 'destroy':
        reset(false)
        return
      case 'seeking': {
        if (!audio) return idle()
        const pct = Math.min(100, Math.max(0, Number(cmd.progree) || 0))
        const target = (pct / 100) * audio.duration
        s.loading = true
        audio.seek(target)
        s.playTime = formatTime(target)
        return
      }
    }
  }

  function tap(x: number) {
    const [p0, p1] = zones.playPause
    const [c0, c1] = zones.close
    if (x > p0 && x < p1) {
      st().status = 0
      ui.showLoading('加载中')
      if (button === 1 && audio) {
        setButton(2)
        pauseAudio(audio)
      } else if (button === 2 && audio) {
        audio.play()
        setButton(1)
      }
    } else if (x > c0 && x < c1) {
      st().status = 0
      reset(false)
    }
  }

  bar.onTap(tap)
  return {
    play,
    tap,
    get currentUrl() {
      return currentUrl
    },
    get button() {
      return button
    },
  }
}

let engine: AudioEngine | null = null
/** The one player of the app, made on first use (the page frame exists by then). */
function theEngine(): AudioEngine {
  engine ??= createAudioEngine()
  return engine
}

/** Runs one AudioCommand; start-up subscribes this to the event `audioPlay`. */
export function play(cmd: AudioCommand): void {
  theEngine().play(cmd)
}
