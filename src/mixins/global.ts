// Mixins registered on every component.
import type { ComponentOptions } from 'vue'
import { ListPagingMixin } from './listPaging'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const globalMixins: ComponentOptions<any>[] = [ListPagingMixin]
