// Reading a text article aloud: the text cut into pieces, the speech service's token kept
// under "baiduToken", and a reader of its own (not the background player) that plays the
// pieces one after the other.
import { http, storage } from '@/platform'
import { BuildConfig } from '@/config'
import { storedJson } from '@/util/storedJson'
import { isRecord } from '@/util/guards'

export const TOKEN_KEY = 'baiduToken'
const MAX = 60

/** The text without markup and blanks, cut at its punctuation into pieces of at most 60 characters. */
export function handlezifu(html: string): string[] {
  const flat = String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/\r\n/g, '')
    .replace(/&nbsp;/gi, '')
    .replace(/\s/g, '')
  const fragments = flat.replace(/[、。，'\-！!@]/g, '，').split('，').filter(Boolean)
  const pieces: string[] = []
  for (const f of fragments) {
    const last = pieces.length ? pieces[pieces.length - 1] : null
    if (last !== null && last.length + 1 + f.length <= MAX) pieces[pieces.length - 1] = last + '，' + f
    else pieces.push(f)
  }
  return pieces.length ? pieces : ['']
}

export interface SpeechToken {
  access_token: string
  expriTime: number
}

/** The stored token while it holds, else null. */
export function storedToken(now = Date.now()): SpeechToken | null {
  const t = storedJson(TOKEN_KEY)
  if (!isRecord(t) || typeof t.access_token !== 'string' || !t.access_token || typeof t.expriTime !== 'number') return null
  return now > t.expriTime ? null : (t as unknown as SpeechToken)
}

/** A new token from the speech proxy (which adds the secret); a failure stores nothing. */
export async function fetchToken(now: () => number = Date.now): Promise<void> {
  const url = BuildConfig.speechServiceUrl + 'oauth/2.0/token?grant_type=client_credentials&client_id=' + encodeURIComponent(BuildConfig.baidu.voiceKey)
  try {
    const res = await http.raw({ url, method: 'GET' })
    const d = res.data as { access_token?: unknown; expires_in?: unknown }
    if (res.statusCode !== 200 || !isRecord(d) || typeof d.access_token !== 'string' || !d.access_token) return
    const ttl = Number(d.expires_in)
    if (!Number.isFinite(ttl)) return
    try {
      storage.set(TOKEN_KEY, JSON.stringify({ access_token: d.access_token, expriTime: now() + ttl * 1000 }))
    } catch {
      // the next text asks again
    }
  } catch {
    // no token: the button does nothing until one comes
  }
}

export function pieceAddress(piece: string, token: string): string {
  const q = [['tex', encodeURIComponent(piece)], ['lan', 'zh'], ['cuid', encodeURIComponent(BuildConfig.speechCuid)], ['ctp', '1'], ['tok', encodeURIComponent(token)]]
  return BuildConfig.speechAudioUrl + '?' + q.map(([k, v]) => k + '=' + v).join('&')
}

export interface PieceAudio {
  play(): Promise<void> | void
  pause(): void
  onended: (() => void) | null
  onerror: (() => void) | null
  removeAttribute(name: string): void
  load(): void
}

const browserAudio = (src: string): PieceAudio => new Audio(src) as unknown as PieceAudio

/** Plays the pieces in order on its own audio element; tells every change of state. */
export class Reader {
  pieces: string[] = ['']
  index = 0
  reading = false
  failed = false
  private audio: PieceAudio | null = null

  constructor(
    public onChange: () => void = () => {},
    private makeAudio: (src: string) => PieceAudio = browserAudio,
  ) {}

  setText(html: string) {
    this.destroy()
    this.pieces = handlezifu(html)
    this.index = 0
    this.failed = false
  }

  get hasText() {
    return !!this.pieces[0]
  }

  /** start, or resume where it paused; without a token nothing happens */
  play() {
    if (this.audio) {
      this.reading = true
      this.start(this.audio)
      return this.onChange()
    }
    const token = storedToken()
    if (!token || !this.hasText) return
    this.failed = false
    const a = this.makeAudio(pieceAddress(this.pieces[this.index], token.access_token))
    this.audio = a
    a.onended = () => this.ended(a)
    a.onerror = () => this.fail(a)
    this.reading = true
    this.start(a)
    this.onChange()
  }

  pause() {
    this.reading = false
    this.audio?.pause()
    this.onChange()
  }

  destroy() {
    const a = this.audio
    this.audio = null
    this.reading = false
    if (a) {
      a.onended = a.onerror = null
      a.pause()
      a.removeAttribute('src')
      a.load()
    }
  }

  private start(a: PieceAudio) {
    try {
      const p = a.play()
      if (p && typeof p.catch === 'function') p.catch(() => this.fail(a))
    } catch {
      this.fail(a)
    }
  }

  private ended(a: PieceAudio) {
    if (a !== this.audio) return
    this.destroy()
    if (this.index < this.pieces.length - 1) {
      this.index++
      this.play()
    } else {
      this.index = 0
      this.onChange()
    }
  }

  /** a piece that cannot load or play: reading stops, the icon greys */
  private fail(a: PieceAudio) {
    if (a !== this.audio) return
    this.destroy()
    this.failed = true
    this.onChange()
  }
}
