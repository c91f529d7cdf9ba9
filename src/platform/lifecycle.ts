// The app's launch / show / hide mapped onto the browser: launch once at load,
// show at load and whenever the page becomes visible again, hide when hidden.
export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

export function bindLifecycle(hooks: AppHooks, doc: Document = document) {
  let shown = false
  const safe = (fn?: () => void) => {
    try {
      fn?.()
    } catch (e) {
      console.error('[app] lifecycle hook failed', e)
    }
  }
  safe(hooks.onLaunch)
  shown = true
  safe(hooks.onShow)
  const onVis = () => {
    if (doc.visibilityState === 'hidden' && shown) {
      shown = false
      safe(hooks.onHide)
    } else if (doc.visibilityState === 'visible' && !shown) {
      shown = true
      safe(hooks.onShow)
    }
  }
  doc.addEventListener('visibilitychange', onVis)
  return () => doc.removeEventListener('visibilitychange', onVis)
}
