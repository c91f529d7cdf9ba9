// The sub-window view loads with the first page that has sub-windows (few have), beside that
// page's sub-window pages: a show waits for both, and a view that does not load fails the show.
import { defineAsyncComponent, type Component } from 'vue'

let view: Promise<Component> | null = null

export function loadSubWindowView(): Promise<Component> {
  return (view ??= import('./SubWindowView.vue').then(
    (m) => m.default as Component,
    (e) => {
      view = null
      throw e
    },
  ))
}

export const SubWindowView = defineAsyncComponent(loadSubWindowView)
