// A short toast in a browser page. The message is always set as text, never as markup.
export type MessageKind = 'success' | 'info' | 'warning' | 'error'

/**
 * type is open to other texts on purpose of the fallback in show(), and the kind methods overwrite
 * it.
 */
export interface MessageOptions {
  type?: MessageKind | string
  message?: string
  /** ms; none or 0 means 3000 */
  duration?: number
}

const WHITE = 'rgb(255 255 255 / 1)'
/**
 * accent colours the left border and the disc of the icon; background fills the box.
 */
const COLOURS: Record<MessageKind, { background: string; accent: string }> = {
  success: { background: 'rgb(20 83 45 / 1)', accent: 'rgb(21 128 61 / 1)' },
  info: { background: 'rgb(30 58 138 / 1)', accent: 'rgb(29 78 216 / 1)' },
  warning: { background: 'rgb(113 63 18 / 1)', accent: 'rgb(161 98 7 / 1)' },
  error: { background: 'rgb(127 29 29 / 1)', accent: 'rgb(185 28 28 / 1)' },
}

const SVG = 'http://www.w3.org/2000/svg'

/**
 * The shapes need the SVG namespace, as createElement would make unknown HTML elements that draw
 * nothing. The disc takes its fill from the colour set on the svg, so the accent is given once.
 */
function infoIcon(colour: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('width', '18')
  svg.setAttribute('height', '18')
  svg.setAttribute('aria-hidden', 'true')
  svg.style.cssText = `flex:none;margin-right:8px;color:${colour}`
  const circle = document.createElementNS(SVG, 'circle')
  for (const [k, v] of Object.entries({ cx: '12', cy: '12', r: '10', fill: 'currentColor' })) circle.setAttribute(k, v)
  const stem = document.createElementNS(SVG, 'rect')
  for (const [k, v] of Object.entries({ x: '11', y: '10', width: '2', height: '7', rx: '1', fill: WHITE })) stem.setAttribute(k, v)
  const dot = document.createElementNS(SVG, 'circle')
  for (const [k, v] of Object.entries({ cx: '12', cy: '7', r: '1.25', fill: WHITE })) dot.setAttribute(k, v)
  // Later shapes are painted over earlier ones, so the disc has to come first.
  svg.append(circle, stem, dot)
  return svg
}

/**
 * Builds the toast completely, appends it, and leaves the rest to timers. With the default
 * duration it fades in at 0 ms, fades out at 3000 and is removed at 3300. No toast knows of
 * another, so several at once overlap in the same place.
 */
function show(options: MessageOptions): void {
  // an unknown kind is drawn as info
  const colours = COLOURS[options.type as MessageKind] ?? COLOURS.info
  // With || a duration of 0 falls back as undefined does; ?? would let 0 through.
  const duration = options.duration || 3000

  const wrap = document.createElement('div')
  wrap.className = 'zor-message'
  wrap.dataset.type = String(options.type ?? '')
  wrap.style.cssText =
    'position:fixed;top:40px;right:20px;z-index:9999;transition:all 0.3s ease-in-out;opacity:0;transform:translateY(20px)'

  const box = document.createElement('div')
  box.className = 'zor-message__box'
  box.style.cssText =
    `display:flex;flex-direction:row;align-items:center;border-radius:6px;padding:10px 14px;` +
    `border-left:4px solid ${colours.accent};background-color:${colours.background};box-shadow:0 4px 12px rgb(0 0 0 / 0.2)`

  const text = document.createElement('span')
  text.className = 'zor-message__text'
  text.style.cssText = `font-size:14px;font-weight:bold;line-height:1.4;color:${WHITE};word-break:break-word`
  // Null and undefined give an empty text, while a 0 passed despite the type is shown as "0".
  text.textContent = options.message == null ? '' : String(options.message)

  box.append(infoIcon(colours.accent), text)
  wrap.appendChild(box)
  document.body.appendChild(wrap)

  // The starting style must stand before the end values are set, or the transition would have
  // nothing to move from.
  setTimeout(() => {
    wrap.style.opacity = '1'
    wrap.style.transform = 'translateY(0)'
  }, 0)
  setTimeout(() => {
    wrap.style.opacity = '0'
    wrap.style.transform = 'translateY(-20px)'
    // 300 ms matches the 0.3s transition in the wrapper's style; a shorter wait would cut the
    // fade-out off.
    setTimeout(() => wrap.remove(), 300)
  }, duration)
}

function kind(type: MessageKind) {
  return (arg: string | MessageOptions): void => {
    if (typeof arg === 'string') show({ type, message: arg })
    else {
      // Overrides a type the record came with: message.error given type "info" draws an error and
      // leaves "error" in the caller's record.
      arg.type = type
      show(arg)
    }
  }
}

/**
 * A function that also carries the four kinds, so message(options) and message.info(text) both
 * work. Called directly, it takes the kind from the record.
 */
export const message = Object.assign((options: MessageOptions): void => show(options), {
  success: kind('success'),
  info: kind('info'),
  warning: kind('warning'),
  error: kind('error'),
})
