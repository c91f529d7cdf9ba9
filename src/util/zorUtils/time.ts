// Date formatters; every field is the device's local time.
export type TimeInput = Date | number | string

const pad = (n: number) => {
  const s = String(n)
  return s.length < 2 ? '0' + s : s
}

function fields(time?: TimeInput) {
  const d = time === undefined ? new Date() : new Date(time)
  return {
    d,
    y: pad(d.getFullYear()),
    M: pad(d.getMonth() + 1),
    D: pad(d.getDate()),
    h: pad(d.getHours()),
    m: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
    ms: pad(d.getMilliseconds()),
  }
}

export const TimeFactory = {
  /** Local fields in an ISO-like shape; the trailing "Z" does not mean UTC. */
  TZ(time?: TimeInput): string {
    const f = fields(time)
    return `${f.y}-${f.M}-${f.D}T${f.h}:${f.m}:${f.s}.${f.ms}Z`
  },
  Local(time?: TimeInput): string {
    const f = fields(time)
    return `${f.y}-${f.M}-${f.D} ${f.h}:${f.m}:${f.s}`
  },
  CN(time?: TimeInput): string {
    const f = fields(time)
    return `${f.y}年${f.M}月${f.D}日 ${f.h}:${f.m}:${f.s}`
  },
  Timestamp(time?: TimeInput): string {
    return String(fields(time).d.getTime())
  },
  /** Separators are positional; an absent one takes its default. */
  Custom(time?: TimeInput, s1?: string, s2?: string, s3?: string, s4?: string, s5?: string, s6?: string, s7?: string): string {
    const f = fields(time)
    return f.y + (s1 ?? '-') + f.M + (s2 ?? '-') + f.D + (s3 ?? '') + (s4 ?? ' ') + f.h + (s5 ?? ':') + f.m + (s6 ?? ':') + f.s + (s7 ?? '')
  },
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export const timeHandle = {
  formatData(time: TimeInput, kind: 'dateTime' | 'date' | string = 'dateTime'): string | undefined {
    const d = new Date(time)
    const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
    if (kind === 'date') return date
    if (kind === 'dateTime') return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
    return undefined
  },
}
