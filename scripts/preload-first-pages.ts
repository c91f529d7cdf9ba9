// Every cold start opens the boot page and then, almost always, the home tab: their chunks are
// fetched beside the entry instead of one round trip after it.
type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** Files the pages' chunks load with them, beyond what the entry loads: [scripts, styles]. */
export function firstPageFiles(bundle: Bundle, pages: string[]): [string[], string[]] {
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
  for (const c of chunks) if (c.isEntry) walk(c, entry)
  const scripts = new Set<string>()
  for (const p of pages) {
    const c = chunks.find((x) => x.facadeModuleId?.endsWith(p))
    if (c) walk(c, scripts)
  }
  const css = (files: Set<string>) => new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
  const entryCss = css(entry)
  return [[...scripts].filter((f) => !entry.has(f)), [...css(scripts)].filter((f) => !entryCss.has(f))]
}

export function preloadFirstPages(pages: string[]) {
  return {
    name: 'yt-preload-first-pages',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: unknown; path?: string }) {
        // the app's own page only (the local PDF page is a second page of the build)
        if (!ctx.bundle || (ctx.path !== undefined && ctx.path !== '/index.html')) return []
        const [scripts, styles] = firstPageFiles(ctx.bundle as Bundle, pages)
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
          // fetched now, applied when the page's chunk asks for them
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
