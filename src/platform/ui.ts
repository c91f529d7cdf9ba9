// Toasts (never with an icon), modal dialogs, the loading indicator and the action sheet.
export interface ToastOptions {
  title: string
  duration?: number
  icon?: 'none'
  /** where on the screen; the middle unless told */
  position?: 'top' | 'middle' | 'bottom'
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface Ui {
  toast(o: ToastOptions | string): void
  hideToast(): void
  modal(o: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  actionSheet(items: string[], title?: string): Promise<{ tapIndex: number } | null>
}

/** What the one toast layer shows: a toast and the loading indicator share it, as the kit's do. */
export type ToastLayer = { kind: 'toast' | 'loading'; text: string } | null

export function createMemoryUi() {
  const toasts: string[] = []
  const toastCalls: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  let layer: ToastLayer = null
  let modalAnswer: (o: ModalOptions) => ModalResult = () => ({ confirm: true, cancel: false })
  let sheetAnswer: (items: string[]) => number | null = () => 0
  const ui: Ui & {
    toasts: string[]
    /** each toast as it was asked for */
    toastCalls: ToastOptions[]
    modals: ModalOptions[]
    sheets: string[][]
    /** the loading indicator's text while it is on the layer */
    loading: () => string | null
    /** what the layer shows now */
    shown: () => ToastLayer
    answerModal(fn: (o: ModalOptions) => ModalResult): void
    answerSheet(fn: (items: string[]) => number | null): void
  } = {
    toast(o) {
      const text = typeof o === 'string' ? o : o.title
      toasts.push(text)
      toastCalls.push(typeof o === 'string' ? { title: o } : { ...o })
      // a toast takes the layer: the loading indicator under it is gone
      layer = { kind: 'toast', text }
    },
    hideToast() {
      if (layer?.kind === 'toast') layer = null
    },
    async modal(o) {
      modals.push(o)
      return modalAnswer(o)
    },
    showLoading(t = '') {
      layer = { kind: 'loading', text: t }
    },
    hideLoading() {
      // closes the indicator only: a toast that replaced it stays
      if (layer?.kind === 'loading') layer = null
    },
    async actionSheet(items) {
      sheets.push(items)
      const i = sheetAnswer(items)
      return i == null ? null : { tapIndex: i }
    },
    toasts,
    toastCalls,
    modals,
    sheets,
    loading: () => (layer?.kind === 'loading' ? layer.text : null),
    shown: () => layer,
    answerModal(fn) {
      modalAnswer = fn
    },
    answerSheet(fn) {
      sheetAnswer = fn
    },
  }
  return ui
}
