// Sizes in design units (750 = the app frame's width) as CSS, for sizes known only at run time.
import { addUnit } from '@/http/media'

/** A number of design units as CSS. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** A CSS text with every "Nrpx" in it written as CSS. */
export function rpxText(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
}

/** A size after the unit rule (a bare number is design units), as CSS. */
export function cssSize(v: string | number): string {
  return rpxText(addUnit(v))
}
