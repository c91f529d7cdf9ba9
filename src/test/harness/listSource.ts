// The harnesses' list source: the stand-in's test-only paged list.
import { http } from '@/platform'
import { BuildConfig } from '@/config'

export interface DemoItem {
  id: string
  mainTitle: string
  source: string
  publishTime: string
  cover: string
  coverSign: string
  seq: number
  imgs?: string[]
  type?: number
  [k: string]: unknown
}

export async function fetchDemoPage(query: { page: number; rows: number; total?: number; tab?: string }): Promise<DemoItem[]> {
  try {
    const r = await http.raw({ url: BuildConfig.baseUrl + '__fixture/list', method: 'POST', data: query })
    const env = r.data as { success?: boolean; data?: DemoItem[] }
    return env?.success && Array.isArray(env.data) ? env.data : []
  } catch {
    return []
  }
}
