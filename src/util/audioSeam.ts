// The one seam between start-up and the background audio player: every `audioPlay`
// event's command goes to the player's `play`, in order of arrival.
import { events } from '@/platform'

type Play = (command: unknown) => unknown
type PlayerModule = { play?: Play }

const PLAYER = '/src/components/zorAudio/audio.ts'
// the player (and its floating bar) loads with the first command, not with the app
const players = import.meta.glob<PlayerModule>('/src/components/zorAudio/audio.ts')

/** The background player of this build, or null when it has none. */
export async function loadPlayer(mods: Record<string, () => Promise<PlayerModule>> = players): Promise<Play | null> {
  const load = mods[PLAYER]
  if (!load) return null
  try {
    const m = await load()
    return typeof m.play === 'function' ? m.play : null
  } catch (e) {
    console.error('[audio] the player failed to load', e)
    return null
  }
}

/** Subscribes the player to `audioPlay` for the life of the process; without a player given, it is loaded on the first command. */
export function connectAudio(play?: Play | null, load: () => Promise<Play | null> = () => loadPlayer()): void {
  let warned = false
  const run = (p: Play | null, command: unknown) => {
    if (!p) {
      if (!warned) console.warn('[audio] no background audio player in this build; audioPlay ignored')
      warned = true
      return
    }
    try {
      p(command)
    } catch (e) {
      console.error('[audio] the player failed on a command', e)
    }
  }
  if (play !== undefined) {
    events.$on('audioPlay', (command: unknown) => run(play, command))
    return
  }
  let loaded: Promise<Play | null> | null = null
  let queue: Promise<unknown> = Promise.resolve()
  events.$on('audioPlay', (command: unknown) => {
    loaded ??= load()
    const player = loaded
    // commands that arrive while the player loads keep their order
    queue = queue.then(async () => run(await player, command))
  })
}
