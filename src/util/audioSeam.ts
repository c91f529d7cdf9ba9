// The one seam between start-up and the background audio player: every `audioPlay`
// event's command goes to the player's `play`, in order of arrival.
import { events } from '@/platform'

type Play = (command: unknown) => unknown
type PlayerModule = { play?: Play }

// The player creates its (hidden) floating bar when its module loads, so it is loaded with the app.
const players = import.meta.glob<PlayerModule>('/src/components/zorAudio/audio.ts', { eager: true })

export function findPlayer(mods: Record<string, PlayerModule> = players): Play | null {
  const m = mods['/src/components/zorAudio/audio.ts']
  return m && typeof m.play === 'function' ? m.play : null
}

/** Subscribes the player to `audioPlay` for the life of the process. */
export function connectAudio(play: Play | null = findPlayer()): void {
  let warned = false
  events.$on('audioPlay', (command: unknown) => {
    if (!play) {
      if (!warned) console.warn('[audio] no background audio player in this build; audioPlay ignored')
      warned = true
      return
    }
    try {
      play(command)
    } catch (e) {
      console.error('[audio] the player failed on a command', e)
    }
  })
}
