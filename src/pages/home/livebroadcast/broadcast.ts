// The radio live page's commands to the background player, as one small state machine:
// the first play hands over the stream, later taps resume or pause it, and leaving the
// page (however many ways report it) either keeps the stream under the floating bar or
// releases it, once.
import type { AudioCommand } from '@/components/zorAudio/types'
import { encryptFor } from '@/pages/home/liveSon/live'

export const RADIO_TITLE = '广播直播'

export interface RadioState {
  started: boolean
  left: boolean
}

export const firstPlay = (audioUrl: string, signBao: string): AudioCommand => ({ state: 'play', showView: false, url: audioUrl, title: signBao })

/** A tap on the control: pause while playing, else play (the stream itself before the first play). */
export function tapCommand(s: RadioState, playing: boolean, audioUrl: string, signBao: string): AudioCommand {
  if (playing) return { state: 'pause', showView: false, url: 'old' }
  return s.started ? { state: 'play', showView: false, url: 'old' } : firstPlay(audioUrl, signBao)
}

/** What leaving sends: nothing before the first play or after the page has left already. */
export function leaveCommand(s: RadioState, playing: boolean): AudioCommand | null {
  if (!s.started || s.left) return null
  return playing ? { state: '', showView: true, url: 'old' } : { state: 'destroy', showView: false, url: 'old' }
}

/** The radio share landing's path. */
export function radioShareHref(audioUrl: string, signBao: string, key: string, iv: string): string {
  return `/pages/home/livebroadcast/livebroadcast?url=${encodeURIComponent(audioUrl)}&sign=${signBao ? encryptFor(signBao, key, iv) : ''}&isshare=isshare`
}
