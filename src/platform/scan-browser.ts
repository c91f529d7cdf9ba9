// The browser form of code scanning: a full-screen overlay over the rear camera, frames
// read by the browser's BarcodeDetector or the bundled polyfill, the album as fallback.
// Loaded with the first scan, so none of it weighs on the app's first screen.
import type { ScanError, ScanOptions, ScanResult, ScanService } from './scan'

interface Detected {
  rawValue: string
  format: string
}
interface Detector {
  /**
   * Called with the playing video for camera frames and with an ImageBitmap for an album picture.
   */
  detect(source: ImageBitmapSource): Promise<Detected[]>
}
type DetectorClass = {
  new (o: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

const FORMATS = ['qr_code', 'data_matrix', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'pdf417', 'aztec']

/**
 * Shared by later scans, so the library and its wasm are loaded once; a failed load sets it back
 * to null.
 */
let polyfill: Promise<Detector> | null = null

/** The browser's own detector where it reads QR codes; the bundled polyfill otherwise. */
export async function createDetector(): Promise<Detector> {
  const Native = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Native) {
    try {
      const formats = await Native.getSupportedFormats()
      // Asks only for formats the browser reports: with qr_code and ean_13 reported, the detector
      // is built for those two. Without qr_code the native detector is passed over, even if it
      // reads other codes.
      if (formats.includes('qr_code')) return new Native({ formats: FORMATS.filter((f) => formats.includes(f)) })
    } catch {
      // an unusable native detector: take the polyfill
    }
  }
  polyfill ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(([lib, wasm]) => {
    // the wasm comes from the app's own files, never from a CDN
    lib.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path) } })
    return new lib.BarcodeDetector({ formats: FORMATS as never }) as unknown as Detector
  })
  // Forgetting a failed load lets the next scan try again; otherwise the rejected promise would be
  // handed out until the page reloads. The caller of this scan still gets the rejection.
  polyfill.catch(() => (polyfill = null))
  return polyfill
}

/**
 * The overlay fills its mount element, which must therefore be positioned. The dark area around
 * the frame is the huge box-shadow of the shade, clipped by the overlay's overflow:hidden. The
 * yt-scan--nocam class hides video and frame and moves the tip.
 */
const STYLE = `
.yt-scan{position:absolute;inset:0;z-index:60;overflow:hidden;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:inherit}
.yt-scan__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.yt-scan__box{position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center}
.yt-scan__shade{position:relative;width:66%;aspect-ratio:1;box-shadow:0 0 0 100vmax rgba(0,0,0,.5);border-radius:12px}
.yt-scan__shade i{position:absolute;width:28px;height:28px;border:4px solid var(--navBgColor,#E42D17)}
.yt-scan__shade i:nth-child(1){left:-2px;top:-2px;border-right:0;border-bottom:0;border-top-left-radius:12px}
.yt-scan__shade i:nth-child(2){right:-2px;top:-2px;border-left:0;border-bottom:0;border-top-right-radius:12px}
.yt-scan__shade i:nth-child(3){left:-2px;bottom:-2px;border-right:0;border-top:0;border-bottom-left-radius:12px}
.yt-scan__shade i:nth-child(4){right:-2px;bottom:-2px;border-left:0;border-top:0;border-bottom-right-radius:12px}
.yt-scan__laser{position:absolute;left:8%;right:8%;top:10%;height:2px;background:linear-gradient(90deg,transparent,var(--navBgColor,#E42D17),transparent);animation:yt-scan-laser 2.2s ease-in-out infinite}
@keyframes yt-scan-laser{50%{top:88%}}
.yt-scan--nocam .yt-scan__video,.yt-scan--nocam .yt-scan__shade{display:none}
.yt-scan__tip{position:relative;margin:28px 24px 0;text-align:center;font-size:14px;line-height:1.6;color:rgba(255,255,255,.88)}
.yt-scan--nocam .yt-scan__box{top:34%}
.yt-scan--nocam .yt-scan__tip{font-size:15px}
.yt-scan__bar{position:absolute;left:0;right:0;bottom:calc(36px + env(safe-area-inset-bottom));display:flex;justify-content:center;gap:28px}
.yt-scan__bar button{min-width:112px;height:44px;padding:0 22px;border:1px solid rgba(255,255,255,.6);border-radius:22px;background:rgba(255,255,255,.12);color:#fff;font-size:16px}
.yt-scan__bar .yt-scan__album{border-color:transparent;background:var(--navBgColor,#E42D17)}
`

const TIP_CAMERA = '将二维码放入框内，即可自动扫描'
const TIP_NO_CAMERA = '无法使用相机（未授权或设备没有相机），请从相册选择二维码图片'
const TIP_NO_CAMERA_ONLY = '无法使用相机（未授权或设备没有相机），请在浏览器设置中允许本站使用相机'
const TIP_NOTHING = '未识别到二维码，请换一张图片'
const TIP_LOADING = '正在打开相机…'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

export interface BrowserScanOptions {
  /** where the overlay goes; the app's phone frame by default */
  mount?: () => HTMLElement
  /** ms between two frames read */
  frameMs?: number
}

export function createBrowserScan(o: BrowserScanOptions = {}): ScanService {
  // Looked up at each scan, not when the service is made, so the phone frame may be added to the
  // page later.
  const mountPoint = o.mount ?? (() => document.getElementById('yt-frame') ?? document.body)
  const frameMs = o.frameMs ?? 150
  // one scanner at a time, as on a phone: a call while it is open gets what it reads
  let open: Promise<ScanResult> | null = null
  return {
    scanCode(opts: ScanOptions = {}) {
      // The options of a joining call are not looked at, and a cancel rejects both callers, since
      // they hold the same promise.
      if (open) return open
      const scanning = overlay(opts)
      open = scanning
      const done = () => void (open === scanning && (open = null))
      // Frees the slot on success and on failure alike. Passing done twice also handles the
      // rejection on this branch, so a cancel raises no unhandled rejection here; the caller still
      // sees it on the returned promise.
      scanning.then(done, done)
      return scanning
    },
  }

  // Builds the overlay, then lets camera, album and cancel button run side by side. Whichever
  // comes first ends the scan through finish, the one place that settles the promise and cleans
  // up.
  function overlay(opts: ScanOptions): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve, reject) => {
      if (!document.getElementById('yt-scan-style')) {
        const s = document.createElement('style')
        s.id = 'yt-scan-style'
        s.textContent = STYLE
        document.head.appendChild(s)
      }
      const root = el('div', 'yt-scan')
      root.setAttribute('role', 'dialog')
      root.setAttribute('aria-label', '扫一扫')
      const video = el('video', 'yt-scan__video')
      // Browsers let a muted inline video start without a tap, and playsinline keeps phones from
      // opening it in their own full-screen player.
      video.muted = true
      video.setAttribute('playsinline', '')
      video.setAttribute('aria-hidden', 'true')
      const shade = el('div', 'yt-scan__shade')
      for (let i = 0; i < 4; i++) shade.appendChild(el('i', ''))
      shade.appendChild(el('b', 'yt-scan__laser'))
      const tip = el('p', 'yt-scan__tip', TIP_LOADING)
      tip.setAttribute('role', 'status')
      const bar = el('div', 'yt-scan__bar')
      const cancel = el('button', 'yt-scan__cancel', '取消')
      cancel.type = 'button'
      bar.appendChild(cancel)
      const input = el('input', 'yt-scan__file')
      input.type = 'file'
      input.accept = 'image/*'
      input.hidden = true
      // With onlyFromCamera the file input still exists, but no button opens it.
      if (!opts.onlyFromCamera) {
        const album = el('button', 'yt-scan__album', '相册')
        album.type = 'button'
        album.addEventListener('click', () => input.click())
        bar.appendChild(album)
      }
      const box = el('div', 'yt-scan__box')
      box.append(shade, tip)
      root.append(video, box, bar, input)
      mountPoint().appendChild(root)

      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | null = null
      let over = false
      // Ends the scan once; later calls do nothing, so a frame and a picture read at the same time
      // cannot both answer. A null result rejects, with "scanCode:fail cancel" when no err is
      // given. Stopping the tracks is what releases the camera.
      const finish = (r: ScanResult | null, err?: string) => {
        if (over) return
        over = true
        if (timer) clearTimeout(timer)
        stream?.getTracks().forEach((t) => t.stop())
        root.remove()
        if (r) resolve(r)
        else reject({ errMsg: 'scanCode:fail ' + (err ?? 'cancel') } satisfies ScanError)
      }
      const found = (codes: Detected[]) => {
        // With several codes in one picture the first that has a text wins. Only the type is
        // tested, so an empty text counts as a result too.
        const c = codes.find((x) => typeof x?.rawValue === 'string')
        if (c) finish({ result: c.rawValue, scanType: c.format })
        return !!c
      }
      cancel.addEventListener('click', () => finish(null))

      // Started before the camera is asked for, so the library can load while the user answers the
      // permission prompt.
      const detector = createDetector()
      // Only logs and keeps the rejection from going unhandled; the awaits below still throw and
      // catch it themselves.
      detector.catch((e) => console.warn('[scan] no detector', e))

      input.addEventListener('change', async () => {
        const file = input.files?.[0]
        // Cleared so that choosing the same picture again fires change again; the file is already
        // held.
        input.value = ''
        if (!file) return
        try {
          const bitmap = await createImageBitmap(file)
          if (!found(await (await detector).detect(bitmap))) tip.textContent = TIP_NOTHING
        } catch (e) {
          console.warn('[scan] picture not read', e)
          tip.textContent = TIP_NOTHING
        }
      })

      // The overlay stays open, leaving the album, or just cancel with onlyFromCamera. A refusal
      // that arrives after a cancel merely changes an overlay already off the page.
      const noCamera = (why: unknown) => {
        console.warn('[scan] camera unavailable', why)
        root.classList.add('yt-scan--nocam')
        tip.textContent = opts.onlyFromCamera ? TIP_NO_CAMERA_ONLY : TIP_NO_CAMERA
      }
      // Waits for one read to finish before timing the next, so reads never overlap: at 150 ms, a
      // read taking 80 ms makes frames start about 230 ms apart.
      const readFrames = async () => {
        if (over) return
        try {
          // Below readyState 2 the video has no current picture yet, so this round is skipped.
          if (video.readyState >= 2 && found(await (await detector).detect(video))) return
        } catch (e) {
          console.warn('[scan] frame not read', e)
        }
        // The scan may have ended while detect was awaited; finish has then already cleared its
        // timer and would not clear a new one.
        if (!over) timer = setTimeout(readFrames, frameMs)
      }
      const md = navigator.mediaDevices
      // Browsers leave mediaDevices undefined on pages not served securely, hence the optional
      // access.
      if (!md?.getUserMedia) return noCamera('no getUserMedia')
      md.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
        .then(async (s) => {
          // Permission can be granted after a cancel. finish had no stream to stop then, so the
          // camera would stay on unless its tracks are stopped here.
          if (over) return s.getTracks().forEach((t) => t.stop())
          stream = s
          video.srcObject = s
          // A refused play does not end the scan: the frame loop starts anyway and waits for
          // readyState.
          await video.play().catch(() => {})
          tip.textContent = TIP_CAMERA
          void readFrames()
        })
        .catch(noCamera)
    })
  }
}
