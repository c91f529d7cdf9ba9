import type { Component } from 'vue'

// Every page file under src/pages is a candidate (a page's parts under components/ are not);
// the registry decides what is a route.
const modules = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])

export function pageFile(route: string): string {
  return '/src' + route + '.vue'
}

export async function resolvePage(route: string): Promise<Component | null> {
  const load = modules[pageFile(route)]
  if (!load) return null
  try {
    const m = (await load()) as { default: Component }
    return m.default
  } catch (e) {
    console.error(`[host] page "${route}" failed to load`, e)
    return null
  }
}

/** Fetches a page's code ahead of its opening (nothing is shown); a failure is left for the opening to meet. */
export function prefetchPage(route: string): void {
  const load = modules[pageFile(route)]
  if (load) void load().catch(() => undefined)
}
