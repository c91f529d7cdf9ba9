// What every face of the background player shares: the player state from the store,
// the commands it sends, and the slider that follows the position unless the member drags it.
import { defineComponent } from 'vue'
import { events } from '@/platform'
import type { AudioState } from '@/store'
import { audioComponentProps, type AudioCommand } from './types'

export const AudioFaceMixin = defineComponent({
  props: audioComponentProps,
  data() {
    return { sliderValue: 0 }
  },
  computed: {
    audio(): AudioState {
      return this.$store.state.$audioArgument
    },
    playing(): boolean {
      return this.audio.status === 1
    },
  },
  watch: {
    'audio.progressBar': {
      handler(v: number | string) {
        if (!this.audio.draging) this.sliderValue = Number(v) || 0
      },
      immediate: true,
    },
  },
  methods: {
    /** a face is showing, so its commands hide the floating bar */
    command(state: AudioCommand['state'], extra: Partial<AudioCommand> = {}) {
      const d = this.details ?? {}
      const cmd: AudioCommand = { state, title: d.mainTitle, id: d.id, url: 'old', showView: false, ...extra }
      events.$emit('audioPlay', cmd)
    },
    playAudio() {
      this.command('play')
    },
    pauseAudio() {
      this.command('pause')
    },
    destroyAudio() {
      this.command('destroy')
    },
    onSliderInput(e: Event) {
      this.audio.draging = true
      this.sliderValue = Number((e.target as HTMLInputElement).value)
    },
    onSliderChange(e: Event) {
      this.audio.draging = true
      this.sliderValue = Number((e.target as HTMLInputElement).value)
      this.command('seeking', { progree: this.sliderValue })
    },
  },
})
