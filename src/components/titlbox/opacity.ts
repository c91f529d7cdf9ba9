// The title bar's opacity from the frame's scroll: 0 over the full header, 1 once it is gone.

/** |offset| / header height, to two decimals; 0 while the header is not measured. */
export function headOpacityFor(scrollTop: number, headHeight: number): number {
  if (!headHeight || headHeight <= 0 || !Number.isFinite(scrollTop)) return 0
  return Math.round((Math.abs(scrollTop) / headHeight) * 100) / 100
}

/** Opacities of the coloured and the clear layer; from 1 on the coloured one is fully shown. */
export function layerOpacities(headOpacity: number): { coloured: number; clear: number } {
  const o = Math.min(1, Math.max(0, Number(headOpacity) || 0))
  return { coloured: o, clear: Math.round((1 - o) * 100) / 100 }
}

/** The header height reported to the bodies: less the title bar (44 px and the status bar) when there is a title. */
export function headBoxHeight(measured: number, hasTitle: boolean, statusBarHeight: number): number {
  const h = hasTitle ? measured - 44 - (Number(statusBarHeight) || 0) : measured
  return Math.max(0, h)
}
