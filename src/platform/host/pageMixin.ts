// Global mixin: the first component created inside a page frame is the page itself
// (a parent is created before its children); it gets onLoad/onShow at creation and
// onReady once mounted, as on the phone.
import type { ComponentOptions } from 'vue'
import { PAGE_CONTEXT, type PageContext } from './context'
import { getHost } from './current'

type PageVm = { __ytPageCtx: PageContext | null; __ytIsPage?: boolean }

export const pageHostMixin: ComponentOptions = {
  inject: { __ytPageCtx: { from: PAGE_CONTEXT as symbol, default: null } },
  created(this: any) {
    const vm = this as unknown as PageVm
    const ctx = vm.__ytPageCtx
    if (!ctx || ctx.claimed) return
    ctx.claimed = true
    vm.__ytIsPage = true
    getHost().attach(ctx.entry, this)
  },
  mounted(this: any) {
    const vm = this as unknown as PageVm
    if (!vm.__ytIsPage || !vm.__ytPageCtx) return
    const entry = vm.__ytPageCtx.entry
    this.$nextTick(() => getHost().ready(entry))
  },
}
