// How long ago a topic was made, as the topic card says it.
const pad2 = (n: number) => String(n).padStart(2, '0')

/** A time in ms (number or text) against `now`: seconds, minutes or hours ago, else its date. */
export function friendlyDate(time: number | string, now = Date.now()): string {
  const t = Number(time)
  // a time still to come reads as just now
  const s = Math.max(0, Math.floor((now - t) / 1000))
  const m = Math.floor(s / 60)
  const h = Math.floor(m / 60)
  const d = Math.floor(h / 24)
  if (d >= 1) {
    const date = new Date(t)
    return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${date.getDate()}日`
  }
  if (h >= 1) return `${h} 小时前`
  if (m >= 1) return `${m} 分钟前`
  return `${s || 1} 秒前`
}

/** A topic's creation time ("YYYY-MM-DD hh:mm:ss", local) as the card says it; '' when it has none or it cannot be read. */
export function createdAgo(createdTime: unknown, now = Date.now()): string {
  if (typeof createdTime !== 'string' || !createdTime) return ''
  const t = new Date(createdTime.split('-').join('/')).getTime()
  return Number.isNaN(t) ? '' : friendlyDate(t, now)
}
