// Font scale, elder choice and theme colour as the store holds them, read one way everywhere.
import { defineComponent } from 'vue'
import { oldInfo, THEME_FALLBACK } from '@/config'

type AppearanceState = { $fSP?: unknown; $isOldModel?: unknown; $yongOld?: unknown; $themeColor?: unknown } | undefined

/** The member's font scale; 1 when unset or not a number. */
export function fontScaleOf(state: AppearanceState): number {
  return Number(state?.$fSP) || 1
}

/** Elder mode switched on in the settings. */
export function elderModeOf(state: AppearanceState): boolean {
  return !!state?.$isOldModel
}

/** The elder choice made on the start screens (a non-empty record with `show`). */
export function elderChoiceOf(state: AppearanceState): boolean {
  const y = state?.$yongOld as { show?: unknown } | null | undefined
  return !!(y && typeof y === 'object' && Object.keys(y).length && y.show)
}

/** The elder font size of the deployment while the elder choice is made; 0 otherwise. */
export function elderFontOf(state: AppearanceState): number {
  const f = Number(oldInfo?.fontSize)
  return elderChoiceOf(state) && f ? f : 0
}

/** The theme colour, or the fallback while none is set. */
export function themeColorOf(state: AppearanceState): string {
  const t = state?.$themeColor as { navBgColor?: unknown } | null | undefined
  return (typeof t?.navBgColor === 'string' && t.navBgColor) || THEME_FALLBACK
}

/** Computed `fSP`, `elderMode`, `elderChoice`, `elderFont` and `themeColor` for a component. */
export const AppearanceMixin = defineComponent({
  computed: {
    fSP(): number {
      return fontScaleOf(this.$store?.state)
    },
    elderMode(): boolean {
      return elderModeOf(this.$store?.state)
    },
    elderChoice(): boolean {
      return elderChoiceOf(this.$store?.state)
    },
    elderFont(): number {
      return elderFontOf(this.$store?.state)
    },
    themeColor(): string {
      return themeColorOf(this.$store?.state)
    },
  },
})
