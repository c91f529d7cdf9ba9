import type { Component } from 'vue'

type Load = () => Promise<unknown>

// the pages every cold start opens resolve at once; any other from the whole table
const firstPages: Record<string, Load> = import.meta.glob(['/src/pages/bootPage/bootImg.vue', '/src/pages/tabbar/home/home.vue'])
let table: Promise<Record<string, Load>> | null = null

export function pageFile(route: string): string {
  return '/src' + route + '.vue'
}

async function loaderOf(route: string): Promise<Load | undefined> {
  const file = pageFile(route)
  if (firstPages[file]) return firstPages[file]
  table ??= import('./pageTable').then((m) => m.pageModules)
  try {
    return (await table)[file]
  } catch (e) {
    // a table that did not come is asked for again by the next page
    table = null
    throw e
  }
}

export async function resolvePage(route: string): Promise<Component | null> {
  try {
    const load = await loaderOf(route)
    if (!load) return null
    const m = (await load()) as { default: Component }
    return m.default
  } catch (e) {
    console.error(`[host] page "${route}" failed to load`, e)
    return null
  }
}

/** Fetches a page's code ahead of its opening (nothing is shown); a failure is left for the opening to meet. */
export function prefetchPage(route: string): void {
  void loaderOf(route)
    .then((load) => load?.())
    .catch(() => undefined)
}
