// Code scanning. The browser form shows a full-screen overlay over the rear camera
// (getUserMedia) and reads its frames with the browser's BarcodeDetector where it
// reads QR codes, else with the barcode-detector polyfill, whose wasm is bundled with
// the app and loaded only when a scan starts. A picture chosen from the album is the
// fallback, and the only way when the camera is refused or absent (the overlay says
// so). The memory form answers from a queue that tests fill.

export interface ScanOptions {
  /** the camera only: no album button (when the camera cannot be used the overlay says so) */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** the code's text as read */
  result: string
  /** the code's kind as the detector names it ("qr_code" ...) */
  scanType: string
}

/** A scan that gave no code rejects with errMsg ending in "cancel" (closed) or naming the failure. */
export interface ScanError {
  errMsg: string
}

export interface ScanService {
  scanCode(o?: ScanOptions): Promise<ScanResult>
}

export const isScanCancel = (e: unknown) => /cancel$/.test(String((e as ScanError)?.errMsg ?? ''))

export type MemoryScanAnswer = string | { fail: string }

/** Memory form: each scan takes the next queued answer; none queued is a cancel. */
export function createMemoryScan() {
  const answers: MemoryScanAnswer[] = []
  const calls: ScanOptions[] = []
  return {
    calls,
    answer(a: MemoryScanAnswer) {
      answers.push(a)
    },
    async scanCode(o: ScanOptions = {}): Promise<ScanResult> {
      calls.push(o)
      const a = answers.shift()
      if (a === undefined) throw { errMsg: 'scanCode:fail cancel' } satisfies ScanError
      if (typeof a !== 'string') throw { errMsg: 'scanCode:fail ' + a.fail } satisfies ScanError
      return { result: a, scanType: 'qr_code' }
    },
  }
}
export type MemoryScan = ReturnType<typeof createMemoryScan>

let current: ScanService | null = null

function make(): ScanService {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return createMemoryScan()
  const browser = import('./scan-browser').then((m) => m.createBrowserScan())
  return { scanCode: (o) => browser.then((b) => b.scanCode(o)) }
}

/** Replaces the scan form (tests). */
export function useScan(s: ScanService) {
  current = s
}

export const scan: ScanService = {
  scanCode: (o) => (current ??= make()).scanCode(o),
}
