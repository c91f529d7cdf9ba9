// Each template imports the shared components and kit controls it uses by tag, so a page's
// chunk carries what it uses and the entry carries none of it. Kit controls bring their own
// styles, whether used by tag or imported by name from 'vant'.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const camelize = (s: string) => s.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
const hyphenate = (s: string) => s.replace(/\B([A-Z])/g, '-$1').toLowerCase()

/** Shared components by name: src/components/zorXxx/zorXxx.vue is `zorXxx`. */
export function sharedComponents(dir: string): Map<string, string> {
  const found = new Map<string, string>()
  if (!existsSync(dir)) return found
  for (const name of readdirSync(dir)) {
    const file = join(dir, name, name + '.vue')
    if (existsSync(file)) found.set(name, file)
  }
  return found
}

/** The shared component a tag names (`zor-image`, `zorImage`, `ZorImage`), if any. */
export function sharedFor(tag: string, shared: Map<string, string>): string | undefined {
  const c = camelize(tag)
  return shared.get(c) ?? shared.get(c.charAt(0).toLowerCase() + c.slice(1))
}

/** The kit folder a tag names (`van-swipe-item`, `VanSwipeItem` → `swipe-item`), if any. */
export function kitForTag(tag: string, hasKit: (dir: string) => boolean): string | undefined {
  const h = hyphenate(tag.includes('-') ? tag : tag.charAt(0).toLowerCase() + tag.slice(1))
  if (!h.startsWith('van-')) return undefined
  const dir = h.slice(4)
  return hasKit(dir) ? dir : undefined
}

/** The kit folder a named import belongs to: `SwipeItem` → swipe-item, `showLoadingToast` → toast. */
export function kitForImport(name: string, hasKit: (dir: string) => boolean): string | undefined {
  const h = hyphenate(name)
  if (hasKit(h)) return h
  // function calls (showToast, closeDialog, showConfirmDialog ...) belong to their control's folder
  const parts = h.split('-')
  for (let i = 1; i < parts.length; i++) {
    const tail = parts.slice(i).join('-')
    if (hasKit(tail)) return tail
  }
  return undefined
}

const RESOLVE = /\b_?resolveComponent\(\s*"([^"]+)"\s*(?:,\s*true\s*)?\)/g
const NAMED = /(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/** Names a module registers itself in a `components: { ... }` option; those are left to it. */
export function localNames(code: string): Set<string> {
  const names = new Set<string>()
  for (const m of code.matchAll(/\bcomponents\s*:\s*\{([^{}]*)\}/g))
    for (const part of m[1].split(',')) {
      const key = /^\s*["']?([\w$-]+)["']?\s*(?::|$)/.exec(part)
      if (key) names.add(key[1])
    }
  return names
}

/** Rewrites one compiled module; null when nothing changes. */
export function rewriteModule(code: string, shared: Map<string, string>, hasKit: (dir: string) => boolean, self?: string, withStyles = true, source = code): string | null {
  const imports: string[] = []
  const styles = new Set<string>()
  const ids = new Map<string, string>()
  const id = (spec: string, named?: string) => {
    const key = spec + '#' + (named ?? '')
    let v = ids.get(key)
    if (!v) {
      v = `__yt_c${ids.size}`
      ids.set(key, v)
      imports.push(named ? `import { ${named} as ${v} } from ${JSON.stringify(spec)};` : `import ${v} from ${JSON.stringify(spec)};`)
    }
    return v
  }
  const local = localNames(source)
  const isLocal = (tag: string) => {
    const c = camelize(tag)
    return local.has(tag) || local.has(c) || local.has(c.charAt(0).toUpperCase() + c.slice(1)) || local.has(c.charAt(0).toLowerCase() + c.slice(1))
  }
  let out = code.replace(RESOLVE, (call, tag: string) => {
    if (isLocal(tag)) return call
    const file = sharedFor(tag, shared)
    if (file) return file === self ? call : id(file)
    const kit = kitForTag(tag, hasKit)
    if (!kit) return call
    styles.add(kit)
    return id(`vant/es/${kit}/index.mjs`, 'default')
  })
  for (const m of code.matchAll(NAMED)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]
      if (!name || name.startsWith('type ')) continue
      const kit = kitForImport(name, hasKit)
      if (kit) styles.add(kit)
    }
  }
  if (!withStyles) styles.clear()
  if (!imports.length && !styles.size) return null
  // kit styles first, so a component's own rules of equal weight win; all on the first line
  // to keep the module's line numbers
  const head = [...styles].map((k) => `import "vant/es/${k}/style/index.mjs";`).join('') + imports.join('')
  if (out === code && !styles.size) return null
  out = head + out
  return out
}

/** `withStyles` off where no stylesheet is loaded (unit tests run the kit's modules in Node). */
export function componentImports(root: string, withStyles = true) {
  const shared = sharedComponents(join(root, 'src/components'))
  const kitRoot = join(root, 'node_modules/vant/es')
  const known = new Map<string, boolean>()
  const hasKit = (dir: string) => {
    let v = known.get(dir)
    if (v === undefined) known.set(dir, (v = /^[a-z][a-z-]*$/.test(dir) && existsSync(join(kitRoot, dir, 'style/index.mjs'))))
    return v
  }
  const src = join(root, 'src') + '/'
  return {
    name: 'yt-component-imports',
    enforce: 'post' as const,
    transform(code: string, id: string) {
      const [file, query] = id.split('?')
      if (!file.startsWith(src) || !/\.(vue|ts)$/.test(file)) return null
      if (query && !/type=script|type=template/.test(query)) return null
      // a typed script block is a module of its own: its registrations are read from the file
      const source = file.endsWith('.vue') && !query ? readFileSync(file, 'utf8') : code
      const out = rewriteModule(code, shared, hasKit, file, withStyles, source)
      return out === null ? null : { code: out, map: null }
    },
  }
}

const FONT_DATA = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** The kit's icon stylesheet with its font as a file of its own (fetched only when an icon is drawn) rather than inline. */
export function iconFontOutOfCss(css: string, writeFont: (font: Buffer) => string): string {
  const m = FONT_DATA.exec(css)
  return m ? css.replace(m[0], `url(${writeFont(Buffer.from(m[1], 'base64'))})`) : css
}

// The kit inlines its icon font (some 34 KB) in the icon stylesheet, which every page with a
// popup or an icon would then wait for before it draws.
export function kitIconFont(root: string) {
  const dir = join(root, 'node_modules/.cache/yt-kit')
  return {
    name: 'yt-kit-icon-font',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!id.split('?')[0].endsWith('/node_modules/vant/es/icon/index.css')) return null
      const out = iconFontOutOfCss(code, (font) => {
        mkdirSync(dir, { recursive: true })
        writeFileSync(join(dir, 'vant-icon.woff2'), font)
        return '/node_modules/.cache/yt-kit/vant-icon.woff2'
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}
