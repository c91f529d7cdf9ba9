/*
 * Pairs a page entry with a claimed flag under a typed injection key.
 */
import type { InjectionKey } from 'vue'
import type { PageEntry } from './host'

export interface PageContext {
  entry: PageEntry
  claimed: boolean
}
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('yt-page')
