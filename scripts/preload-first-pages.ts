// Every cold start opens the boot page and then, almost always, the home tab: their chunks are
// fetched beside the entry instead of one round trip after it.
type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; moduleIds?: string[]; imports: string[]; isEntry: boolean; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** Files the pages' chunks load with them, beyond what the entry loads: [scripts, styles]. */
export function firstPageFiles(bundle: Bundle, pages: string[], entryFile?: string): [string[], string[]] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const walk = (c: Chunk, into: Set<string>) => {
    if (into.has(c.fileName)) return
    into.add(c.fileName)
    for (const f of c.imports) {
      const next = byFile.get(f)
      if (next) walk(next, into)
    }
  }
  const entry = new Set<string>()
  // the page's own entry chunk, which need not be flagged an entry when it is a named group
  for (const c of chunks) if (c.isEntry || c.fileName === entryFile) walk(c, entry)
  const scripts = new Set<string>()
  for (const p of pages) {
    // a page's own chunk, or the group chunk that holds it
    const c = chunks.find((x) => x.facadeModuleId?.endsWith(p)) ?? chunks.find((x) => x.moduleIds?.some((id) => id.endsWith(p)))
    if (c) walk(c, scripts)
  }
  const css = (files: Set<string>) => new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
  const entryCss = css(entry)
  return [[...scripts].filter((f) => !entry.has(f)), [...css(scripts)].filter((f) => !entryCss.has(f))]
}

/**
 * Links in the page's head for `pages` (what the first screen waits for: scripts, then styles)
 * and, after them, for `later` (modules wanted soon after, which must not hold those up).
 */
export function preloadFirstPages(pages: string[], later: string[] = []) {
  // the later ones at low priority: on a slow link they must not share it with what the first screen waits for
  const links = (scripts: string[], styles: string[], low = false) => [
    ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f, ...(low ? { fetchpriority: 'low' } : {}) }, injectTo: 'head' as const })),
    // fetched now, applied when the page's chunk asks for them
    ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: './' + f, ...(low ? { fetchpriority: 'low' } : {}) }, injectTo: 'head' as const })),
  ]
  return {
    name: 'yt-preload-first-pages',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: unknown; path?: string; chunk?: { fileName: string } }) {
        // the app's own page only (the local PDF page is a second page of the build)
        if (!ctx.bundle || (ctx.path !== undefined && ctx.path !== '/index.html')) return []
        const bundle = ctx.bundle as Bundle
        const [scripts, styles] = firstPageFiles(bundle, pages, ctx.chunk?.fileName)
        const [laterScripts, laterStyles] = firstPageFiles(bundle, later, ctx.chunk?.fileName)
        return [...links(scripts, styles), ...links(laterScripts.filter((f) => !scripts.includes(f)), laterStyles.filter((f) => !styles.includes(f)), true)]
      },
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** Modules these import statically, with what those import in turn (not into or through `skip`). */
export function staticClosure(graph: ModuleGraph, from: string[], skip: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || skip(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/**
 * Two chunks for every cold start: the entry with what it runs, and the pages it opens first
 * with their parts and what they share with other pages. On a slow link each file costs a round
 * trip and a browser fetches only a few at once; left alone, the bundler makes dozens of small
 * shared files. Modules another entry (the local PDF page) also uses are left to the bundler, and
 * so are `notFirst`: modules the pages reach only through a re-export they do not use (the
 * platform's door re-exports every service), which then load with the pages that use them.
 */
export function firstPagesChunk(entry: string, pages: string[], otherEntries: string[], notFirst?: RegExp) {
  let main = new Set<string>()
  let first = new Set<string>()
  let other = new Set<string>()
  const groups = [
    // the entry's own code, which stays in the entry (tree-shaking leaves some of its static imports out: the tag says what runs)
    { name: 'entry', tags: ['$initial' as const], test: (id: string) => main.has(id) && !other.has(id), priority: 2, includeDependenciesRecursively: false },
    // the first pages with all they import, bar the entry's code and what the PDF page shares
    { name: 'first', test: (id: string) => first.has(id) && !other.has(id), priority: 1, includeDependenciesRecursively: false },
  ]
  const plugin = {
    name: 'yt-first-pages-chunk',
    apply: 'build' as const,
    // the module graph is complete here, before chunks are made
    buildEnd(this: ModuleGraph) {
      main = staticClosure(this, [entry])
      first = staticClosure(this, pages, (id) => !!notFirst?.test(id))
      other = staticClosure(this, otherEntries)
    },
  }
  return { groups, plugin }
}
