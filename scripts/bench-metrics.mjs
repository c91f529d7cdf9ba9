// What the browser benchmark measures in a page, and how one load becomes figures.

/** Lighthouse's slow-4G profile as DevTools throttling applies it (per request latency). */
export const SLOW_4G = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
export const CPU_SLOWDOWN = 4

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** Cumulative layout shift as browsers report it: the largest session window (gaps under 1 s, at most 5 s long). */
export function cumulativeShift(shifts) {
  let best = 0
  let sum = 0
  let start = -Infinity
  let prev = -Infinity
  for (const s of [...shifts].sort((a, b) => a.t - b.t)) {
    if (s.t - prev > 1000 || s.t - start > 5000) {
      sum = 0
      start = s.t
    }
    sum += s.v
    prev = s.t
    best = Math.max(best, sum)
  }
  return best
}

/** Total blocking time: what each long task spends beyond 50 ms, from `from` on. */
export function blockingTime(tasks, from) {
  return tasks.filter((t) => t.t >= from).reduce((s, t) => s + Math.max(0, t.d - 50), 0)
}

/**
 * One load's figures. For a page load (`since` 0) shifts right after input are left out, as
 * the browser's own score does; after a tap (`since` > 0) every shift counts.
 */
export function summarise(perf, totals, since) {
  const shifts = perf.shifts.filter((s) => s.t >= since && (since > 0 || !s.input))
  return {
    fcp: since ? perf.bodyShown - since : perf.fcp,
    lcp: since ? perf.bodyShown - since : perf.lcp,
    cls: cumulativeShift(shifts),
    tbt: blockingTime(perf.longtasks, since || perf.fcp),
    content: perf.bodyShown ? perf.bodyShown - since : NaN,
    pictures: perf.picturesShown ? perf.picturesShown - since : NaN,
    js: totals.js,
    bytes: totals.bytes,
  }
}

/** Runs in the page before its scripts: paints, shifts, long tasks, and when an article body and its pictures show. */
export function METRICS_SCRIPT() {
  const perf = (window.__perf = { fcp: 0, lcp: 0, shifts: [], longtasks: [], mark: 0, bodyShown: 0, picturesShown: 0 })
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {}
  }
  const describe = (n) => (n && n.nodeType === 1 ? n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : '') : '#text')
  observe('paint', (e) => e.name === 'first-contentful-paint' && (perf.fcp = e.startTime))
  observe('largest-contentful-paint', (e) => {
    perf.lcp = e.startTime
    perf.lcpElement = describe(e.element)
  })
  observe('layout-shift', (e) => perf.shifts.push({ t: e.startTime, v: e.value, input: e.hadRecentInput, sources: (e.sources || []).map((s) => describe(s.node)) }))
  observe('longtask', (e) => perf.longtasks.push({ t: e.startTime, d: e.duration }))
  const check = () => {
    if (!perf.mark) return
    const body = document.querySelector('.detail__body')
    if (!body || !body.textContent.trim()) return
    if (!perf.bodyShown) requestAnimationFrame(() => (perf.bodyShown ||= performance.now()))
    const pics = [...body.querySelectorAll('img')]
    if (perf.bodyShown && !perf.picturesShown && pics.every((i) => i.complete)) requestAnimationFrame(() => (perf.picturesShown ||= performance.now()))
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
  document.addEventListener('load', check, true)
  setInterval(check, 50)
}
