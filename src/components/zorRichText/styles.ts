// Inline styles of server HTML: only declarations that shape text and boxes inside the body.
// Positioning, stacking, transforms, animations and any outside resource (url(...)) would
// let a body draw over the app, so they never pass.

const LENGTH = /^-?(?:\d+|\d*\.\d+)(?:px|%|em|rem|pt)$|^0$/i
const NUMBER = /^(?:\d+|\d*\.\d+)$/
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const COLOR_FN = /^(?:rgba?|hsla?)\(\s*[\d.%\s,/+-]+\)$/i
const NAMED_COLOR = /^[a-z]{3,20}$/i
const BORDER_STYLE = /^(?:none|hidden|dotted|dashed|solid|double|groove|ridge|inset|outset)$/i

const isLength = (v: string) => LENGTH.test(v) || /^(?:auto|inherit|initial)$/i.test(v)
const isColor = (v: string) => HEX.test(v) || COLOR_FN.test(v) || NAMED_COLOR.test(v)

/** The value's parts, keeping colour functions whole: "1px solid rgb(1, 2, 3)" → 3 parts. */
function parts(value: string): string[] {
  return value.match(/[a-z-]+\([^()]*\)|[^\s()]+/gi) ?? []
}
const every = (test: (p: string) => boolean) => (v: string) => {
  const p = parts(v)
  return p.length > 0 && p.length <= 4 && p.every(test)
}

const lengths = every(isLength)
const color = (v: string) => isColor(v)
const border = every((p) => isLength(p) || BORDER_STYLE.test(p) || isColor(p) || /^(?:thin|medium|thick)$/i.test(p))
const keyword = (...words: string[]) => (v: string) => words.includes(v.toLowerCase())
const fontSize = (v: string) => isLength(v) || /^(?:xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/i.test(v)
const fontFamily = (v: string) => /^[\w\s,"'\-\u3000-\u9fff]+$/.test(v)
const fontWeight = (v: string) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(v)
const fontStyle = keyword('normal', 'italic', 'oblique')
const lineHeight = (v: string) => NUMBER.test(v) || isLength(v) || v.toLowerCase() === 'normal'
const font = (v: string) => /^[\w\s,."'%/\-\u3000-\u9fff]+$/.test(v)
const decoration = every((p) => /^(?:none|underline|overline|line-through|solid|double|dotted|dashed|wavy)$/i.test(p) || isColor(p))

/** The declarations that pass, each with the test of its value. */
const ALLOWED: Record<string, (v: string) => boolean> = {
  color,
  background: color,
  'background-color': color,
  font,
  'font-family': fontFamily,
  'font-size': fontSize,
  'font-weight': fontWeight,
  'font-style': fontStyle,
  'letter-spacing': (v) => isLength(v) || v.toLowerCase() === 'normal',
  'text-align': keyword('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-indent': lengths,
  'text-decoration': decoration,
  'line-height': lineHeight,
  'vertical-align': (v) => /^(?:baseline|sub|super|top|middle|bottom|text-top|text-bottom)$/i.test(v),
  'white-space': keyword('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line'),
  'word-break': keyword('normal', 'break-all', 'keep-all'),
  margin: lengths,
  'margin-top': lengths,
  'margin-right': lengths,
  'margin-bottom': lengths,
  'margin-left': lengths,
  padding: lengths,
  'padding-top': lengths,
  'padding-right': lengths,
  'padding-bottom': lengths,
  'padding-left': lengths,
  border,
  'border-top': border,
  'border-right': border,
  'border-bottom': border,
  'border-left': border,
  'border-width': border,
  'border-style': border,
  'border-color': border,
  'border-radius': lengths,
  'border-collapse': keyword('collapse', 'separate'),
  width: lengths,
  height: lengths,
  'min-width': lengths,
  'max-width': lengths,
  'min-height': lengths,
  'max-height': lengths,
}

/** Splits a style text into declarations, keeping ";" inside quotes and brackets. */
function declarations(style: string): [string, string][] {
  const out: [string, string][] = []
  let depth = 0
  let quote = ''
  let start = 0
  const take = (end: number) => {
    const d = style.slice(start, end)
    const i = d.indexOf(':')
    if (i > 0) out.push([d.slice(0, i).trim().toLowerCase(), d.slice(i + 1).trim()])
    start = end + 1
  }
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) take(i)
  }
  take(style.length)
  return out
}

/** One declaration's fate: its cleaned value, or null when it is dropped. */
export function keptDeclaration(property: string, value: string): string | null {
  const test = ALLOWED[property]
  if (!test) return null
  // escapes, comments and markup could hide a url( or a property name; !important would beat the body's own rules
  if (/[\\<>{}]|\/\*|url\s*\(|expression|javascript:|@import/i.test(value)) return null
  const v = value.replace(/\s*!\s*important\s*$/i, '').trim()
  return v && test(v) ? v : null
}

/** The style text with only allowed declarations, as `name: value;` pairs; '' when none is left. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const [p, v] of declarations(style)) {
    const value = keptDeclaration(p, v)
    if (value !== null) kept.push(`${p}: ${value};`)
  }
  return kept.join(' ')
}
