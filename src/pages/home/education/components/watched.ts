// Watched time of a live course or a training video, as its card shows it.

/** Whole minutes, halves up; under half a minute the seconds ("29 秒", "1 分钟", "2 分钟" for 90 s). */
export function watchedText(seconds: unknown): string {
  const s = Number(seconds)
  const total = Number.isFinite(s) ? s : 0
  const minutes = Math.round(total / 60)
  return minutes <= 0 ? `${Math.round(total % 60)} 秒` : `${minutes} 分钟`
}
