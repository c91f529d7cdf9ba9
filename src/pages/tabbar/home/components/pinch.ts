// The web-page channel's pinch zoom, apart from its view: the finger distance, the zoom
// step and the script that writes the zoom into the page's viewport tag.
export const MIN_SCALE = 1
export const MAX_SCALE = 10
/** ms between two handled touch moves */
export const PINCH_WAIT = 8

export interface TouchPoint {
  pageX: number
  pageY: number
}

export interface PinchState {
  scale: number
  startDistance: number
  start: boolean
}

export const initialPinch = (): PinchState => ({ scale: 1, startDistance: 0, start: false })

export function touchDistance(a: TouchPoint, b: TouchPoint): number {
  return Math.sqrt((a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2)
}

/**
 * One touch move: two fingers start a pinch or zoom by the change of their distance
 * (kept between 1 and 10); any other count ends the pinch. True when the zoom is to be applied.
 */
export function pinchStep(s: PinchState, touches: readonly TouchPoint[]): boolean {
  if (touches.length !== 2) {
    s.start = false
    return false
  }
  const d = touchDistance(touches[0], touches[1])
  if (!s.start) {
    s.startDistance = d
    s.start = true
    return false
  }
  // fingers on one spot give no ratio to zoom by
  if (!(s.startDistance > 0) || !(d > 0)) {
    s.startDistance = d
    return false
  }
  s.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (s.scale * d) / s.startDistance))
  s.startDistance = d
  return true
}

/**
 * Script run inside the framed page: the page's width at this zoom goes into its viewport
 * tag as initial-scale (the item and what follows it replaced), or into a new tag.
 */
export function viewportScript(scale: number): string {
  const s = Number.isFinite(scale) ? scale : 1
  return `(function(){var d=document;var n=window.screen.width*${s}/d.body.clientWidth;var m=d.querySelector('meta[name="viewport"]');if(m){var c=m.getAttribute('content')||'';var at=c.indexOf('initial-scale');if(at>=0)c=c.slice(0,at);c=c.replace(/[\\s,]+$/,'');m.setAttribute('content',(c?c+',':'')+'initial-scale='+n)}else{m=d.createElement('meta');m.setAttribute('name','viewport');m.setAttribute('content','initial-scale='+n);d.head.appendChild(m)}})()`
}

/** Script that hands the page's touch moves to the app; installed in each page the frame loads. */
export const TOUCH_RELAY = `(function(){if(window.__ytPinchRelay)return;window.__ytPinchRelay=true;document.addEventListener('touchmove',function(e){var t=[];for(var i=0;i<e.touches.length;i++)t.push({pageX:e.touches[i].pageX,pageY:e.touches[i].pageY});window.parent.postMessage({ytPinch:t},location.origin)},{passive:true})})()`

/** The touches a relayed message carries, or null for any other message. */
export function relayedTouches(data: unknown): TouchPoint[] | null {
  const t = (data as { ytPinch?: unknown } | null)?.ytPinch
  if (!Array.isArray(t)) return null
  return t.filter((p): p is TouchPoint => !!p && Number.isFinite((p as TouchPoint).pageX) && Number.isFinite((p as TouchPoint).pageY))
}
